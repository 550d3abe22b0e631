/*
 * Pins the platform, API origin and retry count that a plain web test run sees.
 */
import { appConfig } from "./appConfig";

describe("appConfig", () => {
  it("is web outside the native shell, with the compiled-in API origin", () => {
    expect(appConfig.platform).toBe("web");
    expect(appConfig.api.baseUrl).toBe("http://api.test");
    expect(appConfig.timeouts.maxRetries).toBe(7);
  });
});
