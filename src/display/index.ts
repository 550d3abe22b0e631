/** The conversation display: what other folders may use. */
export { toLatinDigits, toPersianDigits } from "../utils/digits";
export { type Affordance, type AffordanceBarProps, AffordanceSlot } from "./group/AffordanceSlot";
export { copiedMarkMs, useCopyToClipboard, writeToClipboard } from "./group/copyToClipboard";
export { ExpertProfilePopover } from "./group/ExpertProfilePopover";
export { type ExpertProfile, readExpert } from "./group/expertProfile";
export { formatMessageTime } from "./group/formatMessageTime";
export { MessageGroup, type MessageGroupProps } from "./group/MessageGroup";
export { type GroupEntry, splitRecord, stepContentTypes } from "./group/splitRecord";
export { UserTurnBubble } from "./group/UserTurnBubble";
export { ActionChip } from "./markdown/ActionChip";
export {
  actionAliases,
  actionLabels,
  linkActionMarkers,
  type MessageAction,
  type MessageActionType,
  parseActionHref,
} from "./markdown/actionLinks";
export { blockDirection } from "./markdown/blockDirection";
export { type LinkRenderer, MarkdownContent, type MarkdownLinkInfo } from "./markdown/MarkdownContent";
export {
  listMarkerStopWords,
  normalizeNumberedLists,
  splitInlineNumberedList,
} from "./markdown/numberedLists";
export { AudioAttachment } from "./media/AudioAttachment";
export { ImageAttachment } from "./media/ImageAttachment";
export { galleryMaxTiles, ImageGallery } from "./media/ImageGallery";
export { formatPlaybackTime, pdfSource, safeMediaSource, toDataUrl } from "./media/mediaAddress";
export { PdfAttachment } from "./media/PdfAttachment";
export { SourceFavicon } from "./sources/SourceFavicon";
export { WebSources } from "./sources/WebSources";
export { hostnameOf, readWebSources, type WebSource } from "./sources/webSources";
export { AgentSteps } from "./steps/AgentSteps";
export { DocumentAuditBadge } from "./steps/DocumentAuditBadge";
export { PendingReplyIndicator } from "./steps/PendingReplyIndicator";
export { SpinnerLabel } from "./steps/SpinnerLabel";
export {
  pendingSecondsThreshold,
  pendingStageStepMs,
  pendingStages,
  thinkingTexts,
  uploadStatusTexts,
} from "./steps/stepTexts";
export { ThinkingBlock } from "./steps/ThinkingBlock";
export { ToolCallGroup } from "./steps/ToolCallGroup";
export { ToolCallRow } from "./steps/ToolCallRow";
export {
  extractAudit,
  parseToolPart,
  summarizeToolCall,
  type ToolCall,
  toolCountPhrase,
  toolCountPhrases,
  toolIcons,
  toolLabel,
  toolLabels,
  toTrimmedText,
} from "./steps/toolCalls";
export { UploadProgress } from "./steps/UploadProgress";
