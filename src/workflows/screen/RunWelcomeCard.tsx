/*
 * Renders the opening card of a run as markdown, using the default text when the welcome is
 * missing or only whitespace; an empty title drops both the heading and the accessible name.
 */
import { Sparkles } from "lucide-react";
import { MarkdownContent } from "../../display";
import { defaultWelcomeText } from "../runActions";

export function RunWelcomeCard({ title, welcome }: { title?: string; welcome?: string }) {
  return (
    <section className="tz-wf-welcome" aria-label={title || undefined}>
      <span className="tz-wf-welcome__icon" aria-hidden="true">
        <Sparkles size={24} strokeWidth={1.5} />
      </span>
      {title ? <h2 className="tz-wf-welcome__title">{title}</h2> : null}
      <MarkdownContent content={welcome?.trim() ? welcome : defaultWelcomeText} />
    </section>
  );
}
