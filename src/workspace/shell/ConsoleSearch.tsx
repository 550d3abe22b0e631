/*
 * Draws a controlled search form: the text lives with the caller, which receives each edit through
 * onChange and the finished search through onSubmit.
 */
import type { FormEvent } from "react";
import { Button, TextField } from "../../core/ui";

export interface ConsoleSearchProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Gets the raw submit event, from the button or from Enter. The form does not call
   * preventDefault, so the handler must, or the browser reloads the page.
   */
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
}

/** The search form of a console list: a search field and its "جست‌جو" button. */
export function ConsoleSearch({ label, placeholder, value, onChange, onSubmit }: ConsoleSearchProps) {
  return (
    <form className="tz-ws-search" onSubmit={onSubmit}>
      <TextField
        type="search"
        dir="auto"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <Button type="submit" variant="primary">
        جست‌جو
      </Button>
    </form>
  );
}
