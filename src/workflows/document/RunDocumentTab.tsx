/*
 * Shows one version of one document, with its placeholders as selectable chips, and lets the user
 * edit the text, fill in a field or export a PDF. Items come from the workflow store and are
 * grouped into families; the chosen family and version decide what is shown, unless an edit is
 * open, in which case a pin does. When the shown version changes, an effect ends the field
 * selection and any edit, so saving has to mark its new version as already shown. Saves go through
 * the store, while exports call the API directly.
 */
import { Download, FileText, Pencil, Save, X } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { toast } from "../../core/toast/toast";
import { Button, Card, CardHead, Chip, Select, Tabs } from "../../core/ui";
import { toPersianDigits } from "../../display";
import { pdfFileName, saveFile } from "../runActions";
import type { RunItem } from "../types";
import { documentFamilies, familyKey, fieldMap, shownFamily, shownVersion } from "../versions";
import { workflowApi } from "../workflowApi";
import { workflowStore } from "../workflowStore";
import { type SelectedField, SlotMarkdown, scrollToSlot } from "./SlotMarkdown";
import { SlotQuickEditor } from "./SlotQuickEditor";
import { keyOrder, linkSlotPlaceholders } from "./slotLinks";
import "./RunDocumentTab.css";

const EDIT_VIEWS = [
  { id: "styled", label: "نمایش" },
  { id: "source", label: "متن" },
] as const;

/** The PDF of one version, handed to the platform as a download. */
async function exportDocumentPdf(runId: string, versionId: string, title: string | undefined): Promise<void> {
  // Failures end here in a message, so the returned promise resolves either way and the caller
  // needs no error handling of its own.
  try {
    const blob = await workflowApi.downloadDocumentPdf(runId, versionId);
    saveFile(blob, pdfFileName(title));
  } catch {
    toast.error("خطا در دریافت PDF", "لطفاً دوباره تلاش کنید.");
  }
}

/** The version an edit started from, held while the user edits whatever arrives meanwhile. */
interface Pin {
  /**
   * The key rather than the family object, since families are rebuilt whenever the items change.
   */
  family: string;
  /**
   * The item itself is kept, so the text being edited stays put even when the store replaces or
   * demotes that version.
   */
  version: RunItem;
  /** The family's newest version when the edit started. */
  newestAtStart: number;
}

/**
 * The leading 0 covers an empty list, for which Math.max alone gives minus infinity; a version
 * without a number also counts as 0.
 */
const newest = (versions: readonly RunItem[]) => Math.max(0, ...versions.map((v) => v.version ?? 0));

export function RunDocumentTab({ focusedDocument }: { focusedDocument?: string }) {
  // The selector builds a new object on each call. useShallow compares its fields, so changes
  // elsewhere in the store do not render this component again.
  const { items, run, saveSlot, saveDocument } = workflowStore(
    useShallow((s) => ({ items: s.items, run: s.run, saveSlot: s.saveSlot, saveDocument: s.saveDocument })),
  );
  // Null in either selection means that nothing was chosen yet, and the helpers that pick what to
  // show decide.
  const [selectedFamily, setSelectedFamily] = useState<string | null>(null);
  const [selectedVersion, setSelectedVersion] = useState<string | null>(null);
  const [selectedField, setSelectedField] = useState<SelectedField | null>(null);
  // Null means no edit is open. An empty string is an open edit whose text was deleted, so tests
  // for editing must compare with null.
  const [editText, setEditText] = useState<string | null>(null);
  const [editView, setEditView] = useState<"styled" | "source">("styled");
  const [pin, setPin] = useState<Pin | null>(null);
  const [saving, setSaving] = useState(false);
  // Versions whose PDF is on its way: only that version's button waits, others may download meanwhile.
  const [exportingIds, setExportingIds] = useState<ReadonlySet<string>>(() => new Set());
  // The authoritative record of running exports. A ref changes at once, so a second press before
  // the next render is already caught; the state above is a copy of it made for drawing.
  const inFlight = useRef(new Set<string>());

  const families = useMemo(() => documentFamilies(items), [items]);
  const fields = useMemo(() => fieldMap(items), [items]);
  const editing = editText !== null;

  const pinnedFamily = pin ? families.find((f) => f.key === pin.family) : undefined;
  // During an edit the selections are ignored. If the pinned family is no longer among the items,
  // this is undefined and the empty notice is drawn.
  const family = pin ? pinnedFamily : shownFamily(families, selectedFamily);
  const version = pin ? pin.version : shownVersion(family, selectedVersion);
  // An edit begun when the newest version was 1 turns this true once version 2 joins the family.
  const newerArrived =
    pin !== null && pinnedFamily !== undefined && newest(pinnedFamily.versions) > pin.newestAtStart;

  // The focused document is selected when the focus changes and once its item has arrived.
  const appliedFocus = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Remembering the applied id keeps later item updates from pulling the user back after they
    // moved elsewhere. An open edit postpones the focus, and since pin is a dependency, the effect
    // runs again when the edit ends.
    if (!focusedDocument || appliedFocus.current === focusedDocument || pin) return;
    const item = items.find((i) => i.kind === "document" && i.id === focusedDocument);
    if (!item) return;
    appliedFocus.current = focusedDocument;
    const key = familyKey(item);
    // The focus may name an older version. The family's current one is chosen then, and the named
    // item itself only if none is marked current.
    const target = families.find((f) => f.key === key)?.versions.find((v) => v.is_current === true) ?? item;
    setSelectedFamily(key);
    setSelectedVersion(target.id);
  }, [focusedDocument, items, families, pin]);

  // Another version shown: the field selection and any edit end.
  const shownId = version?.id;
  // Starts as the first shown id, so the effect does nothing on mount and reacts only to real
  // changes.
  const lastShown = useRef(shownId);
  useEffect(() => {
    if (lastShown.current === shownId) return;
    lastShown.current = shownId;
    setSelectedField(null);
    setEditText(null);
    setPin(null);
  }, [shownId]);

  const text = version?.text ?? "";
  // The distinct keys and how often each occurs, taken from the saved text; both stepping
  // functions rely on it.
  const order = useMemo(() => keyOrder(text), [text]);
  const viewBody = useMemo(() => linkSlotPlaceholders(text, fields), [text, fields]);
  const editBody = useMemo(
    () => (editText === null ? "" : linkSlotPlaceholders(editText, fields)),
    [editText, fields],
  );

  // The empty dependency list keeps this callback identical between renders. Scrolling waits for
  // the next animation frame so that the new selection can be drawn first.
  const select = useCallback((field: SelectedField) => {
    setSelectedField(field);
    requestAnimationFrame(() => scrollToSlot(field.key, field.occurrence));
  }, []);

  const stepOccurrence = (step: number) => {
    if (!selectedField) return;
    const count = order.counts.get(selectedField.key) ?? 0;
    // With one occurrence or none there is nowhere to step.
    if (count <= 1) return;
    // The count is added before the remainder because % keeps the sign in JavaScript: from
    // occurrence 0 back by one of 3, (0 - 1 + 3) % 3 gives 2, where -1 % 3 would give -1.
    select({ key: selectedField.key, occurrence: (selectedField.occurrence + step + count) % count });
  };
  const stepField = (step: number) => {
    if (!selectedField || order.keys.length <= 1) return;
    const index = order.keys.indexOf(selectedField.key);
    // Wraps in the same way over the keys: with two fields, going forward from index 1 gives (1 +
    // 1 + 2) % 2, which is 0.
    const next = order.keys[(index + step + order.keys.length) % order.keys.length]!;
    // Another field starts at its first occurrence, as the old position means nothing for a key
    // with a different count.
    select({ key: next, occurrence: 0 });
  };

  const startEditing = () => {
    if (!version || !family) return;
    setSelectedField(null);
    setEditView("styled");
    // Records the newest number in the family, not that of the edited version. Editing version 1
    // while version 2 exists therefore stores 2, and the notice waits for version 3.
    setPin({ family: family.key, version, newestAtStart: newest(family.versions) });
    setEditText(version.text ?? "");
  };
  const endEditing = () => {
    setEditText(null);
    setPin(null);
  };

  const saveEdit = async () => {
    if (saving || !version || editText === null) return;
    // Differences in surrounding whitespace alone do not make a new version; the edit simply
    // closes. When something else differs, the text is sent as typed, untrimmed.
    if (editText.trim() === (version.text ?? "").trim()) {
      endEditing();
      return;
    }
    setSaving(true);
    try {
      const saved = await saveDocument(version.id, { text: editText });
      // A falsy result leaves the edit and its pin open. On success the ref is set first, so the
      // effect that watches the shown id finds nothing new when the saved version appears.
      if (saved) {
        // The new version becomes the shown one before the pin is released.
        lastShown.current = saved.id;
        setSelectedFamily(familyKey(saved));
        setSelectedVersion(saved.id);
        endEditing();
      }
    } catch {
      // The draft and the pin are left alone, so the user can press save again without losing
      // text.
      toast.error("خطا در ذخیرهٔ سند", "لطفاً دوباره تلاش کنید.");
    } finally {
      setSaving(false);
    }
  };

  const runExport = async () => {
    // Blocks only a repeat for the same version; another version's export may run alongside.
    if (!run || !version || inFlight.current.has(version.id)) return;
    // The export removes this same id when it ends, even if the user has moved to another version
    // by then.
    const id = version.id;
    inFlight.current.add(id);
    // A fresh Set each time, because React compares state by identity and would skip the render if
    // the same Set were changed and passed again.
    setExportingIds(new Set(inFlight.current));
    try {
      await exportDocumentPdf(run.id, id, version.title);
    } finally {
      inFlight.current.delete(id);
      setExportingIds(new Set(inFlight.current));
    }
  };

  const exporting = exportingIds.has(version?.id ?? "");

  // Comes after all the hooks so that their order stays the same whether or not there is a
  // document to show.
  if (!family || !version) {
    return (
      <div className="tz-doc-empty">
        <FileText size={28} strokeWidth={1.5} aria-hidden="true" />
        <p>هنوز سندی ساخته نشده است. در گفت‌وگو بخواهید تا سند را بنویسد.</p>
      </div>
    );
  }

  // A placeholder may have no stored field yet. The editor then falls back to the key as its label
  // and starts with an empty value.
  const field = selectedField ? fields.get(selectedField.key) : undefined;
  // Anything but a string counts as no caption, and the paragraph is left out.
  const caption = typeof version.data?.caption === "string" ? version.data.caption : "";
  const title = version.title || "سند";

  // The quick editor is keyed by field, so moving to another field mounts a new one with that
  // field's value, while stepping through occurrences of one field keeps the same instance. It is
  // hidden during a text edit, and the styled preview gets no select handler, so chips cannot open
  // it from there. The family chips are disabled as well, since the pin decides what is shown
  // until the edit ends.
  return (
    <div className="tz-doc-tab">
      {selectedField && !editing ? (
        <SlotQuickEditor
          key={selectedField.key}
          label={field?.title || selectedField.key}
          slotKey={selectedField.key}
          description={field?.description ?? ""}
          initialValue={field?.text ?? ""}
          occurrence={selectedField.occurrence}
          occurrenceCount={order.counts.get(selectedField.key) ?? 0}
          fieldIndex={order.keys.indexOf(selectedField.key)}
          fieldCount={order.keys.length}
          onPrevOccurrence={() => stepOccurrence(-1)}
          onNextOccurrence={() => stepOccurrence(1)}
          onPrevField={() => stepField(-1)}
          onNextField={() => stepField(1)}
          onClose={() => setSelectedField(null)}
          onSave={(value) =>
            saveSlot(selectedField.key, {
              value,
              label: field?.title || selectedField.key,
              description: field?.description ?? "",
            })
          }
        />
      ) : null}

      {families.length > 1 ? (
        <div className="tz-doc-families">
          {families.map((f) => (
            <Chip
              key={f.key}
              className="tz-doc-family"
              selected={f.key === family.key}
              disabled={editing}
              onClick={() => {
                // Family and version are set together, so that no version id of the previous
                // family is left selected.
                setSelectedFamily(f.key);
                setSelectedVersion(f.current.id);
              }}
            >
              {f.current.title || "سند"}
            </Chip>
          ))}
        </div>
      ) : null}

      <Card as="article" padding="none" className="tz-doc-card" aria-label={title}>
        <CardHead className="tz-doc-card__head">
          <h3 className="tz-doc-card__title">{title}</h3>
          {editing ? (
            <div className="tz-doc-card__actions">
              <Button pill disabled={saving} onClick={endEditing}>
                <X size={16} aria-hidden="true" />
                انصراف
              </Button>
              <Button
                variant="primary"
                pill
                busy={saving}
                busyLabel="ذخیرهٔ نسخهٔ جدید"
                disabled={saving}
                onClick={() => void saveEdit()}
              >
                <Save size={16} aria-hidden="true" />
                ذخیرهٔ نسخهٔ جدید
              </Button>
            </div>
          ) : (
            <div className="tz-doc-card__actions">
              {family.versions.length > 1 ? (
                <Select
                  aria-label="انتخاب نسخه"
                  value={version.id}
                  onChange={(event) => {
                    // The family may still be unchosen at this point and shown by default, so it
                    // is stored along with the version picked from it.
                    setSelectedFamily(family.key);
                    setSelectedVersion(event.target.value);
                  }}
                >
                  {[...family.versions].reverse().map((v) => (
                    <option key={v.id} value={v.id}>
                      {`نسخهٔ ${toPersianDigits(v.version ?? 0)}${v.is_current === true ? " (فعلی)" : ""}`}
                    </option>
                  ))}
                </Select>
              ) : null}
              <Button pill title="ویرایش متن سند" onClick={startEditing}>
                <Pencil size={16} aria-hidden="true" />
                ویرایش
              </Button>
              {run ? (
                <Button
                  pill
                  busy={exporting}
                  busyLabel="خروجی PDF"
                  disabled={exporting}
                  onClick={() => void runExport()}
                >
                  <Download size={16} aria-hidden="true" />
                  خروجی PDF
                </Button>
              ) : null}
            </div>
          )}
        </CardHead>
        {caption ? <p className="tz-doc-card__caption">{caption}</p> : null}
        {newerArrived ? (
          <p className="tz-doc-card__notice" role="status">
            نسخهٔ جدیدی از این سند رسیده است.
          </p>
        ) : null}

        {editing ? (
          <div className="tz-doc-edit">
            <div className="tz-doc-edit__bar">
              <Tabs
                label="نمای ویرایش"
                className="tz-doc-edit__modes"
                tabClassName="tz-doc-mode"
                tabs={EDIT_VIEWS}
                selected={editView}
                onSelect={setEditView}
              />
              <span className="tz-doc-edit__hint">
                {editView === "styled"
                  ? "پیش‌نمایش سبک‌دار — برای ویرایش «متن» را بزنید"
                  : "فیلدهای بین کروشه مانند [نام] را دست‌نخورده بگذارید"}
              </span>
            </div>
            {editView === "source" ? (
              <textarea
                className="tz-doc-edit__source"
                dir="rtl"
                aria-label="متن سند"
                spellCheck={false}
                // biome-ignore lint/a11y/noAutofocus: the text box opens on the user's own press
                autoFocus
                value={editText ?? ""}
                onChange={(event) => setEditText(event.target.value)}
              />
            ) : (
              <div className="tz-doc-card__body">
                <SlotMarkdown body={editBody} fields={fields} selected={null} />
              </div>
            )}
          </div>
        ) : (
          <div className="tz-doc-card__body">
            <SlotMarkdown body={viewBody} fields={fields} selected={selectedField} onSelect={select} />
          </div>
        )}
      </Card>
    </div>
  );
}
