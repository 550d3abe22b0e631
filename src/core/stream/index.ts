export { abortError, readStream } from "./readStream";
export { createStreamFramer, type StreamObject } from "./streamFramer";
