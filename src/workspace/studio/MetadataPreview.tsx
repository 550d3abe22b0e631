/*
 * Draws a card from the draft name and metadata and keeps no state, so it follows each edit on the
 * next render. Metadata values are untyped, so each is checked before use and a missing one gives
 * a placeholder or leaves its block out.
 */
import { capabilityMeta, MizTile, mizStyle } from "../../workdesk";
import { activeCapabilities, type Metadata } from "./metadataEdit";

interface MetadataPreviewProps {
  name: string;
  metadata: Metadata;
  accent: string;
}

/**
 * Turns a missing or non-string value into an empty string, which lets the `||` fallback for the
 * tagline take over.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** How the card will look to users, drawn with the workdesk's own desk kit. */
export function MetadataPreview({ name, metadata, accent }: MetadataPreviewProps) {
  // A value that is not an array counts as empty, and non-string entries are skipped: "a", null,
  // "b" gives two chips.
  const characteristics = Array.isArray(metadata.characteristics)
    ? metadata.characteristics.filter((c): c is string => typeof c === "string")
    : [];
  const capabilities = activeCapabilities(metadata);
  return (
    <div className="tz-studio-preview" style={mizStyle(accent)}>
      <div className="tz-studio-preview-head">
        <MizTile icon={text(metadata.icon)} size={2.5} />
        <div>
          <p className="tz-studio-preview-name" dir="auto">
            {name.trim() || "بدون نام"}
          </p>
          <p className="tz-ws-muted" dir="auto">
            {text(metadata.tagline) || "—"}
          </p>
        </div>
      </div>
      {characteristics.length > 0 ? (
        <ul className="tz-studio-chip-list">
          {characteristics.map((item, index) => (
            <li key={index} className="tz-studio-chip" dir="auto">
              {item}
            </li>
          ))}
        </ul>
      ) : null}
      {capabilities.length > 0 ? (
        <ul className="tz-studio-preview-caps">
          {capabilities.map((key) => {
            // Renamed with a capital because JSX reads lower-case tags as HTML elements.
            const { icon: Icon, label } = capabilityMeta[key];
            return (
              <li key={key}>
                <Icon size={16} aria-hidden="true" />
                {label}
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
