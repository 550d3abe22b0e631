/**
 * What the screens above the workdesk use from it: the desk kit (read by the staff studio), and the
 * workdesk header, composer and viewport lock (also used by the workflow screen). The chat engine and
 * the record types have their own face, `chat/index.ts`.
 * The route entries (AssistPage, PreferencesPage) are loaded by the router on their own.
 */

export { MessageInput, type MessageInputHandle, type MessageInputProps } from "./composer/MessageInput";
export type {
  CapturePlayer,
  CaptureRecorder,
  CaptureStream,
  LevelAnalyser,
  MediaCapture,
} from "./composer/voice/mediaCapture";
export { AgentCard, type AgentCardProps } from "./desk/brief/AgentCard";
export { AgentGrid, type AgentGridProps } from "./desk/brief/AgentGrid";
export { type CapabilityInfo, capabilityMeta } from "./desk/brief/capabilityMeta";
export { ModeBench } from "./desk/brief/ModeBench";
export { MizIcon, type MizIconProps } from "./desk/kit/MizIcon";
export { MizMedallion, type MizMedallionProps } from "./desk/kit/MizMedallion";
export { MizStatus, type MizStatusProps } from "./desk/kit/MizStatus";
export { MizTile, type MizTileProps } from "./desk/kit/MizTile";
export { mizAlertIcon } from "./desk/kit/mizAlertIcon";
export {
  isMizIconName,
  type MizIconName,
  mizFallbackIcon,
  mizIconMap,
  mizIconNames,
} from "./desk/kit/mizIconMap";
export { type MizStyle, mizStyle } from "./desk/kit/mizStyle";
export * from "./desk/kit/modeMeta";
export { DeskRestoring } from "./desk/picker/DeskRestoring";
export { ModePicker } from "./desk/picker/ModePicker";
export { openModeUpgrade } from "./desk/picker/openModeUpgrade";
export { RememberModeBox } from "./desk/picker/RememberModeBox";
export { showRememberBox, useRememberedDesk } from "./desk/picker/rememberedDesk";
export { AssistHeader, type AssistHeaderProps } from "./header/AssistHeader";
export { useViewportLock } from "./page/hooks/useViewportLock";
