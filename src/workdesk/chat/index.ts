/**
 * The chat engine: assistant service, stream transport, watchdog, event dispatch, turn runner and chat
 * store. The record types and page sizes are read from `types.ts` itself, which imports nothing of the engine.
 */

export { assistantApi, loadChatStream, loadSessionRecords } from "./assistantApi";
export { chatStore } from "./chatStore";
export { permanentError } from "./chatStream";
export { offersNoRetry } from "./turnRunner";
export { turnRunner } from "./turnStart";
