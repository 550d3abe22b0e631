import { CircleAlert } from "lucide-react";
import "./InlineError.css";

interface InlineErrorProps {
  error: string | { message: string } | null | undefined;
  className?: string;
}

/** One line under a field or form; shows the text as given, never classifies it. */
export function InlineError({ error, className }: InlineErrorProps) {
  const text = typeof error === "string" ? error : error?.message;
  if (!text) return null;
  return (
    <p role="alert" className={className ? `tz-inline-error ${className}` : "tz-inline-error"}>
      <CircleAlert size={16} aria-hidden="true" className="tz-inline-error-icon" />
      <span>{text}</span>
    </p>
  );
}
