export type ConsultTab = "request" | "list";

export interface ConsultModalProps {
  open: boolean;
  onClose: () => void;
  /** The conversation the dialog was opened in, if any. */
  sessionId: string | null;
  initialTab?: ConsultTab;
  /** Whether a review of that conversation may be offered. */
  hasConversation?: boolean;
}
