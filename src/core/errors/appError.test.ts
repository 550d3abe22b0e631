/*
 * Fixes how thrown values of many shapes turn into error records, and how the smaller helpers
 * behave alone. The first table guards the order of the checks, since several inputs fit more than
 * one rule and the earliest match decides. Later groups cover fallback texts, the code matcher,
 * the JSON code reader, the record guard and the catalogue's contents. The last group compares
 * errors carrying an extra httpStatus field with plain errors of the same message.
 */
import { createAppError, extractErrorCode, isAppError, matchErrorCode, toAppError } from "./appError";
import { errorCatalog, statusErrorCodes } from "./errorCatalog";

/**
 * The message holds neither "fetch", "network" nor "timeout", so the name AbortError alone must
 * lead to NETWORK_TIMEOUT.
 */
const abortError = () => new DOMException("The user aborted a request.", "AbortError");

describe("toAppError", () => {
  // Each row gives a name, the value, the expected code and the expected context. The phone number
  // row shows the digit rule: the first three digits are 091, read as 91, which is below 400, so
  // the text goes on to the Persian check. The row with a status field shows that 401 wins over
  // the message AUTH_EXPIRED and gives AUTH_REQUIRED.
  it.each<[string, unknown, string, object | undefined]>([
    ["a catalogue code with blanks around it", new Error("  AUTH_EXPIRED \n"), "AUTH_EXPIRED", undefined],
    [
      "HTTP_ERROR_429 through the status table",
      new Error("HTTP_ERROR_429"),
      "SERVER_ERROR",
      { httpStatus: 429 },
    ],
    [
      "HTTP_ERROR_418, a status the table lacks",
      new Error("HTTP_ERROR_418"),
      "SERVER_ERROR",
      { httpStatus: 418 },
    ],
    ["HTTP_ERROR_503", new Error("HTTP_ERROR_503"), "SERVER_UNAVAILABLE", { httpStatus: 503 }],
    ["the platform's failed fetch", new TypeError("Failed to fetch"), "NETWORK_ERROR", undefined],
    ["any type error", new TypeError("x is not a function"), "NETWORK_ERROR", undefined],
    ["a message naming the network", new Error("network down"), "NETWORK_ERROR", undefined],
    ["a cancelled request", abortError(), "NETWORK_TIMEOUT", undefined],
    ["a message naming a timeout", new Error("request timeout"), "NETWORK_TIMEOUT", undefined],
    [
      "the first three digits as a status",
      new Error("Request failed with status 503"),
      "SERVER_UNAVAILABLE",
      { httpStatus: 503 },
    ],
    ["a status the table lacks", new Error("Got 499 from proxy"), "SERVER_ERROR", { httpStatus: 499 }],
    [
      "a body quoting a status",
      new Error('{"detail":"x","status":404}'),
      "NOT_FOUND_RESOURCE",
      { httpStatus: 404 },
    ],
    [
      "a Persian server text",
      new Error("کاربر مسدود است"),
      "SERVER_MESSAGE",
      { rawMessage: "کاربر مسدود است" },
    ],
    [
      "a Persian text whose first digits read 91, below 400",
      new Error("شماره 09121234567 ثبت نشده است"),
      "SERVER_MESSAGE",
      { rawMessage: "شماره 09121234567 ثبت نشده است" },
    ],
    ["an English text without clues", new Error("Something odd"), "UNKNOWN", { rawMessage: "Something odd" }],
    ["an object with a status", { status: 404 }, "NOT_FOUND_RESOURCE", { httpStatus: 404 }],
    [
      "an error carrying a status field",
      Object.assign(new Error("AUTH_EXPIRED"), { status: 401 }),
      "AUTH_REQUIRED",
      { httpStatus: 401 },
    ],
    ["a code as text", "INSUFFICIENT_CREDITS", "INSUFFICIENT_CREDITS", undefined],
    ["HTTP_ERROR as text", "HTTP_ERROR_404", "NOT_FOUND_RESOURCE", { httpStatus: 404 }],
    ["an English text", "boom", "UNKNOWN", { rawMessage: "boom" }],
    ["a prototype key is no code", "toString", "UNKNOWN", { rawMessage: "toString" }],
    ["nothing", undefined, "UNKNOWN", undefined],
    ["null", null, "UNKNOWN", undefined],
    ["a number", 42, "UNKNOWN", undefined],
    ["an object without status", { message: "AUTH_EXPIRED" }, "UNKNOWN", undefined],
  ])("%s", (_name, value, code, context) => {
    const result = toAppError(value);
    expect(result.code).toBe(code);
    expect(result.context).toEqual(context);
  });

  // Texts pass no cause, so their record lacks the originalError key altogether, while null is
  // kept under that key as null.
  it("keeps the thrown value for errors and objects, not for texts", () => {
    const error = new Error("HTTP_ERROR_500");
    expect(toAppError(error).originalError).toBe(error);
    expect(toAppError(new Error("کاربر")).originalError).toBeInstanceOf(Error);
    const object = { status: 500 };
    expect(toAppError(object).originalError).toBe(object);
    expect(toAppError(null)).toHaveProperty("originalError", null);
    expect(toAppError("SERVER_ERROR")).not.toHaveProperty("originalError");
  });

  // The server's own words replace the catalogue message of SERVER_MESSAGE; the title and the
  // retry flag still come from the entry.
  it("shows a Persian server text word for word, with no suggestion and no retry", () => {
    const result = toAppError(new Error("این شماره مسدود شده است"));
    expect(result).toMatchObject({
      title: "پیام ارسال نشد",
      message: "این شماره مسدود شده است",
      suggestion: "",
      retryable: false,
    });
    expect(toAppError("متن فارسی")).toMatchObject({ code: "SERVER_MESSAGE", message: "متن فارسی" });
    // A plain text is already the shown message, so no rawMessage is stored; the same text inside
    // an Error does store one.
    expect(toAppError("متن فارسی").context).toBeUndefined();
  });

  it("returns an AppError unchanged and never throws on hostile values", () => {
    const appError = createAppError("PAYMENT_FAILED");
    expect(toAppError(appError)).toBe(appError);
    const hostile = new Proxy(
      {},
      {
        // The first "in" check of isAppError runs into this trap, so the throw happens inside
        // classification and must end in the UNKNOWN record.
        has() {
          throw new Error("trap");
        },
      },
    );
    expect(toAppError(hostile).code).toBe("UNKNOWN");
  });

  it("gives a catalogue code its entry's texts and flags", () => {
    expect(toAppError(new Error("AUTH_EXPIRED"))).toMatchObject({
      severity: "warning",
      retryable: false,
      title: "نشست منقضی شد",
    });
  });
});

describe("createAppError", () => {
  // The caller's code survives for whoever inspects the record, while title, message, category and
  // flags fall back to the UNKNOWN entry.
  it("keeps an unknown code with the texts of UNKNOWN", () => {
    expect(createAppError("NOT_A_CODE")).toMatchObject({
      code: "NOT_A_CODE",
      title: "خطای ناشناخته",
      message: "خطایی رخ داده است.",
      category: "unknown",
    });
  });

  it("uses given texts only when they are not empty", () => {
    expect(createAppError("PAYMENT_FAILED", { message: "" }).message).toBe("پرداخت انجام نشد.");
    expect(createAppError("PAYMENT_FAILED", { message: "x", suggestion: "y" })).toMatchObject({
      message: "x",
      suggestion: "y",
    });
    // REDEEM_EMPTY has no suggestion in the catalogue, so the key must be absent, not present with
    // undefined.
    expect(createAppError("REDEEM_EMPTY")).not.toHaveProperty("suggestion");
  });
});

describe("matchErrorCode", () => {
  // The pattern is anchored and wants exactly three digits: 42 is too short, 5000 too long, and a
  // leading x breaks the start. The word "network" is a clue for fromError, not a code.
  it.each([["HTTP_ERROR_42"], ["HTTP_ERROR_5000"], ["xHTTP_ERROR_500"], ["network"], [""]])(
    "gives nothing for %j",
    (text) => {
      expect(matchErrorCode(text)).toBeUndefined();
    },
  );
});

describe("extractErrorCode", () => {
  // A code is returned as it stands, even one the catalogue lacks, such as not_found. Text must
  // start with a brace once trimmed, a numeric code is refused, and a plain object gives nothing
  // because just errors and strings are read.
  it.each<[unknown, string | undefined]>([
    [new Error('{"code": "not_found"}'), "not_found"],
    ['  {"code":"expired","detail":"x"}', "expired"],
    [new Error('{"code": 5}'), undefined],
    [new Error('{"detail": "x"}'), undefined],
    [new Error("{not json"), undefined],
    [new Error('code: "x"'), undefined],
    [{ code: "x" }, undefined],
  ])("%s gives %s", (value, code) => {
    expect(extractErrorCode(value)).toBe(code);
  });
});

describe("isAppError", () => {
  // Wrong types pass as long as all five keys exist; the second record fails because it has no
  // message.
  it("looks only at the presence of the five fields", () => {
    expect(isAppError({ code: 1, category: null, severity: 0, title: "", message: "" })).toBe(true);
    expect(isAppError({ code: "X", category: "x", severity: "x", title: "x" })).toBe(false);
    expect(isAppError(null)).toBe(false);
  });
});

describe("the catalogue", () => {
  // Adding or removing a catalogue entry means changing the count here as well.
  it("holds 43 codes, every status maps into it, and the limits are quoted in Persian", () => {
    expect(Object.keys(errorCatalog)).toHaveLength(43);
    for (const code of Object.values(statusErrorCodes)) expect(errorCatalog).toHaveProperty(code);
    expect(errorCatalog.FILE_IMAGE_TOO_LARGE.suggestion).toBe(
      "حداکثر حجم مجاز برای تصویر ۱۰ مگابایت است. لطفاً تصویر کوچک‌تری انتخاب کنید.",
    );
    expect(errorCatalog.FILE_AUDIO_TOO_LARGE.suggestion).toContain("صوتی ۲۵ مگابایت است.");
    // The page limit is put into the text as a plain number, so it appears as 5 and not as a
    // Persian digit; the sizes above go through formatFileSize.
    expect(errorCatalog.FILE_PDF_TOO_LARGE.suggestion).toContain("حداکثر صفحات مجاز 5 است.");
  });
});

describe("errors thrown by the HTTP client", () => {
  // The client attaches the status as `httpStatus`; classification must follow the message alone.
  it.each([
    ["AUTH_EXPIRED", 401],
    ["PERMISSION_DENIED", 403],
    ["NOT_FOUND_RESOURCE", 404],
    ["SERVER_ERROR", 503],
    ["HTTP_ERROR_409", 409],
    ['{"error":"INSUFFICIENT_CREDITS"}', 402],
    ["متن خطای سرور", 400],
  ])("%s with httpStatus %i classifies as the bare message", (message, httpStatus) => {
    // The field is called httpStatus, not status, so classify does not take its status branch.
    // SERVER_ERROR sent with 503 therefore stays SERVER_ERROR and does not become
    // SERVER_UNAVAILABLE.
    const thrown = Object.assign(new Error(message), { httpStatus });
    const fromClient = toAppError(thrown);
    const bare = toAppError(new Error(message));
    // originalError is left out of the comparison because the two records hold different Error
    // objects.
    expect({ code: fromClient.code, context: fromClient.context, retryable: fromClient.retryable }).toEqual({
      code: bare.code,
      context: bare.context,
      retryable: bare.retryable,
    });
  });
});
