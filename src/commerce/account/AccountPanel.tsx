/*
 * Draws the common card of the account panels: a head with icon, title and optional description,
 * and a body beneath it. The open state lives in the card itself, so a parent can choose only how
 * it starts.
 */
import { type ReactNode, useId, useState } from "react";
import { CollapsibleHead, cardClass, IconTile } from "../../core/ui";

type PanelTone = "accent" | "warm" | "muted";

interface AccountPanelProps {
  icon: ReactNode;
  title: string;
  description?: ReactNode;
  tone?: PanelTone;
  collapsible?: boolean;
  defaultOpen?: boolean;
  children?: ReactNode;
}

/** A card of the account screen; a collapsible one has a head button that tells whether it is open. */
export function AccountPanel({
  icon,
  title,
  description,
  tone = "accent",
  collapsible = false,
  defaultOpen = false,
  children,
}: AccountPanelProps) {
  // The prop only seeds the state; changing defaultOpen later neither opens nor closes a mounted
  // panel.
  const [open, setOpen] = useState(defaultOpen);
  // Links the head button to the body. It is passed as controls only while open, because a closed
  // body is not in the document.
  const bodyId = useId();
  const head = (
    <>
      <IconTile tone={tone}>{icon}</IconTile>
      <span className="tz-account-panel__titles">
        <span className="tz-account-panel__title">{title}</span>
        {description ? <span className="tz-account-panel__description">{description}</span> : null}
      </span>
    </>
  );
  // Closing unmounts the children, so state held inside them is lost, while state held by the
  // panel's parent survives. A panel that is not collapsible ignores the open flag.
  const showBody = children !== undefined && children !== null && (!collapsible || open);
  return (
    <section className={cardClass()} dir="rtl">
      {collapsible ? (
        <h2 className="tz-account-panel__heading">
          <CollapsibleHead
            className="tz-account-panel__head tz-account-panel__head--button"
            expanded={open}
            controls={open ? bodyId : undefined}
            onClick={() => setOpen((o) => !o)}
          >
            {head}
          </CollapsibleHead>
        </h2>
      ) : (
        <h2 className="tz-account-panel__heading">
          <span className="tz-account-panel__head">{head}</span>
        </h2>
      )}
      {showBody ? (
        <div className="tz-account-panel__body" id={bodyId}>
          {children}
        </div>
      ) : null}
    </section>
  );
}
