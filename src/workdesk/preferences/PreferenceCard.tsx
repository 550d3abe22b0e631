/*
 * Draws one saved instruction as a card with its position, title, body and time of last update.
 * The card keeps no state: the parent owns whether it is expanded and acts on the edit, delete and
 * toggle callbacks.
 */
import { Pencil, Trash2 } from "lucide-react";
import { Card, IconButton } from "../../core/ui";
import type { Preference } from "../chat/types";
import { PREVIEW_LENGTH } from "./preferenceLimits";
import "./PreferenceCard.css";

/**
 * Both formatters are built once for the module, as constructing Intl objects for each drawing is
 * costly.
 */
const faNumber = new Intl.NumberFormat("fa-IR");
const faDateTime = new Intl.DateTimeFormat("fa-IR", { dateStyle: "medium", timeStyle: "short" });

/** The moment as fa-IR date and time; an unreadable one gives the empty text. */
function formatUpdatedAt(iso: string): string {
  const at = new Date(iso);
  // An unreadable date has NaN as its time, and format would throw a RangeError on it and break
  // the drawing.
  return Number.isFinite(at.getTime()) ? faDateTime.format(at) : "";
}

interface PreferenceCardProps {
  preference: Preference;
  position: number;
  expanded: boolean;
  onToggleExpanded: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function PreferenceCard({
  preference,
  position,
  expanded,
  onToggleExpanded,
  onEdit,
  onDelete,
}: PreferenceCardProps) {
  // A body of exactly PREVIEW_LENGTH characters is shown whole, without dots or a toggle; one
  // character more brings both. For a short body, expanded has no effect.
  const long = preference.body.length > PREVIEW_LENGTH;
  const body = long && !expanded ? `${preference.body.slice(0, PREVIEW_LENGTH)}...` : preference.body;
  return (
    <Card as="article" className="tz-pref-card">
      <header className="tz-pref-card__header">
        <span className="tz-pref-card__position">{faNumber.format(position)}</span>
        <h3 className="tz-pref-card__title" dir="auto">
          {preference.title}
        </h3>
        <IconButton
          label="ویرایش"
          icon={<Pencil size={18} strokeWidth={1.5} aria-hidden="true" />}
          onClick={onEdit}
        />
        <IconButton
          label="حذف"
          danger
          icon={<Trash2 size={18} strokeWidth={1.5} aria-hidden="true" />}
          onClick={onDelete}
        />
      </header>
      <p className="tz-pref-card__body" dir="auto">
        {body}
      </p>
      {long ? (
        <button
          type="button"
          className="tz-pref-card__more"
          aria-expanded={expanded}
          onClick={onToggleExpanded}
        >
          {expanded ? "نمایش کمتر" : "نمایش بیشتر"}
        </button>
      ) : null}
      <p className="tz-pref-card__updated">آخرین بروزرسانی: {formatUpdatedAt(preference.updated_at)}</p>
    </Card>
  );
}
