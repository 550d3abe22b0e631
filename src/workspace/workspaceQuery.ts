export type QueryValue = string | number | boolean | null | undefined;

/**
 * The query text of a console list call, pairs in the order given. Null, missing
 * and empty-text values are dropped; zero and false stay. Empty when nothing remains.
 */
export function buildWorkspaceQuery(pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  const params = new URLSearchParams();
  for (const [key, value] of pairs) {
    if (value === null || value === undefined || value === "") continue;
    params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : "";
}
