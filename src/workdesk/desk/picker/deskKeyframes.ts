/**
 * Motion of the desk picker and the remember box. The definitions are added to
 * the page once, when the picker is first shown, so that the cards' inline
 * animation names resolve.
 */
const tint = (percent: number) => `color-mix(in srgb, var(--miz, var(--tz-accent)) ${percent}%, transparent)`;

const deskKeyframes = {
  modeCardIn: `
    from { opacity: 0; transform: translateY(28px) scale(0.93); }
    60% { opacity: 1; transform: translateY(-4px) scale(1.015); }
    to { opacity: 1; transform: none; }`,
  selectedPulse: `
    0%, 100% { box-shadow: 0 0 0 0 ${tint(35)}, 0 0 28px ${tint(18)}; }
    50% { box-shadow: 0 0 0 5px ${tint(12)}, 0 0 28px ${tint(28)}; }`,
  checkBounce: `
    from { opacity: 0; transform: scale(0) rotate(-30deg); }
    55% { opacity: 1; transform: scale(1.3) rotate(6deg); }
    75% { transform: scale(0.9) rotate(-3deg); }
    to { opacity: 1; transform: none; }`,
  skeletonShimmer: `
    from { transform: translateX(100%); }
    to { transform: translateX(-100%); }`,
  confirmSlideUp: `
    from { opacity: 0; transform: translateY(12px); }
    to { opacity: 1; transform: none; }`,
  cardAccept: `
    from { transform: scale(1); }
    45% { transform: scale(1.05); }
    to { transform: scale(1.03); }`,
  cardDimOut: `
    from { opacity: 1; transform: none; filter: saturate(1); }
    to { opacity: 0; transform: translateY(6px) scale(0.9); filter: saturate(0.6); }`,
  gridMeltAway: `
    from { opacity: 1; transform: none; filter: blur(0); }
    to { opacity: 0; transform: scale(1.05); filter: blur(3px); }`,
} as const;

const STYLE_ID = "tz-desk-keyframes";
let added = false;

/** Adds the desk animations to the page once per page life. */
export function ensureDeskKeyframes(): void {
  if (added || typeof document === "undefined") return;
  added = true;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = Object.entries(deskKeyframes)
    .map(([name, body]) => `@keyframes ${name} {${body}\n}`)
    .join("\n");
  document.head.append(style);
}
