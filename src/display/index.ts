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
export { type LinkRenderer, MarkdownContent, type MarkdownLinkInfo } from "./markdown/MarkdownContent";
export {
  listMarkerStopWords,
  normalizeNumberedLists,
  splitInlineNumberedList,
} from "./markdown/numberedLists";
export { AudioAttachment } from "./media/AudioAttachment";
export { ImageAttachment } from "./media/ImageAttachment";
export { galleryMaxTiles, ImageGallery } from "./media/ImageGallery";
export { MediaViewer } from "./media/MediaViewer";
export { formatPlaybackTime, pdfSource, safeMediaSource, toDataUrl } from "./media/mediaAddress";
export { PdfAttachment } from "./media/PdfAttachment";
export { SourceFavicon } from "./sources/SourceFavicon";
export { WebSources } from "./sources/WebSources";
export { readWebSources } from "./sources/webSources";

export {
  parseToolPart,
  summarizeToolCall,
} from "./steps/toolCalls";
