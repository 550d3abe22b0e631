/*
 * Splits the store's items into three parts: fields, which `SlotList` picks out of the whole list
 * itself, then facts and attachments, whose sections disappear when empty. Removals go to the
 * store, and the page changes only when the store's items do. The attachment being viewed is local
 * state.
 */
import { Lightbulb, Trash2 } from "lucide-react";
import { useState } from "react";
import type { RunItem } from "../types";
import { workflowStore } from "../workflowStore";
import { AttachmentLightbox } from "./AttachmentLightbox";
import { AttachmentTile } from "./AttachmentTile";
import { SlotList } from "./SlotList";
import { SlotRowButton } from "./SlotRowButton";
import { WorkbookSection } from "./WorkbookSection";
import "./RunWorkbookTab.css";

const ATTACHMENT_KINDS = new Set(["image", "pdf", "audio"]);

/**
 * Drops a rejection so that a click handler leaves no unhandled one. A failed removal shows no
 * message here.
 */
const quiet = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** The run's ledger beside its documents: fields, facts and attachments. */
export function RunWorkbookTab() {
  const items = workflowStore((s) => s.items);
  const removeItem = workflowStore((s) => s.removeItem);
  // Holds the item itself rather than its id, so the lightbox keeps showing what was opened even
  // if the store's items change meanwhile.
  const [open, setOpen] = useState<RunItem | null>(null);
  const facts = items.filter((i) => i.kind === "fact" && !i.archived);
  // Any kind added here also needs handling in the lightbox and the kind icon, which falls back to
  // the picture.
  const attachments = items.filter((i) => ATTACHMENT_KINDS.has(i.kind) && !i.archived);

  return (
    <div className="tz-wb">
      <SlotList items={items} />
      {facts.length > 0 ? (
        <WorkbookSection title="نکته‌ها">
          {facts.map((fact) => (
            <div key={fact.id} className="tz-wb-fact">
              <Lightbulb size={16} strokeWidth={1.5} aria-hidden="true" />
              <span dir="auto">{fact.text}</span>
              <SlotRowButton icon={Trash2} tooltip="حذف" danger onPress={() => quiet(removeItem(fact.id))} />
            </div>
          ))}
        </WorkbookSection>
      ) : null}
      {attachments.length > 0 ? (
        <section className="tz-wb-section" aria-label="پیوست‌ها">
          <h4 className="tz-wb-section__title">پیوست‌ها</h4>
          <div className="tz-wb-grid">
            {attachments.map((item) => (
              <AttachmentTile
                key={item.id}
                item={item}
                onOpen={() => setOpen(item)}
                onRemove={() => quiet(removeItem(item.id))}
              />
            ))}
          </div>
        </section>
      ) : null}
      {open ? <AttachmentLightbox item={open} onClose={() => setOpen(null)} /> : null}
    </div>
  );
}
