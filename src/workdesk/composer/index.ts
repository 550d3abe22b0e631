/** The composer: message input, attach menu and tiles, preview strip, agent menu, voice recorder, media capture. */
export { AgentSelector, openAgentUpgrade } from "./AgentSelector";
export {
  MESSAGE_MAX_LENGTH,
  MessageInput,
  type MessageInputHandle,
  type MessageInputProps,
} from "./MessageInput";
export {
  browserMediaCapture,
  type CapturePlayer,
  type CaptureRecorder,
  type CaptureStream,
  type LevelAnalyser,
  type MediaCapture,
} from "./mediaCapture";
export { VoiceRecorder, type VoiceRecorderHandle } from "./VoiceRecorder";
