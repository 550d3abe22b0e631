/*
 * Runs each typed form of a number through normalisation and the validity check together, then
 * checks the way back to the local form. Normalising never rejects: bad input still gets a "+",
 * and only the check tells it apart.
 */
import { getLocalFormat, isValidIranianPhone, normalizeIranianPhone } from "./phone";

describe("Iranian phone numbers", () => {
  // "0912345678" becomes "+98912345678", one digit short of the nine wanted after "+989";
  // "00989123456789" matches no prefix rule and just gains a "+".
  it.each([
    ["local form", "09123456789", "+989123456789", true],
    ["Persian digits", "۰۹۱۲۳۴۵۶۷۸۹", "+989123456789", true],
    ["Arabic-Indic digits", "٠٩١٢٣٤٥٦٧٨٩", "+989123456789", true],
    ["mixed digits with blanks", "۰۹۱۲ 345 ٦٧٨٩", "+989123456789", true],
    ["international with plus", "+98 912 345 6789", "+989123456789", true],
    ["ten digits", "9123456789", "+989123456789", true],
    ["twelve digits with 98", "989123456789", "+989123456789", true],
    ["00 prefix", "00989123456789", "+00989123456789", false],
    ["too short", "0912345678", "+98912345678", false],
    ["too long", "091234567890", "+9891234567890", false],
    ["landline", "02112345678", "+02112345678", false],
    ["letters only", "abc", "+", false],
  ])("%s: %s", (_case, input, normalized, valid) => {
    expect(normalizeIranianPhone(input)).toBe(normalized);
    expect(isValidIranianPhone(input)).toBe(valid);
  });

  it.each([
    ["+989123456789", "09123456789"],
    ["۰۹۱۲۳۴۵۶۷۸۹", "09123456789"],
    ["02112345678", "02112345678"],
  ])("local form of %s is %s", (input, local) => {
    // The landline normalises to "+02112345678", which lacks "+98", so the typed text is returned.
    expect(getLocalFormat(input)).toBe(local);
  });
});
