/**
 * Remembering the chosen desk across visits, in local storage. The desk is
 * matched by its exact name, not its id. Storage that fails reads as off and
 * swallows writes: remembering is a convenience, never a reason to fail.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { readStored, removeStored, writeStored } from "../../../core/storage/safeStorage";
import type { Mode } from "../../chat/types";

export const REMEMBER_MODE_KEY = "tz.assist.rememberMode";
export const REMEMBERED_MODE_NAME_KEY = "tz.assist.rememberedModeName";

const read = (key: string): string | null => readStored(key);

/** Private modes and full quotas refuse writes; the choice is then simply not remembered. */
function write(key: string, value: string | null): void {
  if (value === null) removeStored(key);
  else writeStored(key, value);
}

export function readRememberMode(): boolean {
  return read(REMEMBER_MODE_KEY) === "1";
}

export function readRememberedModeName(): string | null {
  return read(REMEMBERED_MODE_NAME_KEY);
}

/** Stores the new state of the remember box; turning it on also stores the chosen desk, if any. */
export function storeRememberMode(on: boolean, chosen?: Mode | null): void {
  if (on) {
    write(REMEMBER_MODE_KEY, "1");
    if (chosen) write(REMEMBERED_MODE_NAME_KEY, chosen.name);
  } else {
    write(REMEMBER_MODE_KEY, null);
    write(REMEMBERED_MODE_NAME_KEY, null);
  }
}

function storeRememberedModeName(mode: Mode): void {
  write(REMEMBERED_MODE_NAME_KEY, mode.name);
}

/**
 * The desk to restore: the first, in the order received, whose name equals the
 * stored one exactly. A locked desk is never restored, since it cannot be chosen.
 */
export function findRememberedMode(modes: readonly Mode[], name: string | null): Mode | null {
  if (name === null) return null;
  const match = modes.find((mode) => mode.name === name);
  return match && match.locked !== true ? match : null;
}

export interface RememberedDeskOptions {
  /** The page shows the landing (no conversation in the address). */
  isLanding: boolean;
  modes: readonly Mode[];
  modesLoading: boolean;
  /** The desk list failed to load. */
  modesFailed: boolean;
  /** Choose and confirm the restored desk and ask for its agents. */
  onRestore: (mode: Mode) => void;
}

/**
 * The workdesk's remembered-desk fields: the remember box, the restoring
 * state and the restore that runs once each time the page comes to the landing.
 */
export function useRememberedDesk({
  isLanding,
  modes,
  modesLoading,
  modesFailed,
  onRestore,
}: RememberedDeskOptions) {
  const [rememberMode, setRememberMode] = useState(readRememberMode);
  const [restoringRememberedMode, setRestoring] = useState(
    () => readRememberMode() && readRememberedModeName() !== null,
  );
  const [rememberedModeName] = useState(readRememberedModeName);
  const restoreAttempted = useRef(false);
  const wasLoading = useRef(modesLoading);
  const onRestoreRef = useRef(onRestore);
  onRestoreRef.current = onRestore;

  const toggleRememberMode = useCallback(
    (chosen?: Mode | null) => {
      storeRememberMode(!rememberMode, chosen);
      setRememberMode(!rememberMode);
    },
    [rememberMode],
  );

  /** Called when the picker confirms a desk; other confirmations write nothing. */
  const recordConfirmedMode = useCallback(
    (mode: Mode) => {
      if (rememberMode) storeRememberedModeName(mode);
    },
    [rememberMode],
  );

  const restoreRememberedMode = useCallback((): boolean => {
    if (!readRememberMode()) return false;
    const mode = findRememberedMode(modes, readRememberedModeName());
    if (!mode) return false;
    onRestoreRef.current(mode);
    return true;
  }, [modes]);

  useEffect(() => {
    if (!isLanding) {
      restoreAttempted.current = false;
      return;
    }
    if (modesLoading || modes.length === 0 || restoreAttempted.current) return;
    restoreAttempted.current = true;
    restoreRememberedMode();
    setRestoring(false);
  }, [isLanding, modesLoading, modes, restoreRememberedMode]);

  useEffect(() => {
    // A load that failed or came back empty ends the wait, so its error or empty state shows.
    if (modesFailed || (wasLoading.current && !modesLoading && modes.length === 0)) setRestoring(false);
    wasLoading.current = modesLoading;
  }, [modesFailed, modesLoading, modes]);

  return {
    rememberMode,
    restoringRememberedMode,
    rememberedModeName,
    toggleRememberMode,
    recordConfirmedMode,
    restoreRememberedMode,
  };
}

/** The remember box shows once the desks have loaded without error and there is at least one. */
export function showRememberBox(
  modes: readonly Mode[],
  modesLoading: boolean,
  modesFailed: boolean,
): boolean {
  return !modesLoading && !modesFailed && modes.length > 0;
}
