/*
 * Shows what a reply is waiting for: an upload bar, a retry label, or a label that steps through
 * the waiting texts. Two effects advance the stage and the seconds, and both stop during an upload
 * or a retry. The phase then picks the body at render.
 */
import { type ReactNode, useEffect, useState } from "react";
import { toPersianDigits } from "../../utils/digits";
import { chatStore } from "../../workdesk/chat";
import type { StreamProgress } from "../../workdesk/chat/types";
import { SpinnerLabel } from "./SpinnerLabel";
import { pendingSecondsThreshold, pendingStageStepMs, pendingStages, uploadStatusTexts } from "./stepTexts";
import { UploadProgress } from "./UploadProgress";

export interface PendingReplyIndicatorProps {
  /** The stream's progress; read from the chat store when not given. */
  progress?: StreamProgress | null;
}

/** The waiting stepper of a reply that has nothing to show yet. */
export function PendingReplyIndicator({ progress }: PendingReplyIndicatorProps) {
  const stored = chatStore((s) => s.streamProgress);
  // Only undefined falls back to the store; an explicit null means no progress and shows the
  // waiting texts.
  const current = progress === undefined ? stored : progress;
  const paused = current?.phase === "uploading" || current?.phase === "retrying";
  const [stage, setStage] = useState(0);
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    // The last text has no successor, so no timer is started for it.
    if (paused || stage >= pendingStages.length - 1) return;
    // Each stage change runs the effect again and starts the next timeout. A pause clears it, so a
    // stage interrupted after 2000 ms waits the full step once more.
    const timer = setTimeout(() => setStage((s) => s + 1), pendingStageStepMs);
    return () => clearTimeout(timer);
  }, [paused, stage]);

  useEffect(() => {
    if (paused) return;
    // The count is kept through a pause and goes on from there; only the unfinished second is
    // lost.
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, [paused]);

  let body: ReactNode;
  if (current?.phase === "uploading") {
    body = <UploadProgress loaded={current.loaded} total={current.total} kind={current.kind} />;
  } else if (current?.phase === "retrying") {
    body = <SpinnerLabel label={uploadStatusTexts.retrying} />;
  } else {
    // Passed as a suffix, which SpinnerLabel hides from assistive technology, so the status region
    // does not announce every tick.
    const counter = seconds >= pendingSecondsThreshold ? ` (${toPersianDigits(seconds)} ثانیه)` : "";
    body = <SpinnerLabel label={pendingStages[stage] ?? ""} suffix={counter} />;
  }
  return (
    <div className="tz-pending" role="status">
      {body}
    </div>
  );
}
