/** The fields of an expert's public profile that the conversation display reads. */
export interface ExpertProfile {
  display_name: string;
  avatar: string | null;
  title: string;
  bio: string;
  avg_rating: number | null;
  rating_count: number;
}

/** Narrows the `expert` of a part; anything but an object counts as no profile. */
export function readExpert(value: unknown): ExpertProfile | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === "string" ? x : "");
  const number = (x: unknown) => (typeof x === "number" && Number.isFinite(x) ? x : null);
  return {
    display_name: text(v.display_name),
    avatar: typeof v.avatar === "string" ? v.avatar : null,
    title: text(v.title),
    bio: text(v.bio),
    avg_rating: number(v.avg_rating),
    rating_count: number(v.rating_count) ?? 0,
  };
}
