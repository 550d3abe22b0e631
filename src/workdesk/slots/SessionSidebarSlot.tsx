import type { ChatSessionPreview, Id } from "../types";
import type { ModeName } from "../workdeskLabels";

/** What the workdesk gives its conversation drawer. */
export interface SessionSidebarSlotProps {
  isOpen: boolean;
  onClose: () => void;
  activeSessionId: string | null;
  sessions: readonly ChatSessionPreview[];
  loading: boolean;
  error: string | null;
  getModeName: (modeId: Id) => ModeName;
  onRenameSession: (sessionId: Id, title: string) => Promise<void>;
  onDeleteSession: (sessionId: Id) => Promise<void>;
  onRetryLoad: () => void;
  onNewSession: () => void;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  total: number;
}

/** The place of the conversation drawer, which is built on its own; nothing is drawn until then. */
export function SessionSidebarSlot(_props: SessionSidebarSlotProps) {
  return null;
}
