/** Stand-in: the consultation button is a slot; it draws nothing until the consultation dialog is built. */
import type { ReactNode } from "react";
import type { Id } from "../workdesk";

export interface ConsultCTAProps {
  sessionId?: Id | null;
  hasConversation?: boolean;
  className?: string;
  children?: ReactNode;
  restoreAfterPayment?: boolean;
  onOpen?: () => void;
}

export function ConsultCTA(_props: ConsultCTAProps) {
  return null;
}
