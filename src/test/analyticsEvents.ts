/** Reads the analytics commands queued since this call, as the tag would receive them. */
export function watchEvents(): (name: string) => Record<string, unknown>[] {
  const start = window.dataLayer?.length ?? 0;
  return (name) =>
    (window.dataLayer ?? [])
      .slice(start)
      .map((entry) => Array.from(entry as ArrayLike<unknown>))
      .filter((args) => args[0] === "event" && args[1] === name)
      .map((args) => args[2] as Record<string, unknown>);
}
