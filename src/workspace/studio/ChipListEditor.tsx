/*
 * Edits a list of strings that the parent owns; the text being typed is the sole local state. Both
 * adding and removing hand the parent a whole new array.
 */
import { type KeyboardEvent, useState } from "react";
import { Button, TextField } from "../../core/ui";

interface ChipListEditorProps {
  /**
   * Duplicates are allowed, so chips are keyed and removed by position: dropping index 0 of a, b,
   * a leaves b, a.
   */
  items: readonly string[];
  onChange: (items: string[]) => void;
  placeholder: string;
  label: string;
}

/** Texts as chips with a remove button each, and a field that appends one. */
export function ChipListEditor({ items, onChange, placeholder, label }: ChipListEditorProps) {
  // The draft stays out of `items` until the button or Enter adds it.
  const [text, setText] = useState("");
  const add = () => {
    const trimmed = text.trim();
    // Blank input adds nothing and leaves the field as it is.
    if (!trimmed) return;
    onChange([...items, trimmed]);
    setText("");
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Enter in a text input would otherwise submit a surrounding form.
    event.preventDefault();
    add();
  };
  return (
    <div className="tz-studio-chips">
      {items.length > 0 ? (
        <ul className="tz-studio-chip-list">
          {items.map((item, index) => (
            <li key={index} className="tz-studio-chip">
              <span dir="auto">{item}</span>
              <button
                type="button"
                aria-label="حذف"
                className="tz-studio-chip-remove"
                onClick={() => onChange(items.filter((_, i) => i !== index))}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="tz-ws-search">
        <TextField
          dir="auto"
          aria-label={label}
          placeholder={placeholder}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <Button variant="secondary" onClick={add}>
          افزودن
        </Button>
      </div>
    </div>
  );
}
