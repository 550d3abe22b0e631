/**
 * accounts/features: what each user may use (entitlements and granted
 * features), the catalogue of features sold for credits, purchases and
 * activation codes. Desks and agents of the assist family read `hasFeature`.
 */
import type { Hono } from "hono";
import { nowIso, registerSeed } from "../db";
import { type MockUser, requireUser } from "../users";

interface CatalogItem {
  slug: string;
  name: string;
  /**
   * Credits for one purchase; null means the purchase route refuses the item with not_for_credits.
   */
  credit_price: number | null;
  /** Uses one purchase adds; null opens the feature without a limit. */
  uses_per_purchase: number | null;
}

const featureCatalog: CatalogItem[] = [
  { slug: "image_upload", name: "ارسال تصویر", credit_price: 5, uses_per_purchase: 10 },
  { slug: "pdf_upload", name: "ارسال فایل PDF", credit_price: 8, uses_per_purchase: 5 },
  { slug: "voice_message", name: "پیام صوتی", credit_price: 4, uses_per_purchase: 10 },
  { slug: "case_analysis", name: "میز تحلیل پرونده", credit_price: 30, uses_per_purchase: null },
  { slug: "expert_agents", name: "دستیاران تخصصی", credit_price: 20, uses_per_purchase: null },
  { slug: "deep_research", name: "تحقیق عمیق", credit_price: null, uses_per_purchase: null },
  // Granted by the plans only, never sold for credits.
  { slug: "deep_thinking", name: "تفکر عمیق", credit_price: null, uses_per_purchase: null },
  { slug: "web_search", name: "جست‌وجوی وب", credit_price: null, uses_per_purchase: null },
];

interface Grant {
  /** Uses left, or null for unlimited. */
  remaining: number | null;
  /**
   * Only reported by the granted list; it plays no part in deciding access.
   */
  is_default: boolean;
  /**
   * Null never expires. An expired grant stays in the map but is ignored by live(), until addGrant
   * replaces it.
   */
  expires_at: string | null;
  /**
   * Where the grant came from, without duplicates when addGrant extends it.
   */
  sources: string[];
}

/**
 * User id to feature slug to grant. Go through userGrants to read it, since a user outside the
 * seed has no inner map at first.
 */
const grants = new Map<number, Map<string, Grant>>();

interface RedeemCode {
  credits?: number;
  /**
   * A null quota opens the feature without a limit; a number is added to the uses left.
   */
  features?: Array<{ slug: string; quota: number | null }>;
  expired?: boolean;
}

const redeemCodes = new Map<string, RedeemCode>();
/**
 * Holds "userId:CODE" keys, so a code works once for each user and not once overall.
 */
const redeemed = new Set<string>();

const DAY = 86_400_000;

// Grants, redemptions and codes are reset together. If redeemed were kept, a code used before the
// reset would still be refused afterwards, although the grants it gave are gone.
registerSeed(() => {
  grants.clear();
  redeemed.clear();
  grants.set(
    1,
    new Map<string, Grant>([
      [
        "image_upload",
        { remaining: 6, is_default: false, expires_at: nowIso(24 * DAY), sources: ["subscription"] },
      ],
      [
        "pdf_upload",
        {
          remaining: 2,
          is_default: false,
          expires_at: nowIso(24 * DAY),
          sources: ["subscription", "welcome"],
        },
      ],
      ["voice_message", { remaining: null, is_default: true, expires_at: null, sources: ["welcome"] }],
    ]),
  );
  grants.set(
    2,
    new Map<string, Grant>([
      ["image_upload", { remaining: null, is_default: false, expires_at: null, sources: ["admin"] }],
      ["pdf_upload", { remaining: null, is_default: false, expires_at: null, sources: ["admin"] }],
      ["voice_message", { remaining: null, is_default: true, expires_at: null, sources: ["welcome"] }],
      [
        "expert_agents",
        { remaining: null, is_default: false, expires_at: nowIso(60 * DAY), sources: ["promo"] },
      ],
    ]),
  );
  grants.set(3, new Map());
  redeemCodes.clear();
  // Keys must be upper case, because the redeem route upper-cases the input before looking it up.
  redeemCodes.set("NOWRUZ1404", { credits: 50, features: [{ slug: "image_upload", quota: 10 }] });
  redeemCodes.set("TARSIMO-VOICE", { features: [{ slug: "voice_message", quota: null }] });
  redeemCodes.set("YALDA1402", { credits: 20, expired: true });
});

/**
 * Creates and stores an empty map on first use, so callers can write to the result directly and
 * the change is kept.
 */
function userGrants(user: MockUser): Map<string, Grant> {
  let map = grants.get(user.id);
  if (!map) {
    map = new Map();
    grants.set(user.id, map);
  }
  return map;
}

/**
 * Looks at time only. A grant with 0 uses left is still live, which is why hasFeature tests
 * remaining as well.
 */
function live(grant: Grant): boolean {
  return grant.expires_at === null || Date.parse(grant.expires_at) > Date.now();
}

/** True when the user may use the feature now (staff may use every feature). */
export function hasFeature(user: MockUser, slug: string): boolean {
  if (user.is_staff) return true;
  const grant = userGrants(user).get(slug);
  return Boolean(grant && live(grant) && (grant.remaining === null || grant.remaining > 0));
}

function entitlementsFor(user: MockUser): {
  is_staff: boolean;
  features: Record<string, number | null>;
} {
  const features: Record<string, number | null> = {};
  // Staff get null, meaning unlimited, for each catalogue entry, whatever their own grants say.
  // Others get their live grants with the uses left, so a used-up feature is still listed, with 0.
  if (user.is_staff) for (const item of featureCatalog) features[item.slug] = null;
  else for (const [slug, grant] of userGrants(user)) if (live(grant)) features[slug] = grant.remaining;
  return { is_staff: user.is_staff, features };
}

/** Takes one use of a counted feature, as the chat does for an attachment. */
export function spendFeatureUse(user: MockUser, slug: string): void {
  // A missing, unlimited or used-up grant is left as it is and the caller gets no signal, so
  // whether the use is allowed has to be asked through hasFeature beforehand.
  const grant = userGrants(user).get(slug);
  if (grant && grant.remaining !== null && grant.remaining > 0) grant.remaining -= 1;
}

/** Grants a feature: uses are added to a live grant, null opens it without a limit. */
export function grantFeature(user: MockUser, slug: string, uses: number | null, source: string): void {
  addGrant(user, slug, uses, source);
}

/**
 * Shared by purchases, codes and grantFeature. A live grant is changed in place and keeps its
 * expiry and is_default; a missing or expired one is replaced by a new grant without expiry, so
 * old uses are not carried over.
 */
function addGrant(user: MockUser, slug: string, uses: number | null, source: string): Grant {
  const map = userGrants(user);
  const existing = map.get(slug);
  if (existing && live(existing)) {
    // Unlimited wins on either side: 6 left plus 10 gives 16, while null with any number stays
    // null. Without the null test, null + 10 would give 10 and turn an unlimited grant into a
    // counted one.
    existing.remaining = existing.remaining === null || uses === null ? null : existing.remaining + uses;
    if (!existing.sources.includes(source)) existing.sources.push(source);
    return existing;
  }
  const grant: Grant = { remaining: uses, is_default: false, expires_at: null, sources: [source] };
  map.set(slug, grant);
  return grant;
}

/**
 * Falls back to the slug, so a grant for a feature outside the catalogue still has a name to show.
 */
const catalogName = (slug: string) => featureCatalog.find((f) => f.slug === slug)?.name ?? slug;

export default function register(api: Hono): void {
  api.get("/accounts/features/entitlements/", (c) => {
    // A visitor (no credentials at all) may use nothing; bad credentials are still refused.
    if (!c.req.header("Authorization")) return c.json({ is_staff: false, features: {} });
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return c.json(entitlementsFor(user));
  });

  api.get("/accounts/features/catalog/", (c) =>
    c.json({
      features: featureCatalog.map(({ slug, name, credit_price }) => ({ slug, name, credit_price })),
    }),
  );

  api.post("/accounts/features/purchase/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (await c.req.json().catch(() => ({}))) as { feature_slug?: unknown; quantity?: unknown };
    const item = featureCatalog.find((f) => f.slug === body.feature_slug);
    // A missing quantity means 1, and a numeric string such as "3" is accepted. The check below
    // refuses 2.5, 0, 11 and text, which becomes NaN.
    const quantity = Number(body.quantity ?? 1);
    if (!item) return c.json({ error: "این قابلیت وجود ندارد.", code: "unknown_feature" }, 400);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 10)
      return c.json({ error: "تعداد نامعتبر است.", code: "invalid_quantity" }, 400);
    if (item.credit_price === null)
      return c.json({ error: "این قابلیت با اعتبار خریدنی نیست.", code: "not_for_credits" }, 400);
    // For image_upload with quantity 2 the price is 5 * 2 = 10 credits and the grant grows by 10 *
    // 2 = 20 uses, so a user with 6 left ends with 26.
    const price = item.credit_price * quantity;
    if (user.balance < price)
      return c.json({ error: "Insufficient balance", code: "insufficient_credits" }, 400);
    // There is no await between the balance check and this line, so two parallel requests cannot
    // both spend the same credits.
    user.balance -= price;
    const grant = addGrant(
      user,
      item.slug,
      item.uses_per_purchase === null ? null : item.uses_per_purchase * quantity,
      "credit_purchase",
    );
    return c.json({
      success: true,
      feature_slug: item.slug,
      remaining: grant.remaining,
      balance: user.balance,
    });
  });

  api.get("/accounts/features/granted/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // Expired grants are dropped, but used-up ones stay with remaining 0. The remaining key is
    // left out for unlimited grants, where `unlimited` is true instead.
    const features = [...userGrants(user)]
      .filter(([, grant]) => live(grant))
      .map(([slug, grant]) => ({
        slug,
        name: catalogName(slug),
        unlimited: grant.remaining === null,
        is_default: grant.is_default,
        ...(grant.remaining === null ? {} : { remaining: grant.remaining }),
        expires_at: grant.expires_at,
        sources: grant.sources,
      }));
    return c.json({ features, is_staff: user.is_staff });
  });

  api.post("/accounts/features/redeem/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (await c.req.json().catch(() => ({}))) as { code?: unknown };
    // Trimming and upper-casing let " yalda1402 " match its key. A code that is not a string
    // becomes empty and is refused as invalid.
    const code = typeof body.code === "string" ? body.code.trim().toUpperCase() : "";
    if (!code) return c.json({ error: "کد را وارد کنید.", code: "invalid" }, 400);
    const entry = redeemCodes.get(code);
    if (!entry) return c.json({ error: "کد پیدا نشد.", code: "not_found" }, 400);
    if (entry.expired) return c.json({ error: "این کد منقضی شده است.", code: "not_redeemable" }, 400);
    if (redeemed.has(`${user.id}:${code}`))
      return c.json({ error: "این کد قبلا استفاده شده است.", code: "already_redeemed" }, 400);
    // Recorded in the same synchronous run as the check above, so a repeated request cannot get
    // the credits twice.
    redeemed.add(`${user.id}:${code}`);
    const granted: Array<Record<string, unknown>> = [];
    if (entry.credits) {
      user.balance += entry.credits;
      granted.push({ type: "credit", amount: entry.credits, name: "اعتبار", quota: null });
    }
    // Quotas go through addGrant: the seeded user 1, with 6 image uses, has 16 after NOWRUZ1404,
    // plus 50 credits.
    for (const f of entry.features ?? []) {
      addGrant(user, f.slug, f.quota, "activation_code");
      granted.push({ type: "feature", name: catalogName(f.slug), quota: f.quota });
    }
    return c.json({ granted });
  });
}
