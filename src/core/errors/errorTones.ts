import type { CSSProperties } from "react";
import type { ErrorSeverity } from "./errorCatalog";

interface ErrorTone {
  text: string;
  background: string;
  border: string;
}

/** Colours by severity, from the theme's tokens so that both themes get their own. */
const errorTones: Readonly<Record<ErrorSeverity, ErrorTone>> = {
  info: { text: "var(--tz-accent)", background: "var(--tz-accent-soft)", border: "var(--tz-accent)" },
  warning: { text: "var(--tz-warm)", background: "var(--tz-warm-soft)", border: "var(--tz-warm)" },
  error: {
    text: "var(--tz-danger-text)",
    background: "var(--tz-danger-bg)",
    border: "var(--tz-danger-border)",
  },
  critical: {
    text: "var(--tz-danger-text)",
    background: "var(--tz-danger-bg)",
    border: "var(--tz-danger-border)",
  },
};

/** The tone as custom properties that the views' stylesheets read. */
export function toneStyle(severity: ErrorSeverity): CSSProperties {
  const tone = errorTones[severity];
  return {
    "--tz-tone-text": tone.text,
    "--tz-tone-bg": tone.background,
    "--tz-tone-border": tone.border,
  } as CSSProperties;
}
