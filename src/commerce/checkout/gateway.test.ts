/*
 * Runs the gateway address check over a table of address, API base and expected answer, passing
 * the base explicitly so that no case depends on the configured one.
 */
import { isAllowedGatewayUrl } from "./gateway";

describe("isAllowedGatewayUrl", () => {
  // For http targets the API base decides: it must be http on a loopback host, and a name merely
  // beginning with a loopback address fails because the pattern is anchored. Non-strings stop at
  // the type check, before parsing.
  it.each([
    ["https://www.zarinpal.com/pg/StartPay/A1", "https://api.tarsimo.ir", true],
    ["https://gateway.test/pay", "http://127.0.0.1:8787", true],
    ["http://127.0.0.1:8787/gateway/pay/A1", "http://127.0.0.1:8787", true],
    ["http://127.0.0.1:8787/gateway/pay/A1", "http://localhost:8787", true],
    ["http://gateway.test/pay", "http://[::1]:8787", true],
    ["http://127.0.0.1:8787/gateway/pay/A1", "https://api.tarsimo.ir", false],
    ["http://gateway.test/pay", "http://api.test", false],
    ["http://gateway.test/pay", "http://127.0.0.1.evil.test", false],
    ["javascript:alert(1)", "http://127.0.0.1:8787", false],
    ["data:text/html,hi", "https://api.tarsimo.ir", false],
    ["//gateway.test/pay", "https://api.tarsimo.ir", false],
    ["/pay/A1", "https://api.tarsimo.ir", false],
    ["", "https://api.tarsimo.ir", false],
    [undefined, "https://api.tarsimo.ir", false],
    [42, "https://api.tarsimo.ir", false],
  ])("%j with the API at %s: %s", (url, api, allowed) => {
    expect(isAllowedGatewayUrl(url, api)).toBe(allowed);
  });
});
