/*
 * Table cases show which text errorMessage picks from an Error or a bare string: a JSON body's
 * error or detail field, readable text as it is, or a catalogue entry for a known code.
 */
import { errorMessage } from "./errorMessage";

describe("errorMessage", () => {
  it.each([
    [
      "a JSON refusal's error",
      new Error('{"error":"عنوان نمی‌تواند خالی باشد."}'),
      "عنوان نمی‌تواند خالی باشد.",
    ],
    ["a JSON refusal's detail", new Error('{"detail":"یافت نشد."}'), "یافت نشد."],
    ["a plain Persian text", new Error("دسترسی ندارید"), "دسترسی ندارید"],
    ["a catalogue code", new Error("PERMISSION_DENIED"), "شما اجازه انجام این عملیات را ندارید."],
    ["a stored error text", "NOT_FOUND_RESOURCE", "منبع مورد نظر یافت نشد."],
  ])("reads %s", (_case, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });

  it("gives the catalogue's text for a JSON record without a message", () => {
    // Comparing with the result for an unrecognised message avoids fixing the fallback's wording
    // here.
    expect(errorMessage(new Error('{"code":7}'))).toBe(errorMessage(new Error("x")));
  });
});
