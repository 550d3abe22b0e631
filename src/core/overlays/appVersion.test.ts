/*
 * Checks the update decision, the storage of the version put off, and the sources around them: the
 * endpoint, the installed version and the address for each channel. The decision is tested as a
 * pure function with the dismissal lookup passed in. The storage cases go through localStorage,
 * and the network cases put their own handlers on the msw server.
 */
import { HttpResponse, http } from "msw";
import { API, server } from "../../test/msw";
import { runUpdateCheck } from "../startup";
import {
  decideUpdate,
  dismissUpdateNudge,
  getAppVersionInfo,
  getNativeAppVersion,
  isUpdateNudgeDismissed,
  UPDATE_NUDGE_KEY,
  updateUrlForChannel,
} from "./appVersion";

/**
 * The parameters are unknown so that the table can build malformed answers, such as the number 9
 * as the latest version.
 */
const info = (min_force_version: unknown, latest_version: unknown) => ({ min_force_version, latest_version });

describe("decideUpdate", () => {
  // Only 0.2.0 counts as put off here, so an optional update to 0.3.0 is announced and one to
  // 0.2.0 is not.
  const putOff = (version: string) => version === "0.2.0";

  // The rows follow the order of checks: usable versions, then the minimum, then the latest with
  // its dismissal. With 0.1.8 installed and a minimum of 0.1.9, the forced result returns before
  // the dismissal of 0.2.0 is looked up. For 1.10.0 against 1.9.5, the parts 10 and 9 must compare
  // as numbers; compared as text, 1.10.0 would count as older and bring up a notice.
  it.each([
    [
      "older than the minimum: forced, naming the latest",
      "0.1.9",
      info("0.2.0", "0.3.0"),
      { isForced: true, latestVersion: "0.3.0" },
    ],
    [
      "forced even when that latest was put off",
      "0.1.8",
      info("0.1.9", "0.2.0"),
      { isForced: true, latestVersion: "0.2.0" },
    ],
    [
      "older than the latest only: optional",
      "0.1.9",
      info("0.1.0", "0.3.0"),
      { isForced: false, latestVersion: "0.3.0" },
    ],
    ["optional but put off for that version: nothing", "0.1.9", info("0.1.0", "0.2.0"), null],
    ["equal to the latest: nothing", "0.3.0", info("0.1.0", "0.3.0"), null],
    ["newer, parts compared as numbers: nothing", "1.10.0", info("1.0.0", "1.9.5"), null],
    ["installed version missing", null, info("9.0.0", "9.0.0"), null],
    ["installed version empty", "", info("9.0.0", "9.0.0"), null],
    ["installed version without a digit", "dev", info("9.0.0", "9.0.0"), null],
    ["minimum missing", "0.1.0", { latest_version: "9.0.0" }, null],
    ["minimum without a digit", "0.1.0", info("x.y", "9.0.0"), null],
    ["latest empty", "0.1.0", info("9.0.0", ""), null],
    ["latest not a text", "0.1.0", info("9.0.0", 9), null],
    ["answer not an object", "0.1.0", "9.0.0", null],
  ])("%s", (_case, installed, answer, expected) => {
    expect(decideUpdate(installed, answer, putOff)).toEqual(expected);
  });
});

describe("put-off storage", () => {
  it("holds exactly the version put off", () => {
    expect(isUpdateNudgeDismissed("0.2.0")).toBe(false);
    dismissUpdateNudge("0.2.0");
    expect(localStorage.getItem(UPDATE_NUDGE_KEY)).toBe("0.2.0");
    expect(isUpdateNudgeDismissed("0.2.0")).toBe(true);
    // One key holds one version and the match is exact, so a newer release is announced again.
    expect(isUpdateNudgeDismissed("0.3.0")).toBe(false);
  });

  it("counts a storage failure as not put off and ignores a failed write", () => {
    // The methods are replaced on the prototype because localStorage inherits them from there.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => dismissUpdateNudge("0.2.0")).not.toThrow();
    expect(isUpdateNudgeDismissed("0.2.0")).toBe(false);
  });
});

describe("version sources", () => {
  it("reads the version endpoint and passes its failures on", async () => {
    server.use(http.get(`${API}/api/v1/app/version-info/`, () => HttpResponse.json(info("0.1.0", "0.2.0"))));
    await expect(getAppVersionInfo()).resolves.toEqual(info("0.1.0", "0.2.0"));

    // msw tries the handler added last first, so this 404 takes over from the answer registered
    // above.
    server.use(http.get(`${API}/api/v1/app/version-info/`, () => new HttpResponse("nope", { status: 404 })));
    await expect(getAppVersionInfo()).rejects.toBeInstanceOf(Error);
  });

  it("asks nothing outside the Android shell", async () => {
    let asked = 0;
    server.use(
      http.get(`${API}/api/v1/app/version-info/`, () => {
        asked += 1;
        // With 9.0.0 as the minimum, this answer would force an update on an older install if the
        // check ever asked for it.
        return HttpResponse.json(info("9.0.0", "9.0.0"));
      }),
    );
    // Outside Android the platform test returns null before the native shell is read.
    expect(await getNativeAppVersion()).toBeNull();
    await runUpdateCheck();
    expect(asked).toBe(0);
  });

  // Only the two stores have a page of their own; web falls through to the package address just as
  // direct does.
  it.each([
    ["cafebazaar", "https://cafebazaar.ir/app/ir.tarsimo.app"],
    ["myket", "https://myket.ir/app/ir.tarsimo.app"],
    ["direct", "https://tarsimo.ir/download/tarsimo.apk"],
    ["web", "https://tarsimo.ir/download/tarsimo.apk"],
  ] as const)("the update address on the %s channel", (channel, url) => {
    expect(updateUrlForChannel(channel)).toBe(url);
  });
});
