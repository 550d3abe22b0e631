/**
 * The process-wide sign-in state. It persists under "user-storage" so that a
 * reload shows the last known user at once; the server is asked again at start.
 */
import { create } from "zustand";
import { type PersistStorage, persist, type StorageValue } from "zustand/middleware";
import { setAnalyticsUser, trackEvent } from "../analytics/analytics";
import { readStoredJson, removeStored, writeStored } from "../storage/safeStorage";
import { AuthService, type MeResponse } from "./authService";
import { clearTokens, guestAccessEnabled, hasTokens } from "./tokenStorage";

const AUTH_STORAGE_KEY = "user-storage";

export interface AuthUser {
  id: number;
  email: string;
  name: string;
  uid: string;
  balance: number;
  /** Absent on a user stored by the sign-in form until the next status check. */
  is_staff?: boolean;
  is_expert?: boolean;
  /** Present (empty) only on a user stored by the sign-in form. */
  picture?: string;
}

/**
 * The persisted part of the store. Signed in means `authUser` is set and `isAuthenticated` true; a
 * guest has `isGuest` true, no `authUser`, and its balance in `guestBalance`.
 */
interface AuthData {
  /**
   * The numeric id as text, for users and guests alike. `refreshUserBalance` compares it with an
   * answer's id to tell whether the person has changed.
   */
  userId: string | null;
  authUser: AuthUser | null;
  isAuthenticated: boolean;
  isGuest: boolean;
  guestBalance: number | null;
  anonymousId: string | null;
  isLoading: boolean;
}

export interface AuthState extends AuthData {
  /**
   * Expects the tokens to be stored already: the flag check it starts for "otp" finds no user
   * without an access token.
   */
  completeAuth(user: AuthUser, info: { method: string; isNewUser: boolean }): void;
  setAnonymousId(id: string): void;
  clearUser(): void;
  checkAuthStatus(options?: { mintGuest?: boolean }): Promise<void>;
  logout(): Promise<void>;
  refreshUserBalance(): Promise<void>;
}

/**
 * Browsers offer `randomUUID` only in secure contexts, so a page on plain HTTP takes the second
 * path and builds a version 4 UUID from random bytes.
 */
function newAnonymousId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sets the version digit to 4 and keeps the low four bits: 0xab becomes 0x0b, then 0x4b.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // Sets the top two bits to the UUID variant 10: 0xff becomes 0x3f, then 0xbf.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  // The padding keeps two digits per byte, 5 as "05"; without it the text could be shorter than 32
  // and the slices below would shift.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The fields of a signed-out visitor, to be merged into the state. A given anonymous id is kept,
 * so a visitor stays the same one across checks, and null gets a new id. `isLoading` is not
 * included; the caller settles it.
 */
function signedOut(anonymousId: string | null): Partial<AuthData> {
  return {
    userId: null,
    authUser: null,
    isAuthenticated: false,
    isGuest: false,
    anonymousId: anonymousId ?? newAnonymousId(),
  };
}

/**
 * Leaves out `is_guest`; the status check handles guests before it gets here.
 */
function userFromRecord(record: MeResponse): AuthUser {
  return {
    id: record.id,
    email: record.email,
    name: record.name,
    uid: record.uid,
    balance: record.balance,
    is_staff: record.is_staff,
    is_expert: record.is_expert,
  };
}

// ---- persistence --------------------------------------------------------------

/** A refused read is nothing and a refused write is skipped: the state lives on in memory. */
const persistedAuth: PersistStorage<AuthData> = {
  // The cast checks nothing: the fields are validated later, in `restore`. The `|| null` turns
  // other falsy JSON, such as 0 or false, into "nothing stored".
  getItem: (name) => (readStoredJson(name) as StorageValue<AuthData> | null) || null,
  setItem: (name, value) => {
    writeStored(name, JSON.stringify(value));
  },
  removeItem: (name) => removeStored(name),
};

const isText = (v: unknown): v is string => typeof v === "string";

/**
 * A user without a numeric id is no user and gives null. Other fields fall back to empty text or
 * 0, so a damaged name does not sign anyone out.
 */
function readAuthUser(value: unknown): AuthUser | null {
  if (typeof value !== "object" || value === null) return null;
  const u = value as Record<string, unknown>;
  if (typeof u.id !== "number") return null;
  const user: AuthUser = {
    id: u.id,
    email: isText(u.email) ? u.email : "",
    name: isText(u.name) ? u.name : "",
    uid: isText(u.uid) ? u.uid : "",
    balance: typeof u.balance === "number" ? u.balance : 0,
  };
  // The optional fields are set only when valid, so that "not known yet" stays absent and does not
  // turn into false.
  if (typeof u.is_staff === "boolean") user.is_staff = u.is_staff;
  if (typeof u.is_expert === "boolean") user.is_expert = u.is_expert;
  if (isText(u.picture)) user.picture = u.picture;
  return user;
}

/** Takes from a stored copy only the fields of the right type. */
function readStored(value: unknown): Partial<AuthData> {
  if (typeof value !== "object" || value === null) return {};
  const s = value as Record<string, unknown>;
  const out: Partial<AuthData> = {};
  // A missing or mistyped field is left out of the result, so the store's initial value stands.
  // Null is accepted where the type allows it.
  if (s.userId === null || isText(s.userId)) out.userId = s.userId;
  // Unlike the other fields, a present but unusable `authUser` becomes null instead of being
  // skipped.
  if (s.authUser === null) out.authUser = null;
  else if (s.authUser !== undefined) out.authUser = readAuthUser(s.authUser);
  if (typeof s.isAuthenticated === "boolean") out.isAuthenticated = s.isAuthenticated;
  if (typeof s.isGuest === "boolean") out.isGuest = s.isGuest;
  if (s.guestBalance === null || typeof s.guestBalance === "number") out.guestBalance = s.guestBalance;
  if (s.anonymousId === null || isText(s.anonymousId)) out.anonymousId = s.anonymousId;
  if (typeof s.isLoading === "boolean") out.isLoading = s.isLoading;
  return out;
}

/** The two rules that run on the restored state before anything draws. */
function restore(current: AuthState, stored: unknown): AuthState {
  // The stored fields go over the initial state, which also supplies the methods. With nothing
  // stored, the spread adds nothing.
  const state: AuthState = { ...current, ...readStored(stored) };
  // Keeps the rule that a restored state has a user id or an anonymous id.
  if (!state.userId && !state.anonymousId) state.anonymousId = newAnonymousId();
  // Stored flags prove nothing without tokens, so such a copy is signed out here, before the first
  // render could show a user no request can speak for.
  if ((state.isAuthenticated || state.isGuest) && !hasTokens())
    Object.assign(state, signedOut(state.anonymousId));
  return state;
}

// ---- the quiet check after a code sign-in ---------------------------------------

/**
 * Fetches the staff and expert flags (and the balance) that the code answer
 * lacks, without touching isLoading; nothing changes when it fails.
 */
async function fillUserFlags(
  get: () => AuthState,
  set: (partial: Partial<AuthData>) => void,
  userId: number,
): Promise<void> {
  try {
    const outcome = await AuthService.currentUser();
    // Read after the wait, since the user may have signed out or changed during the request.
    const user = get().authUser;
    // Both the user in the state and the user in the answer must still be the one who signed in;
    // otherwise one account's flags could land on another.
    if (outcome.kind !== "user" || !user || user.id !== userId || outcome.user.id !== userId) return;
    set({
      authUser: {
        ...user,
        is_staff: outcome.user.is_staff,
        is_expert: outcome.user.is_expert,
        balance: outcome.user.balance,
      },
    });
  } catch {
    // Quiet by design.
  }
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      userId: null,
      authUser: null,
      isAuthenticated: false,
      isGuest: false,
      guestBalance: null,
      anonymousId: null,
      isLoading: hasTokens(),

      completeAuth(user, { method, isNewUser }) {
        set({
          authUser: user,
          userId: String(user.id),
          isAuthenticated: true,
          isGuest: false,
          guestBalance: null,
        });
        setAnalyticsUser(String(user.id));
        trackEvent(isNewUser ? "sign_up" : "login", { method });
        // Not awaited, so the sign-in is complete at once; `fillUserFlags` catches its own
        // failures.
        if (method === "otp") void fillUserFlags(get, set, user.id);
      },

      setAnonymousId(id) {
        set({ anonymousId: id });
      },

      // Resets the state alone: tokens stay as they are, and the anonymous id becomes null instead
      // of being renewed as `signedOut` would.
      clearUser() {
        set({
          userId: null,
          authUser: null,
          guestBalance: null,
          anonymousId: null,
          isAuthenticated: false,
          isGuest: false,
        });
      },

      async checkAuthStatus({ mintGuest = true } = {}) {
        set({ isLoading: true });
        try {
          // The returned boolean is not needed: whether a guest session now exists shows in the
          // `hasTokens` check that follows.
          if (guestAccessEnabled && mintGuest && !hasTokens()) await AuthService.ensureGuestSession();
          if (!hasTokens()) {
            set(signedOut(get().anonymousId));
            return;
          }
          const outcome = await AuthService.currentUser();
          // The `finally` below still runs on this return, so `isLoading` does not stay true.
          if (outcome.kind === "unavailable") return; // keeps the tokens and the restored state
          // Covers "none" and "refused": nobody is signed in, though the anonymous id is kept.
          if (outcome.kind !== "user") {
            set(signedOut(get().anonymousId));
            return;
          }
          const record = outcome.user;
          // A guest has tokens and a server record but must not count as signed in, so the balance
          // goes to `guestBalance` and `authUser` is null.
          if (record.is_guest) {
            set({
              userId: String(record.id),
              authUser: null,
              isAuthenticated: false,
              isGuest: true,
              guestBalance: record.balance,
              anonymousId: get().anonymousId ?? newAnonymousId(),
            });
          } else {
            set({
              authUser: userFromRecord(record),
              userId: String(record.id),
              isAuthenticated: true,
              isGuest: false,
              guestBalance: null,
            });
            setAnalyticsUser(String(record.id));
          }
        } catch (error) {
          console.warn("Auth status check error:", error);
          set(signedOut(get().anonymousId));
        } finally {
          set({ isLoading: false });
        }
      },

      async logout() {
        // Sent first so that it still carries the tokens; the state does not wait for the answer.
        const request = AuthService.logout().catch((error: unknown) => console.warn("Logout error:", error));
        // `AuthService.logout` runs up to its first await before returning, so it has already read
        // the tokens and this cannot take them from the request.
        clearTokens();
        setAnalyticsUser(null);
        // The later `anonymousId: null` overrides the new id that `signedOut(null)` makes, so the
        // old identity ends here and the delayed check assigns the next one.
        set({ ...signedOut(null), guestBalance: null, anonymousId: null });
        // Has to follow the `set`, which makes the middleware write the state again; removed
        // earlier, the entry would come straight back.
        persistedAuth.removeItem(AUTH_STORAGE_KEY);
        setTimeout(() => void get().checkAuthStatus(), 100);
        await request;
      },

      async refreshUserBalance() {
        // A snapshot: `set` replaces the state object, so `start` keeps the values from before the
        // request for the comparison below.
        const start = get();
        if (!start.isAuthenticated && !start.isGuest) return;
        try {
          const record = await AuthService.checkAuth();
          // Null covers a refusal and an unreachable server alike; the last known balance stays.
          if (!record) return;
          // An answer for someone else (signed out and in again meanwhile) is not this user's balance.
          if (String(record.id) !== start.userId || get().userId !== start.userId) return;
          if (start.isGuest && record.is_guest) {
            set({ guestBalance: record.balance });
            return;
          }
          // Read again rather than taken from `start`, so changes to the user's other fields
          // during the request are not undone.
          const user = get().authUser;
          if (user) set({ authUser: { ...user, balance: record.balance } });
        } catch (error) {
          console.warn("Failed to refresh user balance:", error);
        }
      },
    }),
    {
      name: AUTH_STORAGE_KEY,
      version: 0,
      storage: persistedAuth,
      // Picks the data fields by hand, so a new field in `AuthData` must be added here and in
      // `readStored` to survive a reload.
      partialize: (s): AuthData => ({
        userId: s.userId,
        authUser: s.authUser,
        isAuthenticated: s.isAuthenticated,
        isGuest: s.isGuest,
        guestBalance: s.guestBalance,
        anonymousId: s.anonymousId,
        isLoading: s.isLoading,
      }),
      // Replaces the middleware's plain shallow merge, which would copy stored values unchecked.
      // The arguments swap places on the way to `restore`.
      merge: (stored, current) => restore(current, stored),
    },
  ),
);
