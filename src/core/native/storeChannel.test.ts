/**
 * Follows the store question from the posed window through the mocked billing plugin to the
 * channel, the platform info and the payment name. Each case poses first, sets the plugin's
 * answer, then imports a fresh copy of the module, because the module remembers its first answer.
 */
const bridge = vi.hoisted(() => ({ getStore: vi.fn<() => Promise<{ store: string }>>() }));
vi.mock("./bazaarBilling", () => ({ BazaarBilling: bridge }));

/** What the Android shell's bridge puts on the window before the app runs. */
function poseAsShell(native: boolean) {
  vi.stubGlobal("androidBridge", native ? { postMessage() {} } : undefined);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Dropping the module registry makes the import run the module again with its remembered channel
 * back at null; otherwise the first case's answer would decide the later ones.
 */
async function freshModule() {
  vi.resetModules();
  return import("./storeChannel");
}

describe("getStoreChannel", () => {
  // Only exact names pass: "CafeBazaar" differs from "cafebazaar" in case alone and still reads as
  // "web".
  it.each([
    ["cafebazaar", true, "cafebazaar"],
    ["myket", true, "myket"],
    ["direct", true, "direct"],
    ["CafeBazaar", true, "web"],
    ["", true, "web"],
  ])("maps the plugin's %j to %s", async (store, native, expected) => {
    poseAsShell(native);
    bridge.getStore.mockResolvedValue({ store });
    const { getStoreChannel } = await freshModule();
    await expect(getStoreChannel()).resolves.toBe(expected);
  });

  it.each([
    [true, "direct", "android"],
    [false, "web", "web"],
  ])("falls back when the question fails (native %s: %s)", async (native, expected, platform) => {
    poseAsShell(native);
    // The rejection matters only in the shell, where it is caught and becomes "direct"; in the
    // browser the plugin is not reached and "web" stands.
    bridge.getStore.mockRejectedValue(new Error("bridge gone"));
    const { getStoreChannel, getClientPlatformInfo } = await freshModule();
    await expect(getStoreChannel()).resolves.toBe(expected);
    await expect(getClientPlatformInfo()).resolves.toEqual({
      client_platform: platform,
      client_store: expected,
    });
  });

  it("is the web in a browser without asking the plugin, whatever it would say", async () => {
    poseAsShell(false);
    // The reset drops calls counted in earlier cases, which would spoil the check that none was
    // made.
    bridge.getStore.mockReset().mockResolvedValue({ store: "cafebazaar" });
    const { getStoreChannel, getClientPlatformInfo } = await freshModule();
    await expect(getStoreChannel()).resolves.toBe("web");
    await expect(getClientPlatformInfo()).resolves.toEqual({ client_platform: "web", client_store: "web" });
    expect(bridge.getStore).not.toHaveBeenCalled();
  });

  it("asks the plugin once per page", async () => {
    poseAsShell(true);
    bridge.getStore.mockReset().mockResolvedValue({ store: "myket" });
    const { getStoreChannel } = await freshModule();
    await getStoreChannel();
    // A different second answer shows that "myket" comes from memory and not from a repeated
    // question.
    bridge.getStore.mockResolvedValue({ store: "cafebazaar" });
    await expect(getStoreChannel()).resolves.toBe("myket");
    expect(bridge.getStore).toHaveBeenCalledTimes(1);
  });
});

describe("storeDisplayName", () => {
  it.each([
    ["cafebazaar", "بازار"],
    ["myket", "مایکت"],
    ["direct", "زرین‌پال"],
    ["web", "زرین‌پال"],
  ])("%s is paid through %s", async (channel, name) => {
    const { storeDisplayName } = await freshModule();
    expect(storeDisplayName(channel)).toBe(name);
  });
});
