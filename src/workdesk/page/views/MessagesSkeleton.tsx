import "./MessagesSkeleton.css";

/** Bubble shapes of the placeholder: whether it is a user turn, and its bar widths in px. */
const BUBBLES: ReadonlyArray<{ user: boolean; bars: readonly number[] }> = [
  { user: true, bars: [200, 140] },
  { user: false, bars: [260, 210, 130] },
  { user: true, bars: [170] },
  { user: false, bars: [280, 190] },
  { user: true, bars: [220, 100] },
];

/** The placeholder of the message area while another conversation loads. */
export function MessagesSkeleton() {
  return (
    <div className="miz-skel" aria-hidden="true" data-testid="messages-skeleton">
      {BUBBLES.map((bubble, i) => (
        <div key={i} className={bubble.user ? "miz-skel__bubble is-user" : "miz-skel__bubble"}>
          {bubble.bars.map((width, j) => (
            <span key={j} className="miz-skel__bar" style={{ inlineSize: `${width}px` }} />
          ))}
        </div>
      ))}
    </div>
  );
}
