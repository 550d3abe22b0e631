export { default } from "./lab/LabPage";
