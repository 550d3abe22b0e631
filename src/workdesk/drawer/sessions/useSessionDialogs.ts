/*
 * Holds the state of two independent dialogs, rename and delete, and runs their requests. An ask
 * function opens a dialog for one id, the confirm function sends the request through the owner's
 * callback, and the answer either resets the state or leaves the dialog open with an error text.
 * Both outcomes also raise a toast.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { sameId } from "../../../core/edge";
import { toast } from "../../../core/toast/toast";
import type { Id } from "../../chat/types";
import { errorMessage } from "./errorMessage";

/**
 * While saving is true the dialog cannot be closed; error holds the last failure and is cleared
 * when a new attempt starts.
 */
interface RenameState {
  open: boolean;
  id: Id | null;
  title: string;
  saving: boolean;
  error: string | null;
}

interface DeleteState {
  open: boolean;
  id: Id | null;
  deleting: boolean;
  error: string | null;
}

const RENAME_CLOSED: RenameState = { open: false, id: null, title: "", saving: false, error: null };
const DELETE_CLOSED: DeleteState = { open: false, id: null, deleting: false, error: null };

interface SessionActions {
  activeSessionId?: Id | null;
  onRenameSession: (id: Id, title: string) => Promise<void>;
  onDeleteSession: (id: Id) => Promise<void>;
}

/** The rename and delete dialogs of a conversation card: what each asks, its request and its failure. */
export function useSessionDialogs({ activeSessionId, onRenameSession, onDeleteSession }: SessionActions) {
  const navigate = useNavigate();
  const [rename, setRename] = useState<RenameState>(RENAME_CLOSED);
  const [removal, setRemoval] = useState<DeleteState>(DELETE_CLOSED);

  const confirmRename = async (title: string) => {
    // The id is captured before the wait, so the answer can be matched with the dialog that asked.
    const id = rename.id;
    if (id === null) return;
    setRename((r) => ({ ...r, saving: true, error: null }));
    try {
      await onRenameSession(id, title);
      toast.success("نام گفتگو با موفقیت تغییر کرد");
      // If askRename opened the dialog for another conversation during the wait, the ids differ
      // and that newer dialog is left alone. The failure branch has the same guard.
      setRename((r) => (r.id === id ? RENAME_CLOSED : r));
    } catch (failure) {
      toast.error("خطا در تغییر نام گفتگو");
      setRename((r) => (r.id === id ? { ...r, saving: false, error: errorMessage(failure) } : r));
    }
  };

  const confirmDelete = async () => {
    const id = removal.id;
    if (id === null) return;
    setRemoval((r) => ({ ...r, deleting: true, error: null }));
    try {
      await onDeleteSession(id);
      toast.success("گفتگو با موفقیت حذف شد");
      setRemoval((r) => (r.id === id ? DELETE_CLOSED : r));
      // Leaves the page only when the deleted conversation is the open one. Replacing the history
      // entry keeps Back from returning to it.
      if (sameId(id, activeSessionId)) navigate("/assist", { replace: true });
    } catch (failure) {
      toast.error("خطا در حذف گفتگو");
      setRemoval((r) => (r.id === id ? { ...r, deleting: false, error: errorMessage(failure) } : r));
    }
  };

  return {
    rename,
    removal,
    askRename: (id: Id, title: string) => setRename({ open: true, id, title, saving: false, error: null }),
    askDelete: (id: Id) => setRemoval({ open: true, id, deleting: false, error: null }),
    confirmRename,
    confirmDelete,
    // A dialog whose request is on its way stays until the answer decides.
    closeRename: () => setRename((r) => (r.saving ? r : RENAME_CLOSED)),
    closeDelete: () => setRemoval((r) => (r.deleting ? r : DELETE_CLOSED)),
  };
}
