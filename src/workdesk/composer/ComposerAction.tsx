/*
 * Picks one of three outcomes from its props, in a fixed order: stop, nothing, or send. It keeps
 * no state, so each change comes from the owner.
 */
import { Loader2, Send, Square } from "lucide-react";
import { IconButton } from "../../core/ui";

export interface ComposerActionProps {
  isStreaming: boolean;
  hasContent: boolean;
  /**
   * Separate from `hasContent`: with content but no permission to send, the button stays visible
   * but disabled.
   */
  canSend: boolean;
  /**
   * Changes only the icon and `aria-busy`; blocking a second press is left to `canSend`.
   */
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
  // Tested before the content, so a reply can be stopped with an empty composer.
  if (isStreaming) {
    return (
      <IconButton
        round
        tooltip
        className="tz-composer-action tz-composer-action--stop"
        label="توقف"
        icon={<Square size={18} strokeWidth={1.5} aria-hidden="true" />}
        onClick={onStop}
      />
    );
  }
  if (!hasContent) return null;
  return (
    <IconButton
      round
      tooltip
      className="tz-composer-action"
      label="ارسال پیام"
      disabled={!canSend}
      aria-busy={isSending || undefined}
      icon={
        isSending ? (
          <Loader2 className="tz-composer-spin" size={20} aria-hidden="true" />
        ) : (
          <Send className="tz-composer-send-icon" size={20} strokeWidth={1.5} aria-hidden="true" />
        )
      }
      onClick={onSend}
    />
  );
}
