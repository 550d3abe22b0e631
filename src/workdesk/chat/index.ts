/**
 * The chat engine: assistant service, stream transport, watchdog, event dispatch, turn runner and chat
 * store. The record types and page sizes are read from `types.ts` itself, which imports nothing of the engine.
 */

export { sameId } from "../../core/edge";
export { assistantApi, loadChatStream, loadSessionRecords } from "./assistantApi";
export { createStreamParser, toChatStreamEvent } from "./chatEvents";
export { chatStore, createChatStore } from "./chatStore";
export { isPermanentError, permanentError, streamMessage } from "./chatStream";
export type { ChatState } from "./store/chatState";
export { mergeLatestRecords } from "./store/conversationSlice";
export { createStreamWatchdog, type StreamWatchdog } from "./streamWatchdog";
export { offersNoRetry, runAssistantTurn } from "./turnRunner";
export { turnRunner } from "./turnStart";
