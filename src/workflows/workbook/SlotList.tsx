/*
 * Reduces the run's slot items to one row per key and hands each row all unarchived items of that
 * key, from which it builds its history. The header shows filled against total fields and toggles
 * both the list and the form for a new field. Collapsing unmounts the rows, so an edit in progress
 * is lost.
 */
import { ChevronDown, Plus } from "lucide-react";
import { useId, useState } from "react";
import { Button } from "../../core/ui";
import type { RunItem } from "../types";
import { fieldMap } from "../versions";
import { NewSlotForm } from "./NewSlotForm";
import { SlotRow } from "./SlotRow";

/** The run's fields, current versions only, with the form for a new one. */
export function SlotList({ items }: { items: readonly RunItem[] }) {
  const [collapsed, setCollapsed] = useState(false);
  const [adding, setAdding] = useState(false);
  // Keeps superseded versions too, unlike `current`, because the rows need them for their history.
  const slots = items.filter((i) => i.kind === "slot" && !i.archived);
  // One item per key, ordered by `seq`; a field therefore moves to the end when a newer item
  // becomes its current one. A key whose items are all marked not current gets no row.
  const current = [...fieldMap(items).values()].sort((a, b) => a.seq - b.seq);
  // Text of spaces only counts as unfilled.
  const filled = current.filter((s) => s.text?.trim()).length;
  const listId = useId();

  return (
    <div className="tz-wb-slots">
      <div className="tz-wb-slots__head">
        <button
          type="button"
          className="tz-wb-slots__toggle"
          aria-expanded={!collapsed}
          aria-controls={listId}
          onClick={() => setCollapsed((c) => !c)}
        >
          <ChevronDown className={collapsed ? "is-collapsed" : undefined} size={16} aria-hidden="true" />
          فیلدها
          {current.length > 0 ? (
            <span className="tz-wb-slots__count">{`${filled}/${current.length}`}</span>
          ) : null}
        </button>
        <Button
          pill
          onClick={() => {
            // Expands first, since the form is rendered only inside an open list.
            setCollapsed(false);
            setAdding((a) => !a);
          }}
        >
          <Plus size={16} aria-hidden="true" />
          فیلد جدید
        </Button>
      </div>
      {collapsed ? null : (
        <div id={listId} className="tz-wb-slots__list">
          {adding ? <NewSlotForm onDone={() => setAdding(false)} /> : null}
          {current.length === 0 && !adding ? (
            <p className="tz-wb-note">
              هنوز فیلدی ثبت نشده. ابزار در گفت‌وگو آن‌ها را می‌سازد، یا خودتان «فیلد جدید» بیفزایید.
            </p>
          ) : (
            current.map((field) => (
              <SlotRow
                key={field.key ?? ""}
                field={field}
                versions={slots.filter((s) => (s.key ?? "") === (field.key ?? ""))}
              />
            ))
          )}
        </div>
      )}
    </div>
  );
}
