import { type ReactNode, useId } from "react";

interface ConsoleFieldProps {
  label: ReactNode;
  labelClassName?: string;
  /** Draws the control with the id its label points at. */
  children: (id: string) => ReactNode;
}

/** A label over its control, tied by id. */
export function ConsoleField({ label, labelClassName, children }: ConsoleFieldProps) {
  const id = useId();
  return (
    <div className="tz-ws-field">
      <label htmlFor={id} className={labelClassName}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}
