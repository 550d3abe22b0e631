/*
 * Draws the opening view of a conversation without records: tile, status, heading, one line of
 * text and the notices passed as children. The desk supplies accent, icon, name and tagline, with
 * default texts when name or tagline is empty or there is no desk.
 */
import type { ReactNode } from "react";
import type { Mode } from "../../chat/types";
import { MizStatus } from "../../desk/kit/MizStatus";
import { MizTile } from "../../desk/kit/MizTile";
import { mizStyle } from "../../desk/kit/mizStyle";
import { displayName, modeAccent, modeIconName } from "../../desk/kit/modeMeta";
import "./WorkdeskViews.css";

export interface NotStartedBlockProps {
  mode: Mode | null;
  /** The notices. */
  children?: ReactNode;
}

/**
 * Metadata may hold something other than text here, so anything but a string counts as no tagline.
 * A tagline of spaces trims to the empty text, which lets the default sentence take over.
 */
function taglineOf(mode: Mode | null): string {
  const tagline = mode?.metadata?.tagline;
  return typeof tagline === "string" ? tagline.trim() : "";
}

/** A conversation with a desk and no records yet. */
export function NotStartedBlock({ mode, children }: NotStartedBlockProps) {
  const name = mode ? displayName(mode) : "";
  return (
    <section className="miz-not-started" style={mizStyle(modeAccent(mode).color)}>
      <MizTile icon={modeIconName(mode)} size="3.6rem" />
      {mode ? <MizStatus>میزِ فعال</MizStatus> : null}
      <h1 className="miz-not-started__name">{name || "شروع گفتگو"}</h1>
      <p className="miz-not-started__line">
        {taglineOf(mode) || "پیام خود را بنویسید تا گفتگو در این میز آغاز شود."}
      </p>
      {children}
    </section>
  );
}
