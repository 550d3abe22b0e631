export { abortError, readStream, type StreamReadOptions } from "./readStream";
export { createStreamFramer, type StreamObject } from "./streamFramer";
