/**
 * Whether the page runs inside the native shell, read from what the shell's bridge puts on the window
 * (the same signals the Capacitor runtime reads), so the boot path need not load that runtime.
 */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function isNativeRuntime(): boolean {
  try {
    const win = globalThis as unknown as ShellWindow;
    const custom = win.CapacitorCustomPlatform;
    if (custom) return custom.name !== "web";
    return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
  } catch {
    return false;
  }
}
