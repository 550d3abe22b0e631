/**
 * Posing as the Android shell in a browser test. An init script defines
 * `window.androidBridge` and `window.Capacitor` (plugin headers whose methods
 * have rtype "promise", plus `nativePromise` and `nativeCallback`) before any
 * page script runs, so @capacitor/core reports the native platform and sends
 * every plugin call to the scripted answers below.
 *
 * Answers are set per plugin and method: one answer, or a list consumed one per
 * call (the last repeats). The script, the consumed positions and the call log
 * live in session storage, so they survive reloads of the same tab.
 */
import type { Page } from "@playwright/test";

export interface NativeAnswer {
  /** What the call resolves with. */
  result?: unknown;
  /** Rejects with an error of this message instead. */
  error?: string;
  /** An error code, as the bridge's own errors carry. */
  code?: string;
  delayMs?: number;
}

export type NativeScript = Record<string, Record<string, NativeAnswer | NativeAnswer[]>>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
  at: number;
}

/** Plugins the shell offers, with their promise methods. */
const SHELL_PLUGINS: Record<string, string[]> = {
  BazaarBilling: ["getStore", "purchase", "consume", "getPurchases"],
  App: ["getInfo", "getState", "getLaunchUrl", "exitApp", "minimizeApp"],
  SplashScreen: ["show", "hide"],
};

interface BridgeSetup {
  script: NativeScript;
  plugins: Record<string, string[]>;
}

function installBridge({ script, plugins }: BridgeSetup): void {
  const SCRIPT = "__tz_native_script";
  const USED = "__tz_native_used";
  const CALLS = "__tz_native_calls";
  const read = <T>(key: string, fallback: T): T => {
    try {
      const raw = sessionStorage.getItem(key);
      return raw === null ? fallback : (JSON.parse(raw) as T);
    } catch {
      return fallback;
    }
  };
  const write = (key: string, value: unknown) => {
    try {
      sessionStorage.setItem(key, JSON.stringify(value));
    } catch {
      // A test that breaks storage on purpose still gets its answers from memory.
    }
  };
  try {
    if (sessionStorage.getItem(SCRIPT) === null) write(SCRIPT, script);
  } catch {
    // Storage that throws: answers come from the script given here.
  }

  type Listener = (data: unknown) => void;
  const listeners = new Map<string, Map<string, Listener>>();
  let callbackSerial = 0;

  const log = (plugin: string, method: string, options: unknown) => {
    const calls = read<NativeCall[]>(CALLS, []);
    calls.push({ plugin, method, options: options ?? null, at: Date.now() });
    write(CALLS, calls);
  };

  const answerFor = (plugin: string, method: string): NativeAnswer | undefined => {
    const entry = read<NativeScript>(SCRIPT, script)[plugin]?.[method];
    if (!Array.isArray(entry)) return entry;
    const used = read<Record<string, number>>(USED, {});
    const key = `${plugin}.${method}`;
    const index = used[key] ?? 0;
    used[key] = index + 1;
    write(USED, used);
    return entry[Math.min(index, entry.length - 1)];
  };

  const nativePromise = (plugin: string, method: string, options?: unknown) => {
    log(plugin, method, options);
    if (method === "removeListener" || method === "removeAllListeners") {
      const id = (options as { callbackId?: string } | undefined)?.callbackId;
      for (const [key, byId] of listeners) {
        if (!key.startsWith(`${plugin}:`)) continue;
        if (id) byId.delete(id);
        else byId.clear();
      }
      return Promise.resolve();
    }
    const answer = answerFor(plugin, method);
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (!answer) {
          reject(
            Object.assign(new Error(`"${plugin}.${method}()" is not scripted`), { code: "UNIMPLEMENTED" }),
          );
        } else if (answer.error !== undefined) {
          reject(Object.assign(new Error(answer.error), { code: answer.code }));
        } else {
          resolve(answer.result);
        }
      };
      if (answer?.delayMs) setTimeout(settle, answer.delayMs);
      else settle();
    });
  };

  const nativeCallback = (plugin: string, method: string, options: unknown, callback: Listener) => {
    log(plugin, method, options);
    callbackSerial += 1;
    const id = `cb-${callbackSerial}`;
    const eventName = (options as { eventName?: string } | undefined)?.eventName ?? method;
    const key = `${plugin}:${eventName}`;
    if (!listeners.has(key)) listeners.set(key, new Map());
    listeners.get(key)!.set(id, callback);
    return id;
  };

  const w = window as unknown as Record<string, unknown>;
  w.androidBridge = { postMessage: () => {} };
  w.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: "promise" })),
        { name: "addListener", rtype: "callback" },
        { name: "removeListener", rtype: "promise" },
        { name: "removeAllListeners", rtype: "promise" },
      ],
    })),
    nativePromise,
    nativeCallback,
  };
  w.__tzNative = {
    calls: () => read<NativeCall[]>(CALLS, []),
    setScript: (next: NativeScript) => {
      write(SCRIPT, next);
      write(USED, {});
    },
    /** Delivers a plugin event (App "backButton", say) to the listeners the app added. */
    emit: (plugin: string, eventName: string, data: unknown) => {
      for (const callback of listeners.get(`${plugin}:${eventName}`)?.values() ?? []) callback(data);
    },
  };
}

/** Every page of this test starts inside the pretend shell, answering from `script`. */
export async function poseAsAndroidShell(
  page: Page,
  script: NativeScript = {},
  plugins: Record<string, string[]> = SHELL_PLUGINS,
): Promise<void> {
  await page.addInitScript(installBridge, { script, plugins });
}

/** The plugin calls the page made so far in this tab, oldest first. */
export async function nativeCalls(page: Page, plugin?: string, method?: string): Promise<NativeCall[]> {
  const calls = await page.evaluate(() =>
    (window as unknown as { __tzNative: { calls(): NativeCall[] } }).__tzNative.calls(),
  );
  return calls.filter((c) => (!plugin || c.plugin === plugin) && (!method || c.method === method));
}
