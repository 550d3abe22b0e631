/**
 * The sign-in family: one-time codes (printed in this server's log and readable
 * by tests through the control route), verification, token refresh with
 * rotation, the current user and sign-out.
 */
import type { Context, Hono } from "hono";
import { nextId, registerSeed } from "../db";
import {
  findUserByPhone,
  issueTokens,
  type MockUser,
  requireUser,
  revokeRefresh,
  rotateRefresh,
  users,
} from "../users";

/** Seconds a code stays valid. */
const OTP_TTL_SECONDS = 120;
/** Code requests allowed per number within the window below. */
const OTP_REQUEST_LIMIT = 5;
/**
 * Ten minutes in milliseconds. The window slides: each accepted request counts until it is ten
 * minutes old.
 */
const OTP_WINDOW_MS = 10 * 60_000;
/** Credits a new account starts with. */
const GIFT_BALANCE = 30;

interface PendingCode {
  code: string;
  expiresAt: number;
}

/**
 * Both maps are keyed by the canonical phone. A number has at most one pending code, and a new
 * request replaces the earlier one.
 */
const codes = new Map<string, PendingCode>();
const requestTimes = new Map<string, number[]>();

// Registered with the seeds so that a reset also forgets pending codes and lifts the rate limit.
registerSeed(() => {
  codes.clear();
  requestTimes.clear();
});

/** "+98912…", "0912…" and "98912…" all name one number. */
function canonicalPhone(raw: string): string {
  // "+989120000001" loses its plus sign, then its 98, and becomes "09120000001".
  const digits = raw.replace(/\D/g, "");
  // The 98 prefix has to be tested before the bare 9; otherwise "98912…" would turn into "098912…"
  // and no longer match its other spellings.
  if (digits.startsWith("98")) return `0${digits.slice(2)}`;
  if (digits.startsWith("9")) return `0${digits}`;
  return digits;
}

/** The code last sent to a number, for tests; the client never learns it. */
export function pendingCodeFor(phone: string): string | undefined {
  // Expiry isn't checked here, so a code can still be read after verification has begun to refuse
  // it.
  return codes.get(canonicalPhone(phone))?.code;
}

/**
 * Malformed JSON, null and bare values all become an empty object, so handlers can destructure
 * without a guard. The fields stay unknown, and each handler must check their types itself.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function tokenAnswer(userId: number) {
  const t = issueTokens(userId);
  return { access_token: t.access, refresh_token: t.refresh, expires_in: t.expires_in };
}

/**
 * The phone number and the role flags are left out; the current-user route adds the flags on top.
 */
function publicUser(u: MockUser) {
  return { id: u.id, email: u.email, name: u.name, uid: u.uid, balance: u.balance };
}

export default function register(api: Hono): void {
  api.post("/accounts/auth/otp/request/", async (c) => {
    const raw = (await body(c)).phone_number;
    // Only the form +989 followed by nine digits is accepted here, although verification takes the
    // other spellings too. A malformed number is refused before it counts toward the limit.
    if (typeof raw !== "string" || !/^\+989\d{9}$/.test(raw)) {
      return c.json({ success: false, detail: "شماره موبایل معتبر نیست." }, 400);
    }
    const phone = canonicalPhone(raw);
    const now = Date.now();
    const recent = (requestTimes.get(phone) ?? []).filter((t) => now - t < OTP_WINDOW_MS);
    // A refused request isn't recorded, so retrying while blocked doesn't prolong the block.
    if (recent.length >= OTP_REQUEST_LIMIT) {
      return c.json({ success: false, detail: "Too many code requests." }, 429);
    }
    requestTimes.set(phone, [...recent, now]);
    // `Math.random()` stays below 1, so the result lies between 1000 and 9999 and has four digits
    // without padding.
    const code = String(Math.floor(1000 + Math.random() * 9000));
    codes.set(phone, { code, expiresAt: now + OTP_TTL_SECONDS * 1000 });
    console.log(`[stand-in] one-time code for ${phone}: ${code}`);
    return c.json({ success: true, expires_in: OTP_TTL_SECONDS });
  });

  api.post("/accounts/auth/otp/verify/", async (c) => {
    const { phone_number, otp_code } = await body(c);
    const phone = typeof phone_number === "string" ? canonicalPhone(phone_number) : "";
    const pending = codes.get(phone);
    // The comparison is strict, so a code sent as a JSON number fails. Missing, expired and wrong
    // codes share one answer, and a failed try doesn't use up the code.
    if (!pending || pending.expiresAt < Date.now() || otp_code !== pending.code) {
      return c.json({ success: false, detail: "کد تأیید نادرست است." }, 400);
    }
    // Deleting before the tokens are issued makes the code single-use.
    codes.delete(phone);
    let user = findUserByPhone(phone);
    // This must be read before the block below assigns `user`, or new accounts would be reported
    // as existing ones.
    const isNew = !user;
    if (!user) {
      const id = nextId();
      user = {
        id,
        uid: `u-${id}`,
        phone,
        email: "",
        name: "",
        username: "",
        date_joined: new Date().toISOString(),
        balance: GIFT_BALANCE,
        is_staff: false,
        is_expert: false,
        is_guest: false,
        is_blocked: false,
        picture: null,
      };
      users.set(id, user);
    }
    return c.json({
      success: true,
      tokens: tokenAnswer(user.id),
      user: publicUser(user),
      is_new_user: isNew,
    });
  });

  api.post("/accounts/auth/token/refresh/", async (c) => {
    const { refresh_token } = await body(c);
    // Rotation yields a fresh pair or nothing; a missing or non-string token takes the same 401
    // path as a refused one.
    const next = typeof refresh_token === "string" ? rotateRefresh(refresh_token) : undefined;
    if (!next) return c.json({ detail: "Token is invalid or expired." }, 401);
    return c.json({ access_token: next.access, refresh_token: next.refresh, expires_in: next.expires_in });
  });

  api.get("/accounts/auth/me/", (c) => {
    const user = requireUser(c);
    // `requireUser` gives either the user or a finished error response, which has to be returned
    // unchanged.
    if (user instanceof Response) return user;
    return c.json({
      ...publicUser(user),
      is_staff: user.is_staff,
      is_expert: user.is_expert,
      is_guest: user.is_guest,
    });
  });

  api.post("/accounts/auth/logout/", async (c) => {
    const { refresh_token } = await body(c);
    // Sign-out needs no access token and reports success even when no refresh token was sent.
    if (typeof refresh_token === "string") revokeRefresh(refresh_token);
    return c.json({ success: true });
  });

  /** A small signed-in read for the account placeholder. */
  api.get("/accounts/auth/whoami/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return c.json({ id: user.id, name: user.name });
  });
}
