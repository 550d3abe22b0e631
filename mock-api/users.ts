import type { Context } from "hono";
import { registerSeed } from "./db";

export interface MockUser {
  id: number;
  uid: string;
  phone: string;
  email: string;
  name: string;
  /** The console's login name; the seeded users use their display name. */
  username: string;
  date_joined: string;
  balance: number;
  is_staff: boolean;
  is_expert: boolean;
  is_guest: boolean;
  is_blocked: boolean;
  picture: string | null;
}

/**
 * Keyed by MockUser.id. Seeding clears and refills this same Map, so importers may keep their
 * reference to it, but not to a user object from before a reseed.
 */
export const users = new Map<number, MockUser>();

/** Seeded accounts, by the phone number they sign in with. */
export const SEEDED_PHONES = {
  user: "09120000001",
  expert: "09120000002",
  staff: "09120000003",
} as const;

/**
 * Pairs of display name and email, either of which may be empty. An entry's position sets its id,
 * phone, balance, joining date and blocked state, so inserting one in the middle shifts these for
 * all that follow.
 */
const CONSOLE_ONLY_USERS: Array<[string, string]> = [
  ["علی رضایی", "ali.rezaei@example.ir"],
  ["زهرا حسینی", "zahra.hosseini@example.ir"],
  ["محمد موسوی", ""],
  ["فاطمه جعفری", "fatemeh.jafari@example.ir"],
  ["حسین کاظمی", ""],
  ["نرگس صادقی", "narges.sadeghi@example.ir"],
  ["امیر عباسی", "amir.abbasi@example.ir"],
  ["لیلا نوری", ""],
  ["مهدی شریفی", "mehdi.sharifi@example.ir"],
  ["سمیه قاسمی", "somayeh.ghasemi@example.ir"],
  ["رضا اکبری", ""],
  ["مینا یوسفی", "mina.yousefi@example.ir"],
  ["حمید رحیمی", "hamid.rahimi@example.ir"],
  ["نازنین کریمی", ""],
  ["سعید مرادی", "saeed.moradi@example.ir"],
  ["پریسا فرهادی", "parisa.farhadi@example.ir"],
  ["جواد سلیمانی", ""],
  ["الهام باقری", "elham.bagheri@example.ir"],
  ["کامران نجفی", "kamran.najafi@example.ir"],
  ["", "no.name@example.ir"],
  ["شیما طاهری", ""],
];

registerSeed(() => {
  users.clear();
  // The omitted fields are filled in by the loop that stores these users.
  const seed: Omit<MockUser, "is_guest" | "is_blocked" | "picture" | "email" | "username" | "date_joined">[] =
    [
      {
        id: 1,
        uid: "u-1001",
        phone: SEEDED_PHONES.user,
        name: "مریم احمدی",
        balance: 120,
        is_staff: false,
        is_expert: false,
      },
      {
        id: 2,
        uid: "u-1002",
        phone: SEEDED_PHONES.expert,
        name: "دکتر رضا کریمی",
        balance: 40,
        is_staff: false,
        is_expert: true,
      },
      {
        id: 3,
        uid: "u-1003",
        phone: SEEDED_PHONES.staff,
        name: "سارا محمدی",
        balance: 500,
        is_staff: true,
        is_expert: false,
      },
      // A client who never gave a phone number (signed up another way): the expert sees no number to call.
      {
        id: 4,
        uid: "u-1004",
        phone: "",
        name: "حسین رضایی",
        balance: 0,
        is_staff: false,
        is_expert: false,
      },
    ];
  // Turns a number of days ago into an ISO timestamp. The four users above get 400, 370, 340 and
  // 310 days, so their dates move with the time of seeding.
  const joined = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
  seed.forEach((u, i) => {
    users.set(u.id, {
      ...u,
      email: "",
      username: u.name,
      date_joined: joined(400 - i * 30),
      is_guest: false,
      is_blocked: false,
      picture: null,
    });
  });
  // Further accounts that only the staff console lists, enough for a second page of users.
  CONSOLE_ONLY_USERS.forEach(([name, email], i) => {
    // Ids from 101 stay clear of the accounts above. The first entry becomes id 101, uid u-1101,
    // phone 09121000001 and balance 10. The blocked ones are at i = 6, 13 and 20, which are ids
    // 107, 114 and 121.
    const id = 101 + i;
    users.set(id, {
      id,
      uid: `u-${1101 + i}`,
      phone: `0912100${String(i + 1).padStart(4, "0")}`,
      email,
      name,
      username: name,
      date_joined: joined(200 - i * 7),
      balance: 10 * (i + 1),
      is_staff: false,
      is_expert: false,
      is_guest: false,
      is_blocked: i % 7 === 6,
      picture: null,
    });
  });
});

export function findUserByPhone(phone: string): MockUser | undefined {
  // A seeded client has an empty phone, so without this check an empty number would match that
  // account.
  if (!phone) return undefined;
  for (const u of users.values()) if (u.phone === phone) return u;
  return undefined;
}

// ---- tokens -------------------------------------------------------------

/** Access token life in seconds; tests can shorten it through the control route. */
export const tokenSettings = { accessTtlSeconds: 3600 };

/**
 * exp is in seconds since the epoch, as in the token's own payload.
 */
const accessTokens = new Map<string, { userId: number; exp: number }>();
/**
 * Maps a refresh token to its user id. No expiry is kept: a token lasts until it is rotated,
 * revoked or cleared by a reseed.
 */
const refreshTokens = new Map<string, number>();
/**
 * Not reset on reseeding, so tokens issued afterwards still differ from earlier ones.
 */
let tokenSerial = 0;

registerSeed(() => {
  accessTokens.clear();
  refreshTokens.clear();
  tokenSettings.accessTtlSeconds = 3600;
});

function b64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

export function issueTokens(userId: number): { access: string; refresh: string; expires_in: number } {
  tokenSerial += 1;
  const exp = Math.floor(Date.now() / 1000) + tokenSettings.accessTtlSeconds;
  // The access token has the three-part form of a JWT, so a client can decode its payload. The
  // last part is only a serial label, as requests are checked by looking up the whole string. The
  // serial in jti keeps two tokens issued to one user in the same second distinct.
  const header = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = b64url(JSON.stringify({ user_id: userId, exp, jti: `a${tokenSerial}` }));
  const access = `${header}.${payload}.${b64url(`sig-${tokenSerial}`)}`;
  const refresh = `r-${userId}-${tokenSerial}-${Math.random().toString(36).slice(2)}`;
  accessTokens.set(access, { userId, exp });
  refreshTokens.set(refresh, userId);
  return { access, refresh, expires_in: tokenSettings.accessTtlSeconds };
}

/** Rotates a refresh token: the old one stops working. Undefined when unknown. */
export function rotateRefresh(refresh: string): ReturnType<typeof issueTokens> | undefined {
  const userId = refreshTokens.get(refresh);
  if (userId === undefined) return undefined;
  // Deleted before the new pair is issued, so a second use of the same token gets undefined.
  // Access tokens issued earlier keep working until they expire.
  refreshTokens.delete(refresh);
  return issueTokens(userId);
}

export function revokeRefresh(refresh: string): void {
  refreshTokens.delete(refresh);
}

/** Makes every access token issued so far stale, as if they had expired. */
export function staleAllAccessTokens(): void {
  accessTokens.clear();
}

function userFromAuthHeader(header: string | undefined): MockUser | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? "");
  if (!match) return undefined;
  const entry = accessTokens.get(match[1]!);
  // exp is in seconds and Date.now() in milliseconds, hence the factor of 1000.
  if (!entry || entry.exp * 1000 < Date.now()) return undefined;
  return users.get(entry.userId);
}

/** The signed-in user of the request, or a 401 answer as the real server gives it. */
export function requireUser(c: Context): MockUser | Response {
  const user = userFromAuthHeader(c.req.header("Authorization"));
  if (!user) return c.json({ detail: "Authentication credentials were not provided or are invalid." }, 401);
  return user;
}
