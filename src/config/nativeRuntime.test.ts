/*
 * Checks native shell detection by placing the globals a shell would provide and reading the
 * result, then compares it with Capacitor's own answer.
 */
import { Capacitor } from "@capacitor/core";
import { isNativeRuntime } from "./nativeRuntime";

// Stubbed globals would otherwise leak into the next case and make a browser look native.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("isNativeRuntime", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a browser", {}, false],
    ["the Android shell's bridge", { androidBridge: { postMessage() {} } }, true],
    ["the iOS shell's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a browser's message handlers without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform named web", { CapacitorCustomPlatform: { name: "web" } }, false],
  ])("reads %s as native %s", (_case, globals, native) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(isNativeRuntime()).toBe(native);
  });

  // Compared both without and with the Android bridge, so a constant answer could not pass.
  it("agrees with the Capacitor runtime it stands in for", () => {
    expect(isNativeRuntime()).toBe(Capacitor.isNativePlatform());
    vi.stubGlobal("androidBridge", { postMessage() {} });
    expect(isNativeRuntime()).toBe(Capacitor.isNativePlatform());
  });
});
