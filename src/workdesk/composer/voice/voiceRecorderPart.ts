import { useCallback, useEffect, useRef, useState } from "react";
import { lazyPart, useLazyPart } from "../../../core/lazy";
import type { VoiceRecorderHandle } from "./VoiceRecorder";

/** The voice recorder's module, loaded when a recording is first asked for or ahead of it. */
export const voiceRecorder = lazyPart(() => import("./VoiceRecorder"));

/**
 * Starting a recording from the composer: at once when the recorder is there, else once its module
 * has arrived. A start asked while the recorder cannot show (text typed, a reply streaming) is dropped.
 */
export function useVoiceStart(present: boolean) {
  const voice = useRef<VoiceRecorderHandle>(null);
  const presentRef = useRef(present);
  presentRef.current = present;
  const [asked, setAsked] = useState(false);
  const part = useLazyPart(voiceRecorder, asked);

  useEffect(() => {
    if (!present) {
      setAsked(false);
      return;
    }
    if (!asked || !voice.current || part.status !== "ready") return;
    setAsked(false);
    voice.current.start();
  }, [present, asked, part.status]);

  const start = useCallback(() => {
    if (!presentRef.current) return;
    if (voice.current) voice.current.start();
    else setAsked(true);
  }, []);

  return {
    voice,
    part,
    /** A start waits for the module. */
    waiting: asked && part.status !== "ready",
    start,
    dropStart: useCallback(() => setAsked(false), []),
  };
}
