import postcssGlobalData from "@csstools/postcss-global-data";
import postcssCustomMedia from "postcss-custom-media";

// Every style sheet sees the named breakpoints of src/styles/breakpoints.css.
export default {
  plugins: [postcssGlobalData({ files: ["src/styles/breakpoints.css"] }), postcssCustomMedia()],
};
