// Every style sheet sees the named breakpoints of src/styles/breakpoints.css.
export default {
  plugins: {
    "@csstools/postcss-global-data": { files: ["src/styles/breakpoints.css"] },
    "postcss-custom-media": {},
  },
};
