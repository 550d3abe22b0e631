/*
 * Draws what a desk has to tell, reading agents, traits, capabilities and examples from its mode
 * through the modeMeta helpers. Each section is built first and is null when its list is empty;
 * the layout then decides where it goes. The agent roster stands open above a collapsible part, or
 * moves inside it when the desk's info level is low. The component holds no state: the open flag
 * and the chosen agent come from the caller, and presses go back through the callbacks.
 */
import { Check } from "lucide-react";
import { useId } from "react";
import { CollapsibleHead } from "../../../core/ui";
import type { Id, Mode } from "../../chat/types";
import {
  modeAgents,
  modeCapabilities,
  modeCharacteristics,
  modeExamples,
  modeInfoLevelIsLow,
} from "../kit/modeMeta";
import { AgentGrid } from "./AgentGrid";
import { capabilityMeta } from "./capabilityMeta";

export interface BenchDossierProps {
  mode: Mode;
  selectedAgentId: Id | null;
  /**
   * Owned by the caller, so a press on the head changes nothing until this prop comes back
   * changed.
   */
  detailsOpen: boolean;
  onToggleDetails: () => void;
  onToggleAgent: (id: Id) => void;
  /** Puts an example opener into the composer. */
  onExample: (text: string) => void;
}

const faNumber = new Intl.NumberFormat("fa-IR");

/** True when the desk has anything the dossier would show. */
export function hasDossier(mode: Mode): boolean {
  // These are the same four lists the component draws from. A section added there needs its
  // condition here too, or a desk having only that section would count as empty.
  return (
    modeAgents(mode).length > 0 ||
    modeCharacteristics(mode).length > 0 ||
    modeCapabilities(mode).length > 0 ||
    modeExamples(mode).length > 0
  );
}

/** What the desk brief tells about a desk: its agents, what it does and example openers. */
export function BenchDossier({
  mode,
  selectedAgentId,
  detailsOpen,
  onToggleDetails,
  onToggleAgent,
  onExample,
}: BenchDossierProps) {
  // Links the head to the region it opens for assistive technology, and stays unique if several
  // dossiers are on the page.
  const detailsId = useId();
  const agents = modeAgents(mode);
  const traits = modeCharacteristics(mode);
  const capabilities = modeCapabilities(mode);
  const examples = modeExamples(mode);
  const foldRoster = modeInfoLevelIsLow(mode);

  // Built once and placed in one of two spots below, so the folded and the open roster can't drift
  // apart.
  const roster =
    agents.length > 0 ? (
      <section className="miz-dossier__section miz-dossier__roster">
        <p className="miz-dossier__label">
          {`دستیارهای شما (${faNumber.format(agents.length)}) — `}
          <span className="miz-dossier__hint">
            می‌توانید یکی را برای دقیق‌تر کردن مکالمه انتخاب کنید یا بدون انتخاب دستیار مساله را مطرح کنید
          </span>
        </p>
        <AgentGrid agents={agents} selectedId={selectedAgentId} onSelect={onToggleAgent} compact />
      </section>
    ) : null;

  // Traits and capabilities share one section, which is there as soon as either list has an entry;
  // each list is then checked again so that no empty ul is drawn.
  const what =
    traits.length > 0 || capabilities.length > 0 ? (
      <section className="miz-dossier__section">
        {traits.length > 0 ? (
          <ul className="miz-dossier__traits">
            {traits.map((trait, i) => (
              // Free texts that may repeat; the list is never reordered.
              <li key={i}>
                <Check size={16} strokeWidth={2.5} aria-hidden="true" className="miz-dossier__tick" />
                <span>{trait}</span>
              </li>
            ))}
          </ul>
        ) : null}
        {capabilities.length > 0 ? (
          <ul className="miz-dossier__caps">
            {capabilities.map((key) => {
              // Every key returned by modeCapabilities needs an entry in capabilityMeta, since
              // destructuring a missing one throws. The icon is renamed with a capital because JSX
              // takes a lowercase tag for an HTML element.
              const { label, icon: Icon } = capabilityMeta[key];
              return (
                <li key={key} className="miz-dossier__cap">
                  <Icon size={16} strokeWidth={1.5} aria-hidden="true" />
                  <span>{label}</span>
                </li>
              );
            })}
          </ul>
        ) : null}
      </section>
    ) : null;

  // Pressing an example hands its exact text to onExample; nothing is sent from here.
  const openers =
    examples.length > 0 ? (
      <section className="miz-dossier__section">
        <p className="miz-dossier__label">برای شروع پیام خود را بنویسید یا یکی از نمونه‌ها را انتخاب کنید</p>
        <div className="miz-dossier__examples">
          {examples.map((example, i) => (
            <button key={i} type="button" className="miz-dossier__example" onClick={() => onExample(example)}>
              {example}
            </button>
          ))}
        </div>
      </section>
    ) : null;

  // The roster counts only when it is folded in. A desk with agents alone therefore gets a head at
  // info level low, but none otherwise, where the head would open onto nothing.
  const hasDetails = what !== null || openers !== null || (foldRoster && roster !== null);

  return (
    <div className="miz-dossier">
      {foldRoster ? null : roster}
      {hasDetails ? (
        <>
          <CollapsibleHead expanded={detailsOpen} controls={detailsId} onClick={onToggleDetails}>
            <span>این میز چه می‌کند؟</span>
          </CollapsibleHead>
          {detailsOpen ? (
            <div id={detailsId} className="miz-dossier__details">
              {foldRoster ? roster : null}
              {what}
              {openers}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
