import { appConfig } from "../../config/appConfig";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether a gateway address from the server may be followed: an absolute
 * https address, or http only while the API itself is plain http on this
 * machine (local runs against the stand-in).
 */
export function isAllowedGatewayUrl(url: unknown, apiBase: string = appConfig.api.baseUrl): url is string {
  if (typeof url !== "string" || !url) return false;
  const target = parse(url);
  if (!target) return false;
  if (target.protocol === "https:") return true;
  if (target.protocol !== "http:") return false;
  const api = parse(apiBase);
  return api?.protocol === "http:" && LOOPBACK.test(api.hostname);
}
