/*
 * Draws the web sources of a reply as a head with up to three icons and a count, which opens into
 * a list of cards. WebSources holds the open state, and SourceCard decides from the address
 * whether its card is a link.
 */
import { ExternalLink } from "lucide-react";
import { memo, useId, useState } from "react";
import { SourceFavicon } from "./SourceFavicon";
import { hostnameOf, isWebAddress, type WebSource } from "./webSources";
import "./WebSources.css";
import { CollapsibleHead, cardClass } from "../../core/ui";

/**
 * Built once for all renders; the fa-IR locale writes 5 as ۵.
 */
const countFormat = new Intl.NumberFormat("fa-IR");

function SourceCard({ source }: { source: WebSource }) {
  // Shown under the title, and used as the title itself when the source has none or an empty one.
  const host = hostnameOf(source.url);
  const body = (
    <>
      <SourceFavicon url={source.url} />
      <span className="tz-source-text">
        <span className="tz-source-title" dir="auto">
          <span className="tz-source-title-text">{source.title || host}</span>
          <ExternalLink size={12} strokeWidth={1.5} aria-hidden="true" />
        </span>
        <bdi className="tz-source-host">{host}</bdi>
        {source.snippet && (
          <span className="tz-source-snippet" dir="auto">
            {source.snippet}
          </span>
        )}
      </span>
    </>
  );
  // Source addresses come from a search result, so only http and https ones become links. A
  // "javascript:" address gets the same body in a plain div that cannot be followed.
  return isWebAddress(source.url) ? (
    <a
      className={`${cardClass("sm")} tz-source-card`}
      href={source.url}
      target="_blank"
      rel="noopener noreferrer"
    >
      {body}
    </a>
  ) : (
    <div className={`${cardClass("sm")} tz-source-card`}>{body}</div>
  );
}

/** The web pages a reply relied on: a toggle with their icons and count that opens their cards. */
export const WebSources = memo(function WebSources({ sources }: { sources: readonly WebSource[] }) {
  const [open, setOpen] = useState(false);
  // The list exists only while open, so the head is given this id only then and never points at a
  // missing element.
  const listId = useId();
  // This return stays below the hooks, since React needs the same hooks to run on every render.
  if (sources.length === 0) return null;
  return (
    <div className="tz-sources">
      <CollapsibleHead
        tone="sky"
        expanded={open}
        controls={open ? listId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="tz-sources-icons">
          {sources.slice(0, 3).map((source, i) => (
            <SourceFavicon key={`${i}-${source.url}`} url={source.url} />
          ))}
        </span>
        <span>{countFormat.format(sources.length)} منبع وب</span>
      </CollapsibleHead>
      {open && (
        <ul id={listId} className="tz-sources-list">
          {sources.map((source, i) => (
            <li key={`${i}-${source.url}`}>
              <SourceCard source={source} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
