/**
 * What the screens above the workdesk use from it: the desk kit (read by the staff studio), and the
 * workdesk header, composer and viewport lock (also used by the workflow screen). The chat engine and
 * the record types have their own face, `chat/index.ts`.
 * The route entries (AssistPage, PreferencesPage) are loaded by the router on their own.
 */

export { MessageInput, type MessageInputHandle } from "./composer/MessageInput";
export type {
  CapturePlayer,
  CaptureRecorder,
  MediaCapture,
} from "./composer/voice/mediaCapture";

export { capabilityMeta } from "./desk/brief/capabilityMeta";

export { MizIcon } from "./desk/kit/MizIcon";

export { MizTile } from "./desk/kit/MizTile";
export { mizAlertIcon } from "./desk/kit/mizAlertIcon";
export { mizIconNames } from "./desk/kit/mizIconMap";
export { mizStyle } from "./desk/kit/mizStyle";
export * from "./desk/kit/modeMeta";

export { AssistHeader } from "./header/AssistHeader";
export { useViewportLock } from "./page/hooks/useViewportLock";
