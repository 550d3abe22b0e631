/*
 * Draws a document body as Markdown and turns each "#slot:" link in it into a chip that shows the
 * field's state. Links arrive in renderLink, which parses the target, looks the key up in the
 * field map and compares it with the selection. A press hands the parsed key and occurrence to
 * onSelect, and the choice comes back through the selected prop, since no state is kept here.
 */
import { memo, type ReactNode, useCallback } from "react";
import { type LinkRenderer, MarkdownContent } from "../../display";
import { type FieldMap, parseSlotHref, SLOT_HREF_PREFIX, slotElementId } from "./slotLinks";

export interface SelectedField {
  key: string;
  occurrence: number;
}

interface SlotChipProps {
  slotKey: string;
  occurrence: number;
  filled: boolean;
  active: boolean;
  dim: boolean;
  interactive?: boolean;
  onPress?: () => void;
  children: ReactNode;
}

/** A field inside a document: active, dim, filled or empty, the first tone that applies. */
function SlotChip({
  slotKey,
  occurrence,
  filled,
  active,
  dim,
  interactive = true,
  onPress,
  children,
}: SlotChipProps) {
  const tone = active ? "is-active" : dim ? "is-dim" : filled ? "is-filled" : "is-empty";
  // The span carries no id, so scrollToSlot finds no element for a read-only chip and does
  // nothing.
  if (!interactive) return <span className={`tz-slot-chip ${tone}`}>{children}</span>;
  return (
    <button
      type="button"
      id={slotElementId(slotKey, occurrence)}
      className={`tz-slot-chip ${tone}`}
      title="ویرایش این فیلد"
      aria-pressed={active}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export interface SlotMarkdownProps {
  body: string;
  fields: FieldMap;
  selected: SelectedField | null;
  onSelect?: (field: SelectedField) => void;
}

/** A document body drawn as Markdown, its field links as chips. */
export const SlotMarkdown = memo(function SlotMarkdown({
  body,
  fields,
  selected,
  onSelect,
}: SlotMarkdownProps) {
  // The callback reads fields, selected and onSelect, so all three are dependencies; without one
  // of them, chips would be drawn from an old value or selection.
  const renderLink = useCallback<LinkRenderer>(
    ({ href, children }) => {
      if (!href.startsWith(SLOT_HREF_PREFIX)) return undefined;
      const link = parseSlotHref(href);
      // A target that does not decode is shown as its text.
      if (!link) return children;
      const interactive = onSelect !== undefined;
      // With occurrence 1 of "name" selected, that chip is active, occurrences 0 and 2 are dim,
      // and chips of other keys stay filled or empty. Without onSelect this is false, so a
      // read-only document ignores the selection.
      const sameKey = interactive && selected?.key === link.key;
      return (
        <SlotChip
          slotKey={link.key}
          occurrence={link.occurrence}
          filled={Boolean(fields.get(link.key)?.text?.trim())}
          active={sameKey && selected?.occurrence === link.occurrence}
          dim={sameKey && selected?.occurrence !== link.occurrence}
          interactive={interactive}
          onPress={() => onSelect?.(link)}
        >
          {children}
        </SlotChip>
      );
    },
    [fields, selected, onSelect],
  );
  return <MarkdownContent content={body} renderLink={renderLink} />;
});

/** Brings a chip to the middle of its scrolling area. */
export function scrollToSlot(key: string, occurrence: number): void {
  document
    .getElementById(slotElementId(key, occurrence))
    ?.scrollIntoView({ behavior: "smooth", block: "center" });
}
