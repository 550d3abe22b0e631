/** The composer: message input, attach menu and tiles, preview strip, agent menu, voice recorder, media capture. */

export {
  MESSAGE_MAX_LENGTH,
  MessageInput,
  type MessageInputHandle,
  type MessageInputProps,
} from "./MessageInput";
export { AgentSelector, openAgentUpgrade } from "./menus/AgentSelector";
export {
  browserMediaCapture,
  type CapturePlayer,
  type CaptureRecorder,
  type CaptureStream,
  type LevelAnalyser,
  type MediaCapture,
} from "./voice/mediaCapture";
export { VoiceRecorder, type VoiceRecorderHandle } from "./voice/VoiceRecorder";
