import { ChevronDown } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";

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
  const id = useId();
  const chosen = options.find((o) => o.value === value);

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [open]);

  const choose = (next: string) => {
    onChange(next);
    setOpen(false);
  };

  const all: LabOption[] = [{ value: "", label: emptyLabel }, ...options];
  return (
    <div className="tz-lab-select" ref={root}>
      <span id={`${id}-label`} className="tz-lab-label">
        {label}
      </span>
      <button
        type="button"
        className="tz-lab-select-button"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-expanded={open}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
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
        <ul className="tz-lab-select-list">
          {all.map((option) => (
            <li key={option.value || "none"}>
              <button
                type="button"
                className={option.value === value ? "tz-lab-option is-chosen" : "tz-lab-option"}
                aria-pressed={option.value === value}
                onClick={() => choose(option.value)}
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
