/*
 * Reduces entitlements to one of four access states. Missing data is tested first, then staff,
 * then the slug's own value.
 */
import type { Entitlements } from "../chat/types";

export type FeatureAccess =
  | { status: "unknown"; remaining: null }
  | { status: "unlimited"; remaining: null }
  | { status: "counted"; remaining: number }
  | { status: "locked"; remaining: 0 };

/** What the plan allows of a feature; before entitlements load every feature is usable. */
export function getFeatureAccess(entitlements: Entitlements | null | undefined, slug: string): FeatureAccess {
  if (!entitlements) return { status: "unknown", remaining: null };
  if (entitlements.is_staff) return { status: "unlimited", remaining: null };
  // Only own keys count, so an inherited property name reads as absent.
  const value = Object.hasOwn(entitlements.features ?? {}, slug) ? entitlements.features[slug] : undefined;
  if (value === null) return { status: "unlimited", remaining: null };
  // 3 gives counted with 3; 0, -2 and an absent slug fall through to locked.
  if (typeof value === "number" && value > 0) return { status: "counted", remaining: value };
  return { status: "locked", remaining: 0 };
}
