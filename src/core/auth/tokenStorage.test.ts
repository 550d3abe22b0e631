/*
 * Checks token saving, expiry, clearing, header signing, payload decoding and the global fetch
 * wrapper against real local storage. The storage keys are written out as plain text, so renaming
 * a key in the code fails here instead of silently signing users out. Most expiry cases measure
 * from one frozen clock, while the fetch cases put the real clock back and observe the headers
 * that reach a mock network handler. The wrapper changes window itself, so its group restores both
 * the function and the install flag after each test.
 */
import { HttpResponse, http } from "msw";
import { makeJwt } from "../../test/jwt";
import { server } from "../../test/msw";
import {
  clearTokens,
  decodeJwtPayload,
  getAccessToken,
  hasTokens,
  installFetchAuth,
  isAccessTokenExpiring,
  isApiAddress,
  saveTokens,
  withAuthHeader,
} from "./tokenStorage";

const NOW = new Date("2025-03-01T10:00:00Z").getTime();
const expiry = () => localStorage.getItem("tarsimo_token_expiry");

beforeEach(() => {
  // Only Date is replaced, so promises and timers keep running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("saveTokens", () => {
  // The claim is in seconds and lies 15 minutes ahead, apart from both the 3600 s of expires_in
  // and the five-minute fallback, so the stored number shows which source was used.
  const exp = NOW / 1000 + 900;
  // Zero fails the "greater than 0" test and the text "3600" fails the type test, so both rows
  // fall through to the exp claim. When that claim cannot be read as a number, the expiry becomes
  // NOW + 300 000 ms.
  it.each([
    ["expires_in wins", makeJwt({ exp }), 3600, NOW + 3_600_000],
    ["exp claim when expires_in is 0", makeJwt({ exp }), 0, exp * 1000],
    ["exp claim when expires_in is not a number", makeJwt({ exp }), "3600" as unknown as number, exp * 1000],
    ["five minutes for a token without exp", makeJwt({ sub: 1 }), undefined, NOW + 300_000],
    ["five minutes for a token that is no JWT", "opaque-token", undefined, NOW + 300_000],
    ["five minutes for a non-numeric exp", makeJwt({ exp: "soon" }), undefined, NOW + 300_000],
  ])("%s", (_case, access, expiresIn, expected) => {
    saveTokens({ access_token: access, refresh_token: "r", expires_in: expiresIn });
    expect(localStorage.getItem("tarsimo_access_token")).toBe(access);
    expect(localStorage.getItem("tarsimo_refresh_token")).toBe("r");
    expect(expiry()).toBe(String(expected));
  });
});

describe("isAccessTokenExpiring", () => {
  // A token is expiring once now reaches expiry minus skew. With the default 30 s, 20 s ahead puts
  // that point 10 s in the past, while 40 s ahead puts it 10 s in the future. Passing undefined
  // selects the default.
  it.each([
    ["20 s ahead, default skew", 20, undefined, true],
    ["40 s ahead, default skew", 40, undefined, false],
    ["20 s ahead, skew 10", 20, 10, false],
    ["already past", -5, undefined, true],
  ])("%s", (_case, aheadSeconds, skew, expected) => {
    localStorage.setItem("tarsimo_access_token", "t");
    localStorage.setItem("tarsimo_token_expiry", String(NOW + aheadSeconds * 1000));
    expect(isAccessTokenExpiring(skew)).toBe(expected);
  });

  // With no stored expiry the claim is decoded: 10 s ahead is within the 30 s skew, so the answer
  // is true, and the expiry is written back in milliseconds for later calls.
  it("fills a missing expiry from the token's exp claim on the first test", () => {
    localStorage.setItem("tarsimo_access_token", makeJwt({ exp: NOW / 1000 + 10 }));
    expect(isAccessTokenExpiring()).toBe(true);
    expect(expiry()).toBe(String(NOW + 10_000));
  });

  // Each row reaches false by its own path: a stored text that parses to NaN, a token whose
  // payload gives no exp, and no token to decode.
  it.each([
    ["a stored expiry that is not a number", () => localStorage.setItem("tarsimo_token_expiry", "soon")],
    ["a token without readable exp", () => localStorage.setItem("tarsimo_access_token", "opaque")],
    ["no token at all", () => {}],
  ])("never counts %s as expiring", (_case, arrange) => {
    arrange();
    expect(isAccessTokenExpiring()).toBe(false);
  });
});

describe("hasTokens, clearTokens and withAuthHeader", () => {
  it("needs both tokens", () => {
    localStorage.setItem("tarsimo_access_token", "a");
    expect(hasTokens()).toBe(false);
    localStorage.setItem("tarsimo_refresh_token", "r");
    expect(hasTokens()).toBe(true);
    clearTokens();
    // A length of 0 shows that the expiry key goes together with the two tokens.
    expect([getAccessToken(), localStorage.length]).toEqual([null, 0]);
  });

  // The second call spells the header in lower case, because header names ignore case. The old
  // entry must be dropped by a case-insensitive match, or the result would hold two authorization
  // entries.
  it("puts the stored bearer over a given one and keeps the given one without a token", () => {
    expect(withAuthHeader({ Authorization: "other", "X-A": "1" })).toEqual({
      Authorization: "other",
      "X-A": "1",
    });
    localStorage.setItem("tarsimo_access_token", "stored");
    expect(withAuthHeader({ authorization: "other", "X-A": "1" })).toEqual({
      Authorization: "Bearer stored",
      "X-A": "1",
    });
  });
});

// A token needs exactly three parts and a JSON object as payload. The number 42 is valid JSON but
// has no claims, so it gives null. The Persian name checks that the decoded bytes are read as
// UTF-8; atob alone yields one character per byte.
describe("decodeJwtPayload", () => {
  it.each([
    ["Persian claim read as UTF-8", makeJwt({ name: "مریم", exp: 5 }), { name: "مریم", exp: 5 }],
    ["two parts", "a.b", null],
    ["four parts", `${makeJwt({ a: 1 })}.x`, null],
    ["payload not base64", "a.@@@.c", null],
    ["payload not JSON", `a.${btoa("not json")}.c`, null],
    ["payload a JSON number", `a.${btoa("42")}.c`, null],
  ])("%s", (_case, token, expected) => {
    expect(decodeJwtPayload(token)).toEqual(expected);
  });
});

describe("local storage that throws on every call", () => {
  beforeEach(() => {
    const fail = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // The storage methods live on the prototype, so replacing them there reaches localStorage
    // itself.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(fail);
  });

  // Reads fall back to "no token" and clearing swallows the error, but saving has to throw:
  // otherwise a sign-in would look complete with nothing stored.
  it("reads as nothing, clears quietly and fails the save towards its caller", () => {
    expect(getAccessToken()).toBeNull();
    expect(hasTokens()).toBe(false);
    expect(isAccessTokenExpiring()).toBe(false);
    expect(withAuthHeader({ A: "1" })).toEqual({ A: "1" });
    expect(() => clearTokens()).not.toThrow();
    expect(() => saveTokens({ access_token: "a", refresh_token: "r" })).toThrow();
  });
});

describe("installFetchAuth", () => {
  // Records what arrived at the network handler, after the wrapper has done its work.
  const seen: Array<{ url: string; auth: string | null }> = [];
  let original: typeof fetch;

  beforeEach(() => {
    original = window.fetch;
    seen.length = 0;
    vi.useRealTimers();
    // Answers every method and host, so the foreign addresses below get a reply without leaving
    // the test.
    server.use(
      http.all("*", ({ request }) => {
        seen.push({ url: request.url, auth: request.headers.get("Authorization") });
        return HttpResponse.json({});
      }),
    );
  });
  // Both must be undone: a leftover flag would make the next install return early, and a leftover
  // wrapper would be taken for the original fetch.
  afterEach(() => {
    window.fetch = original;
    delete window.__fetchAuthPatched;
  });

  const authOf = async (input: string | Request, init?: RequestInit) => {
    await fetch(input, init);
    return seen.at(-1)?.auth ?? null;
  };

  // Scheme, host and port must all match the API origin, so port 8443 gets no bearer. On the
  // page's own origin only paths under /api/v1/ do.
  it.each([
    ["the API origin", "https://api.example.com/api/v1/x", "Bearer tok"],
    ["a relative API address", "/api/v1/assist/sessions/", "Bearer tok"],
    ["another path of the page's origin", "/static/app.js", null],
    ["a foreign host", "https://evil.net/api/v1/x", null],
    ["a look-alike host", "https://api.example.com.evil.net/api/v1/x", null],
    ["another port of the API host", "https://api.example.com:8443/api/v1/x", null],
  ])("adds the bearer for %s only where it belongs", async (_case, url, expected) => {
    localStorage.setItem("tarsimo_access_token", "tok");
    installFetchAuth("https://api.example.com");
    expect(await authOf(url)).toBe(expected);
  });

  // Text before "@" is user information, so the first host is evil.net. The second address takes
  // only the page's scheme. The spaces in the third rule out a scheme, so it resolves as a
  // relative path on the page's origin, outside /api/v1/.
  it.each(["https://api.example.com@evil.net/api/v1/x", "//evil.net/api/v1/x", "not a url at all://"])(
    "never counts %s as an API address",
    (address) => {
      expect(isApiAddress(address, "https://api.example.com")).toBe(false);
    },
  );

  // The first request goes out before a token exists, and later ones are signed without installing
  // again, because the wrapper reads the token on each call. A Request object's own headers are
  // copied before the bearer is added.
  it("keeps a caller's own Authorization, reads request objects and adds nothing without a token", async () => {
    installFetchAuth("https://api.example.com");
    expect(await authOf("https://api.example.com/api/v1/x")).toBeNull();
    localStorage.setItem("tarsimo_access_token", "tok");
    expect(await authOf("https://api.example.com/x", { headers: { Authorization: "Basic abc" } })).toBe(
      "Basic abc",
    );
    expect(await authOf(new Request("https://api.example.com/x", { headers: { "X-A": "1" } }))).toBe(
      "Bearer tok",
    );
  });

  // The flag on window stops the second call; a second wrapper would add another layer around the
  // first.
  it("installs one wrapper however often it is called", () => {
    installFetchAuth("https://api.example.com");
    const wrapped = window.fetch;
    installFetchAuth("https://api.example.com");
    expect(window.fetch).toBe(wrapped);
    expect(wrapped).not.toBe(original);
  });
});
