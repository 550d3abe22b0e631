/** The chat engine: assistant service, stream transport, watchdog, event dispatch, turn runner, chat store, record types. */

export { assistantApi, loadChatStream } from "./assistantApi";

export { chatStore, useChatStore } from "./chatStore";
export { permanentError } from "./chatStream";

export { offersNoRetry } from "./turnRunner";
export { turnRunner } from "./turnStart";
export type * from "./types";
export { RECORDS_PAGE_SIZE } from "./types";
