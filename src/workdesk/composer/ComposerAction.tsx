import { Loader2, Send, Square } from "lucide-react";

export interface ComposerActionProps {
  isStreaming: boolean;
  hasContent: boolean;
  canSend: boolean;
  isSending: boolean;
  onStop?: () => void;
  onSend: () => void;
}

/** The composer's main button: stop while a reply streams, else send once there is something to send. */
export function ComposerAction({
  isStreaming,
  hasContent,
  canSend,
  isSending,
  onStop,
  onSend,
}: ComposerActionProps) {
  if (isStreaming) {
    return (
      <button
        type="button"
        className="tz-composer-action tz-composer-action--stop"
        title="توقف"
        aria-label="توقف"
        onClick={onStop}
      >
        <Square size={18} strokeWidth={1.5} aria-hidden="true" />
      </button>
    );
  }
  if (!hasContent) return null;
  return (
    <button
      type="button"
      className="tz-composer-action"
      title="ارسال پیام"
      aria-label="ارسال پیام"
      disabled={!canSend}
      aria-busy={isSending || undefined}
      onClick={onSend}
    >
      {isSending ? (
        <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
      ) : (
        <Send className="tz-composer-send-icon" size={20} strokeWidth={1.5} aria-hidden="true" />
      )}
    </button>
  );
}
