/*
 * Runs the version reader outside and inside a posed shell, with the app plugin replaced by a
 * mock. On the web it must answer null without touching the plugin.
 */
import { readInstalledAppVersion } from "./nativeShell";

const shell = vi.hoisted(() => ({
  getInfo: vi.fn<() => Promise<{ version: string }>>(),
}));
vi.mock("@capacitor/app", () => ({ App: { getInfo: shell.getInfo } }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("native shell plugins", () => {
  it("asks nothing on the web", async () => {
    await expect(readInstalledAppVersion()).resolves.toBeNull();
    expect(shell.getInfo).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    ["the installed version", () => shell.getInfo.mockResolvedValue({ version: "0.1.8" }), "0.1.8"],
    ["nothing for an empty version", () => shell.getInfo.mockResolvedValue({ version: "" }), null],
    ["nothing when the plugin fails", () => shell.getInfo.mockRejectedValue(new Error("gone")), null],
  ])("reads %s inside the shell", async (_case, arrange, expected) => {
    // The reader checks the runtime at each call, so posing just before it is enough; no fresh
    // import is needed here.
    vi.stubGlobal("androidBridge", { postMessage() {} });
    arrange();
    await expect(readInstalledAppVersion()).resolves.toBe(expected);
  });
});
