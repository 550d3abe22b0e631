import {
  ChevronDown,
  Clock,
  FileText,
  Image,
  Lightbulb,
  type LucideIcon,
  Music,
  Pencil,
  Plus,
  RotateCcw,
  Trash2,
  X,
} from "lucide-react";
import {
  type FormEvent,
  type InputHTMLAttributes,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { useShallow } from "zustand/react/shallow";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import { Button, IconButton, Spinner, TextField } from "../../core/ui";
import { pdfSource, safeMediaSource } from "../../display";
import { attachmentCaption } from "../runGroups";
import type { RunItem } from "../types";
import { fieldMap } from "../versions";
import { workflowStore } from "../workflowStore";
import "./RunWorkbookTab.css";

const ATTACHMENT_KINDS = new Set(["image", "pdf", "audio"]);

const quiet = (promise: Promise<unknown>) => void promise.catch(() => undefined);

function WorkbookSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="tz-wb-section" aria-labelledby={id}>
      <h4 id={id} className="tz-wb-section__title">
        {title}
      </h4>
      <div className="tz-wb-section__list">{children}</div>
    </section>
  );
}

function SlotRowButton({
  icon: Icon,
  tooltip,
  onPress,
  danger = false,
  expanded,
}: {
  icon: LucideIcon;
  tooltip: string;
  onPress: () => void;
  danger?: boolean;
  expanded?: boolean;
}) {
  return (
    <IconButton
      label={tooltip}
      tooltip
      danger={danger}
      icon={<Icon size={16} strokeWidth={1.5} aria-hidden="true" />}
      aria-expanded={expanded}
      onClick={onPress}
    />
  );
}

interface LabeledInputProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  optional?: boolean;
  ltr?: boolean;
}

function LabeledInput({ label, optional = false, ltr = false, ...input }: LabeledInputProps) {
  const id = useId();
  return (
    <div className="tz-wb-input">
      <label htmlFor={id}>
        {label}
        {optional ? <span className="tz-wb-input__optional"> (اختیاری)</span> : null}
      </label>
      <TextField id={id} dir={ltr ? "ltr" : "auto"} {...input} />
    </div>
  );
}

function AttachmentKindIcon({ item }: { item: RunItem }) {
  const Icon = item.kind === "audio" ? Music : item.kind === "pdf" ? FileText : Image;
  return <Icon size={24} strokeWidth={1.5} aria-hidden="true" />;
}

const versionOf = (item: RunItem) => item.version ?? 0;

function NewSlotForm({ onDone }: { onDone: () => void }) {
  const saveSlot = workflowStore((s) => s.saveSlot);
  const [key, setKey] = useState("");
  const [label, setLabel] = useState("");
  const [value, setValue] = useState("");
  const [description, setDescription] = useState("");
  const [saving, setSaving] = useState(false);

  const add = async (event: FormEvent) => {
    event.preventDefault();
    const trimmedKey = key.trim();
    if (!trimmedKey || saving) return;
    setSaving(true);
    try {
      await saveSlot(trimmedKey, {
        value: value.trim(),
        label: label.trim(),
        description: description.trim(),
      });
      onDone();
    } catch {
      // the form stays open with what was typed
    } finally {
      setSaving(false);
    }
  };

  return (
    <form className="tz-wb-form" onSubmit={(event) => void add(event)} aria-label="فیلد جدید">
      <h4 className="tz-wb-form__title">فیلد جدید</h4>
      <div className="tz-wb-form__pair">
        <LabeledInput
          label="کلید"
          placeholder="مثل: مبلغ_اجاره"
          ltr
          autoFocus
          value={key}
          onChange={(e) => setKey(e.target.value)}
        />
        <LabeledInput
          label="برچسب فارسی"
          placeholder="مثل: مبلغ اجاره"
          value={label}
          onChange={(e) => setLabel(e.target.value)}
        />
      </div>
      <LabeledInput
        label="مقدار"
        optional
        placeholder="مقدار این فیلد"
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <LabeledInput
        label="توضیح"
        optional
        placeholder="توضیح کوتاه دربارهٔ این فیلد"
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <div className="tz-wb-form__actions">
        <Button pill onClick={onDone}>
          انصراف
        </Button>
        <Button type="submit" variant="primary" pill disabled={!key.trim() || saving}>
          {saving ? <Spinner size={16} /> : <Plus size={16} aria-hidden="true" />}
          افزودن
        </Button>
      </div>
    </form>
  );
}

function SlotRow({ field, versions }: { field: RunItem; versions: RunItem[] }) {
  const { saveSlot, revertSlot, deleteSlot } = workflowStore(
    useShallow((s) => ({ saveSlot: s.saveSlot, revertSlot: s.revertSlot, deleteSlot: s.deleteSlot })),
  );
  const key = field.key ?? "";
  const [editing, setEditing] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [label, setLabel] = useState("");
  const [value, setValue] = useState("");
  const [description, setDescription] = useState("");
  const [saving, setSaving] = useState(false);
  const name = field.title || key;
  const older = versions.filter((v) => v.id !== field.id).sort((a, b) => versionOf(b) - versionOf(a));
  const shownVersion = field.version ?? 1;

  // The inputs start from the field's current values each time editing starts.
  const startEditing = () => {
    setLabel(field.title ?? "");
    setValue(field.text ?? "");
    setDescription(field.description ?? "");
    setEditing(true);
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    setSaving(true);
    try {
      await saveSlot(key, { value: value.trim(), label: label.trim(), description: description.trim() });
      setEditing(false);
    } catch {
      // the form stays open
    } finally {
      setSaving(false);
    }
  };

  if (editing) {
    return (
      <form
        className="tz-wb-form tz-wb-row--editing"
        onSubmit={(event) => void save(event)}
        aria-label={`ویرایش ${name}`}
      >
        <div className="tz-wb-row__name">
          <span>{name}</span>
          <code dir="ltr">{key}</code>
        </div>
        <LabeledInput
          label="برچسب"
          placeholder="برچسب فارسی"
          value={label}
          onChange={(e) => setLabel(e.target.value)}
        />
        <LabeledInput
          label="مقدار"
          optional
          placeholder="مقدار این فیلد"
          autoFocus
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
        <LabeledInput
          label="توضیح"
          optional
          placeholder="توضیح کوتاه دربارهٔ این فیلد"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <div className="tz-wb-form__actions">
          <Button pill onClick={() => setEditing(false)}>
            انصراف
          </Button>
          <Button type="submit" variant="primary" pill disabled={saving}>
            {saving ? <Spinner size={16} /> : null}
            ذخیره
          </Button>
        </div>
      </form>
    );
  }

  const blank = !field.text?.trim();
  return (
    <div className="tz-wb-row">
      <div className="tz-wb-row__line">
        <button
          type="button"
          className="tz-wb-row__main"
          title={field.description || "ویرایش"}
          onClick={startEditing}
        >
          <span className="tz-wb-row__title">{name}</span>
          <span className={blank ? "tz-wb-row__value is-blank" : "tz-wb-row__value"} dir="auto">
            {blank ? "— خالی —" : field.text}
          </span>
          {shownVersion > 1 ? (
            <span className="tz-wb-row__version" dir="ltr">{`v${shownVersion}`}</span>
          ) : null}
        </button>
        <div className="tz-wb-row__tools">
          <SlotRowButton icon={Pencil} tooltip="ویرایش" onPress={startEditing} />
          {older.length > 0 ? (
            <SlotRowButton
              icon={Clock}
              tooltip="تاریخچه"
              expanded={historyOpen}
              onPress={() => setHistoryOpen((o) => !o)}
            />
          ) : null}
          <SlotRowButton icon={Trash2} tooltip="حذف" danger onPress={() => quiet(deleteSlot(key))} />
        </div>
      </div>
      {historyOpen && older.length > 0 ? (
        <div className="tz-wb-history">
          <h5 className="tz-wb-history__title">تاریخچه</h5>
          <ul>
            {older.map((v) => (
              <li key={v.id}>
                <span>
                  <bdi dir="ltr">{`v${versionOf(v)}`}</bdi>: <bdi>{v.text || "—"}</bdi>
                </span>
                <Button pill title="بازگرداندن این مقدار" onClick={() => quiet(revertSlot(key, v.id))}>
                  <RotateCcw size={14} aria-hidden="true" />
                  بازگردانی
                </Button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}

function SlotList({ items }: { items: readonly RunItem[] }) {
  const [collapsed, setCollapsed] = useState(false);
  const [adding, setAdding] = useState(false);
  const slots = items.filter((i) => i.kind === "slot" && !i.archived);
  const current = [...fieldMap(items).values()].sort((a, b) => a.seq - b.seq);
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

function AttachmentTile({
  item,
  onOpen,
  onRemove,
}: {
  item: RunItem;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const caption = attachmentCaption(item);
  const picture = item.kind === "image" && item.url ? safeMediaSource(item.url, "IMAGE") : null;
  return (
    <div className="tz-wb-tile">
      <button type="button" className="tz-wb-tile__open" aria-label={caption || item.kind} onClick={onOpen}>
        {picture ? (
          <img src={picture} alt="" loading="lazy" />
        ) : (
          <span className="tz-wb-tile__kind">
            <AttachmentKindIcon item={item} />
            <span dir="ltr">{item.kind.toUpperCase()}</span>
          </span>
        )}
      </button>
      <button type="button" className="tz-wb-tile__remove" title="حذف" aria-label="حذف" onClick={onRemove}>
        <Trash2 size={14} aria-hidden="true" />
      </button>
      {caption ? (
        <span className="tz-wb-tile__caption" title={caption}>
          {caption}
        </span>
      ) : null}
    </div>
  );
}

/** A PDF frame's address: http(s) and blob as they are, a PDF data address through an object URL. */
function useFrameAddress(url: string): string | null {
  const source = pdfSource(url);
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the blob is decoded afresh from the address
  useEffect(() => {
    if (!source || !("blob" in source)) return;
    const made = URL.createObjectURL(source.blob);
    setObjectUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [url]);
  if (!source) return null;
  return "url" in source ? source.url : objectUrl;
}

function AttachmentLightbox({ item, onClose }: { item: RunItem; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const { backdropProps } = useModalControls(true, onClose, "attachment-lightbox");
  useDialogFocus(true, panel);
  useLayoutEffect(() => lockPageScroll(), []);
  const url = item.url ?? "";
  const frame = useFrameAddress(item.kind === "pdf" ? url : "");
  const caption = attachmentCaption(item);

  let content: ReactNode = null;
  if (item.kind === "image") {
    const src = safeMediaSource(url, "IMAGE");
    content = src ? <img className="tz-lightbox__image" src={src} alt={caption} /> : null;
  } else if (item.kind === "pdf") {
    content = frame ? <iframe className="tz-lightbox__frame" src={frame} title="سند" /> : null;
  } else if (item.kind === "audio") {
    const src = safeMediaSource(url, "AUDIO");
    // biome-ignore lint/a11y/useMediaCaption: a user's own voice note has no captions
    content = src ? <audio className="tz-lightbox__audio" src={src} controls autoPlay /> : null;
  }

  return createPortal(
    <div className="tz-lightbox" {...backdropProps}>
      <div
        ref={panel}
        className="tz-lightbox__panel"
        role="dialog"
        aria-modal="true"
        aria-label={caption || "پیوست"}
        tabIndex={-1}
        dir="rtl"
      >
        {content}
      </div>
      <IconButton
        className="tz-lightbox__close"
        label="بستن"
        tooltip
        round
        icon={<X size={20} aria-hidden="true" />}
        onClick={onClose}
      />
    </div>,
    document.body,
  );
}

/** The run's ledger beside its documents: fields, facts and attachments. */
export function RunWorkbookTab() {
  const items = workflowStore((s) => s.items);
  const removeItem = workflowStore((s) => s.removeItem);
  const [open, setOpen] = useState<RunItem | null>(null);
  const facts = items.filter((i) => i.kind === "fact" && !i.archived);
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
