/*
 * Shows a button with the current choice and, while open, a list of buttons to pick from. Only the
 * open state lives here: the chosen value comes from the parent and goes back through onChange, so
 * a pick shows once the parent passes the new value down. The toggle and the choices share one key
 * handler, and the root element marks what counts as inside for a press.
 */
import { ChevronDown } from "lucide-react";
import { type KeyboardEvent, useCallback, useId, useRef, useState } from "react";
import { handleMenuKeys, useOutsidePress } from "../../core/ui";

/**
 * Tells the key handling which elements in the list are choices, so it must match the class on the
 * choice buttons.
 */
const OPTIONS = ".tz-lab-option";

interface LabOption {
  value: string;
  label: string;
}

interface LabSelectProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  options: readonly LabOption[];
  emptyLabel: string;
  disabled: boolean;
  hint?: string;
}

/** A labelled button that opens a list of choices, the empty choice first. */
export function LabSelect({ label, value, onChange, options, emptyLabel, disabled, hint }: LabSelectProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  const id = useId();
  // Undefined when no option carries the value; the button then shows the empty label in the muted
  // style.
  const chosen = options.find((o) => o.value === value);
  const close = useCallback(() => setOpen(false), []);
  useOutsidePress(open, root, close);
  // The keys of the open list, heard on its toggle and its choices.
  const onKeyDown = (event: KeyboardEvent) => {
    // A closed toggle keeps its native keys, so Enter and Space still open it through the click.
    if (!open) return;
    handleMenuKeys(
      event,
      list.current,
      () => {
        setOpen(false);
        // Closing unmounts the choices, so focus resting on one of them would be lost without
        // this.
        toggle.current?.focus();
      },
      OPTIONS,
    );
  };

  const choose = (next: string) => {
    onChange(next);
    setOpen(false);
  };

  // Clearing is thus an ordinary choice, reported through the same onChange.
  const all: LabOption[] = [{ value: "", label: emptyLabel }, ...options];
  return (
    <div className="tz-lab-select" ref={root}>
      <span id={`${id}-label`} className="tz-lab-label">
        {label}
      </span>
      <button
        ref={toggle}
        type="button"
        className="tz-lab-select-button"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-expanded={open}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={onKeyDown}
      >
        <span id={`${id}-value`} className={chosen ? undefined : "tz-ws-muted"} dir="auto">
          {chosen ? chosen.label : emptyLabel}
        </span>
        <ChevronDown
          size={16}
          aria-hidden="true"
          className={open ? "tz-lab-chevron is-open" : "tz-lab-chevron"}
        />
      </button>
      {open ? (
        <ul className="tz-lab-select-list" ref={list}>
          {all.map((option) => (
            <li key={option.value || "none"}>
              <button
                type="button"
                className={option.value === value ? "tz-lab-option is-chosen" : "tz-lab-option"}
                aria-pressed={option.value === value}
                onClick={() => choose(option.value)}
                onKeyDown={onKeyDown}
              >
                <span dir="auto">{option.label}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {hint ? <span className="tz-ws-muted">{hint}</span> : null}
    </div>
  );
}
