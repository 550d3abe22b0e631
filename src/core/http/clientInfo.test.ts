const env = vi.hoisted(() => ({
  platform: "web" as "web" | "android",
  channel: (): Promise<string> => Promise.resolve("web"),
}));

vi.mock("../../config/appConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/appConfig")>();
  return {
    appConfig: {
      ...real.appConfig,
      get platform() {
        return env.platform;
      },
    },
  };
});
vi.mock("../native/storeChannel", () => ({ getStoreChannel: () => env.channel() }));

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36";
const ANDROID =
  "Mozilla/5.0 (Linux; android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36";

interface Device {
  ua: string;
  platform?: string;
  touchPoints?: number;
  media?: Record<string, boolean> | null;
}

function pose({ ua, platform = "Linux x86_64", touchPoints = 0, media = {} }: Device) {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
  vi.spyOn(navigator, "platform", "get").mockReturnValue(platform);
  // jsdom has no maxTouchPoints of its own.
  Object.defineProperty(navigator, "maxTouchPoints", { value: touchPoints, configurable: true });
  vi.stubGlobal(
    "matchMedia",
    media === null ? undefined : (query: string) => ({ matches: media[query] ?? false, media: query }),
  );
}

async function freshClient() {
  vi.resetModules();
  return import("./clientInfo");
}

afterEach(() => {
  vi.unstubAllGlobals();
  env.platform = "web";
  env.channel = () => Promise.resolve("web");
});

describe("X-TZ-Client", () => {
  const standalone = { "(display-mode: standalone)": true };

  it("leaves the store out until the channel is known, then adds it", async () => {
    pose({ ua: IPHONE, media: standalone });
    let answer: (channel: string) => void = () => {};
    env.channel = () => new Promise((resolve) => (answer = resolve));
    const { clientHeaders, primeStoreChannel } = await freshClient();
    primeStoreChannel();
    expect(clientHeaders()).toEqual({ "X-TZ-Client": "device=ios; display=standalone" });
    answer("web");
    await vi.waitFor(() =>
      expect(clientHeaders()).toEqual({ "X-TZ-Client": "store=web; device=ios; display=standalone" }),
    );
  });

  it.each<[string, Device, "web" | "android", string, string]>([
    ["inside the native shell", { ua: ANDROID }, "android", "cafebazaar", "store=cafebazaar; device=android"],
    ["on a desktop browser", { ua: DESKTOP }, "web", "web", "store=web; device=desktop; display=browser"],
    ["on an Android browser", { ua: ANDROID }, "web", "web", "store=web; device=android; display=browser"],
    [
      "on an iPad that presents itself as a Mac",
      { ua: DESKTOP, platform: "MacIntel", touchPoints: 5 },
      "web",
      "web",
      "store=web; device=ios; display=browser",
    ],
    ["without media queries", { ua: DESKTOP, media: null }, "web", "web", "store=web; device=desktop"],
  ])("%s", async (_case, device, platform, channel, expected) => {
    pose(device);
    env.platform = platform;
    env.channel = () => Promise.resolve(channel);
    const { clientHeaders, primeStoreChannel } = await freshClient();
    primeStoreChannel();
    await vi.waitFor(() => expect(clientHeaders()).toEqual({ "X-TZ-Client": expected }));
  });

  it("keeps going without the store pair when the channel question fails", async () => {
    pose({ ua: DESKTOP });
    env.channel = () => Promise.reject(new Error("no bridge"));
    const { clientHeaders, primeStoreChannel } = await freshClient();
    primeStoreChannel();
    await Promise.resolve();
    expect(clientHeaders()).toEqual({ "X-TZ-Client": "device=desktop; display=browser" });
  });
});

describe("isMobileDevice", () => {
  it.each<[string, Device, boolean]>([
    ["a phone's user agent", { ua: IPHONE }, true],
    ["a coarse pointer", { ua: DESKTOP, media: { "(pointer: coarse)": true } }, true],
    ["a desktop", { ua: DESKTOP }, false],
  ])("%s: %s", async (_case, device, expected) => {
    pose(device);
    const { isMobileDevice } = await freshClient();
    expect(isMobileDevice()).toBe(expected);
  });
});
