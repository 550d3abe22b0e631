import { appConfig } from "../../config/appConfig";
import type { WatchdogPhase } from "./types";

export interface StreamWatchdog {
  /** Progress seen: restart the silence clock. */
  beat: () => void;
  /** Move to another phase and restart the clock. */
  setPhase: (phase: WatchdogPhase) => void;
  /** End the checks; safe to call more than once. */
  stop: () => void;
}

const CHECK_EVERY_MS = 1000;

function browserOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

/**
 * Turns silence into a time-out: fires once, with the phase it was in, when the
 * phase's limit passes without a beat or the browser stays offline past its grace.
 * A hidden page never times out; its clock restarts from the last hidden check.
 */
export function createStreamWatchdog(onFire: (phase: WatchdogPhase) => void): StreamWatchdog {
  const { streamUploadStall, streamFirstByte, streamIdle, streamOfflineGrace } = appConfig.timeouts;
  const limits: Record<WatchdogPhase, number> = {
    upload: streamUploadStall,
    firstByte: streamFirstByte,
    idle: streamIdle,
  };
  let phase: WatchdogPhase = "firstByte";
  let lastBeat = Date.now();
  let offlineSince: number | null = browserOffline() ? Date.now() : null;
  let stopped = false;

  const onOffline = () => {
    offlineSince = Date.now();
  };
  const onOnline = () => {
    offlineSince = null;
    lastBeat = Date.now();
  };

  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    window.removeEventListener("offline", onOffline);
    window.removeEventListener("online", onOnline);
  };

  const fire = () => {
    stop();
    onFire(phase);
  };

  const check = () => {
    const now = Date.now();
    if (pageHidden()) {
      lastBeat = now;
      return;
    }
    if (offlineSince !== null && browserOffline() && now - offlineSince > streamOfflineGrace) {
      fire();
      return;
    }
    if (now - lastBeat > limits[phase]) fire();
  };

  window.addEventListener("offline", onOffline);
  window.addEventListener("online", onOnline);
  const timer = setInterval(check, CHECK_EVERY_MS);

  return {
    beat: () => {
      lastBeat = Date.now();
    },
    setPhase: (next) => {
      phase = next;
      lastBeat = Date.now();
    },
    stop,
  };
}
