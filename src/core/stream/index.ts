export { createStreamFramer, type StreamObject } from "./streamFramer";
