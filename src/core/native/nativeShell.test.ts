import { Capacitor } from "@capacitor/core";
import { hideSplashScreen, readInstalledAppVersion } from "./nativeShell";

const shell = vi.hoisted(() => ({
  getInfo: vi.fn<() => Promise<{ version: string }>>(),
  hide: vi.fn<(options: { fadeOutDuration: number }) => Promise<void>>(),
}));
vi.mock("@capacitor/app", () => ({ App: { getInfo: shell.getInfo } }));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: { hide: shell.hide } }));

describe("native shell plugins", () => {
  it("asks nothing on the web", async () => {
    await expect(readInstalledAppVersion()).resolves.toBeNull();
    await hideSplashScreen();
    expect(shell.getInfo).not.toHaveBeenCalled();
    expect(shell.hide).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    ["the installed version", () => shell.getInfo.mockResolvedValue({ version: "0.1.8" }), "0.1.8"],
    ["nothing for an empty version", () => shell.getInfo.mockResolvedValue({ version: "" }), null],
    ["nothing when the plugin fails", () => shell.getInfo.mockRejectedValue(new Error("gone")), null],
  ])("reads %s inside the shell", async (_case, arrange, expected) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    arrange();
    await expect(readInstalledAppVersion()).resolves.toBe(expected);
  });

  it("hides the splash with a 200 ms fade and swallows a failure", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    shell.hide.mockRejectedValue(new Error("no splash"));
    await expect(hideSplashScreen()).resolves.toBeUndefined();
    expect(shell.hide).toHaveBeenCalledWith({ fadeOutDuration: 200 });
  });
});
