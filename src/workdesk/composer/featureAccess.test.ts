/*
 * Checks how a plan's feature value becomes an access state. The table asks about one slug,
 * pdf_upload, under different entitlements, and a separate case covers names inherited from
 * Object.prototype.
 */
import type { Entitlements } from "../chat/types";
import { getFeatureAccess } from "./featureAccess";

/**
 * Fixes is_staff to false, so the outcome depends on the features map alone.
 */
const user = (features: Record<string, number | null>): Entitlements => ({ is_staff: false, features });

describe("getFeatureAccess", () => {
  it.each([
    ["entitlements not loaded", null, { status: "unknown", remaining: null }],
    [
      "staff, even without the feature",
      { is_staff: true, features: {} },
      { status: "unlimited", remaining: null },
    ],
    ["a null value", user({ pdf_upload: null }), { status: "unlimited", remaining: null }],
    ["uses left", user({ pdf_upload: 3 }), { status: "counted", remaining: 3 }],
    ["no uses left", user({ pdf_upload: 0 }), { status: "locked", remaining: 0 }],
    ["a negative count", user({ pdf_upload: -2 }), { status: "locked", remaining: 0 }],
    ["the slug absent", user({ image_upload: null }), { status: "locked", remaining: 0 }],
  ] as const)("%s", (_name, entitlements, access) => {
    expect(getFeatureAccess(entitlements as Entitlements | null, "pdf_upload")).toEqual(access);
  });

  // Plain objects inherit "constructor", so a bare features[slug] lookup on {} would find a
  // function instead of undefined.
  it("treats a slug that names an object property as absent", () => {
    expect(getFeatureAccess(user({}), "constructor")).toEqual({ status: "locked", remaining: 0 });
  });
});
