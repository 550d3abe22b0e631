import { extractErrorCode } from "../../core/errors/appError";
import { httpClient } from "../../core/http/httpClient";

export interface GrantedFeature {
  slug: string;
  name: string;
  unlimited: boolean;
  is_default: boolean;
  remaining?: number;
  expires_at: string | null;
  sources: string[];
}

export interface RedeemedGrant {
  type: string;
  amount?: number;
  name?: string;
  quota?: number | null;
}

/** The server's redemption codes and the catalogue codes they stand for. */
const RedeemErrorCodes: Readonly<Record<string, string>> = {
  invalid: "REDEEM_EMPTY",
  not_found: "REDEEM_NOT_FOUND",
  not_redeemable: "REDEEM_EXPIRED",
  already_redeemed: "REDEEM_ALREADY_USED",
};

const BASE = "/api/v1/accounts/features/";

export const accountFeaturesApi = {
  getGrantedFeatures(): Promise<{ features: GrantedFeature[]; is_staff: boolean }> {
    return httpClient.get(`${BASE}granted/`);
  },

  async redeemCode(code: string): Promise<{ granted: RedeemedGrant[] }> {
    try {
      return await httpClient.post<{ granted: RedeemedGrant[] }>(`${BASE}redeem/`, { code: code.trim() });
    } catch (error) {
      const serverCode = extractErrorCode(error);
      if (serverCode !== undefined && Object.hasOwn(RedeemErrorCodes, serverCode)) {
        throw new Error(RedeemErrorCodes[serverCode]);
      }
      throw error;
    }
  },
};
