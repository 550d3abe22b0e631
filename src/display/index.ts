/** The conversation display: what other folders may use. */
export { toPersianDigits } from "../utils/digits";
export type { Affordance } from "./group/AffordanceSlot";

export { ExpertAvatar } from "./group/ExpertAvatar";

export { MessageGroup } from "./group/MessageGroup";
export { splitRecord } from "./group/splitRecord";

export type {
  MessageAction,
  MessageActionType,
} from "./markdown/actionLinks";
export { blockDirection } from "./markdown/blockDirection";
export { type LinkRenderer, MarkdownContent } from "./markdown/MarkdownContent";
export { MediaViewer } from "./media/MediaViewer";
export { pdfSource, safeMediaSource } from "./media/mediaAddress";
export { WebSources } from "./sources/WebSources";
export { readWebSources } from "./sources/webSources";

export {
  parseToolPart,
  summarizeToolCall,
} from "./steps/toolCalls";
