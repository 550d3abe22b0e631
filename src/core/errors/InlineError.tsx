/** Stand-in: one error line, until the error views land. */
interface InlineErrorProps {
  error?: string | { message: string } | null;
  className?: string;
}

export function InlineError({ error, className }: InlineErrorProps) {
  const text = typeof error === "string" ? error : error?.message;
  if (!text) return null;
  return (
    <p role="alert" className={className ? `tz-inline-error ${className}` : "tz-inline-error"}>
      {text}
    </p>
  );
}
