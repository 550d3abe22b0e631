export { default } from "./studio/StudioPage";
