/*
 * Fetches the user's granted features and redeems codes, turning untyped server answers into the
 * shapes declared here. Each answer is read as unknown and narrowed field by field, so a malformed
 * value becomes a default or is left out. Redemption failures with a known server code are
 * rethrown as errors whose message is a catalogue code; other failures pass through unchanged.
 */
import { type Fields, fieldsOf, finiteOrNull, listOf, textOf, textOrNull, textsOf } from "../../core/edge";
import { extractErrorCode } from "../../core/errors/appError";
import { httpClient } from "../../core/http/httpClient";

export interface GrantedFeature {
  slug: string;
  name: string;
  unlimited: boolean;
  is_default: boolean;
  /**
   * Absent when the server sends no finite number; the feature's text line then counts it as 0.
   */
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

function grantedFeatureOf(value: Fields): GrantedFeature | null {
  const slug = textOf(value.slug);
  // An entry without a slug becomes null, and listOf leaves it out of the result.
  if (!slug) return null;
  const remaining = finiteOrNull(value.remaining);
  // Flags count only when strictly true, so unlimited: 1 is read as false.
  return {
    slug,
    name: textOf(value.name),
    unlimited: value.unlimited === true,
    is_default: value.is_default === true,
    ...(remaining !== null ? { remaining } : {}),
    expires_at: textOrNull(value.expires_at),
    sources: textsOf(value.sources),
  };
}

function redeemedGrantOf(value: Fields): RedeemedGrant {
  const grant: RedeemedGrant = { type: textOf(value.type) };
  const amount = finiteOrNull(value.amount);
  // A text amount such as "50" is not accepted as a number, so the field stays absent.
  if (amount !== null) grant.amount = amount;
  if (value.name !== undefined) grant.name = textOf(value.name);
  // an absent or broken quota reads as unlimited, as a null one does
  grant.quota = finiteOrNull(value.quota);
  return grant;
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
  async getGrantedFeatures(): Promise<{ features: GrantedFeature[]; is_staff: boolean }> {
    const answer = fieldsOf(await httpClient.get<unknown>(`${BASE}granted/`));
    // The same strict reading applies here: is_staff: "yes" gives false.
    return { features: listOf(answer.features, grantedFeatureOf), is_staff: answer.is_staff === true };
  },

  async redeemCode(code: string): Promise<{ granted: RedeemedGrant[] }> {
    try {
      // Grants credit with no idempotency key: sent once.
      const answer = await httpClient.post<unknown>(
        `${BASE}redeem/`,
        { code: code.trim() },
        { retry: false },
      );
      return { granted: listOf(fieldsOf(answer).granted, redeemedGrantOf) };
    } catch (error) {
      const serverCode = extractErrorCode(error);
      // Object.hasOwn keeps inherited names such as "toString" from matching the table.
      if (serverCode !== undefined && Object.hasOwn(RedeemErrorCodes, serverCode)) {
        // The code travels as the error's message, which is what toAppError looks up and what the
        // redeem panel compares.
        throw new Error(RedeemErrorCodes[serverCode]);
      }
      throw error;
    }
  },
};
