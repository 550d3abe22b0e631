export { ScreenPlaceholder } from "./layout/ScreenPlaceholder";
