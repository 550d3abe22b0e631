/*
 * Draws one desk as a single button and hands the whole desk to `onPress`. The card keeps no
 * state: its owner decides whether it is chosen, accepted or dimmed, and the rest is read from the
 * desk through the metadata readers. A locked card can still be pressed, so what a press means for
 * it is up to the handler.
 */
import { Check, Lock } from "lucide-react";
import type { CSSProperties } from "react";
import type { Mode } from "../../chat/types";
import { MizTile } from "../kit/MizTile";
import { mizStyle } from "../kit/mizStyle";
import {
  type CardSize,
  displayName,
  modeAccent,
  modeAgentCount,
  modeCardSize,
  modeIconName,
  modeTagline,
} from "../kit/modeMeta";

export interface ModeCardProps {
  mode: Mode;
  /** Position in the grid, for the staggered entrance. */
  index: number;
  /** The size the grid gives it; the desk's own size when not given. */
  size?: CardSize;
  /**
   * Once `accepted` is also true, the card stays lit but drops `is-chosen` for `is-accepted`.
   */
  chosen: boolean;
  accepted: boolean;
  /**
   * Has no effect on an accepted card.
   */
  dimmed: boolean;
  onPress: (mode: Mode) => void;
}

/**
 * Built once and shared by the cards; it writes a count in Persian digits, so 2 appears as ۲.
 */
const faNumber = new Intl.NumberFormat("fa-IR");
const LOCK_HINT = "نیازمند ارتقای اشتراک";

/** One desk in the picker's grid; the whole card is the button. */
export function ModeCard({ mode, index, size, chosen, accepted, dimmed, onPress }: ModeCardProps) {
  const accent = modeAccent(mode);
  // The grid's size wins over the desk's own, so a half desk left alone in its row can be drawn
  // full.
  const half = (size ?? modeCardSize(mode)) === "half";
  // Sets the pressed state for assistive technology and puts the check mark where the lock would
  // otherwise be.
  const lit = chosen || accepted;
  // Only the boolean true locks a card.
  const locked = mode.locked === true;
  const count = modeAgentCount(mode);
  const tagline = modeTagline(mode);
  const name = displayName(mode);

  const classes = [
    "miz-card",
    half ? "miz-card--half" : "miz-card--full",
    lit ? "is-lit" : "",
    chosen && !accepted ? "is-chosen" : "",
    accepted ? "is-accepted" : dimmed ? "is-dimmed" : "",
    locked ? "is-locked" : "",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <button
      type="button"
      className={classes}
      style={mizStyle(accent.color, { "--i": index } as CSSProperties)}
      aria-pressed={lit}
      onClick={() => onPress(mode)}
    >
      <span className="miz-card__surface" aria-hidden="true" />
      <MizTile icon={modeIconName(mode)} size={half ? "2.5rem" : "3rem"} className="miz-card__tile" />
      <span className="miz-card__body">
        <span className="miz-card__head">
          <bdi className="miz-card__name" title={name}>
            {name}
          </bdi>
          {count > 0 ? <span className="miz-card__count">{`${faNumber.format(count)} دستیار`}</span> : null}
        </span>
        {tagline ? <span className="miz-card__tagline">{tagline}</span> : null}
      </span>
      {lit ? (
        <span className="miz-card__check" aria-hidden="true">
          <Check size={14} strokeWidth={3} />
        </span>
      ) : locked ? (
        <span className="miz-card__lock" title={LOCK_HINT}>
          <Lock size={14} strokeWidth={2} aria-hidden="true" />
          <span className="tz-visually-hidden">{LOCK_HINT}</span>
        </span>
      ) : null}
    </button>
  );
}
