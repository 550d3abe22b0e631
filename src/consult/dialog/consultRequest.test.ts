/*
 * Checks the rules of a new consultation request: the kinds offered per store channel, the first
 * problem reported, whether the request may go on, the fields sent to create it and the price
 * shown. The tables share one small price list and build their requests from the empty one, so
 * each row states just what matters to it.
 */
import type { StoreChannel } from "../../core/native/storeChannel";
import type { ConsultPricingEntry } from "../types";
import {
  canContinueRequest,
  createFields,
  emptyRequest,
  kindPrices,
  offeredKinds,
  type RequestFields,
  requestProblem,
} from "./consultRequest";

/**
 * Credits are fixed to null because none of the rules tested here read them.
 */
const entry = (
  kind: string,
  variant: "DEFAULT" | "TODAY",
  price: number,
  bazaar: string | null,
  myket: string | null,
): ConsultPricingEntry => ({ kind, variant, price, credits: null, bazaar_sku: bazaar, myket_sku: myket });

/**
 * The product codes are uneven on purpose of the channel rows: CHAT has none for Myket and CALL
 * none for Cafe Bazaar. The TODAY entry must stay at index 3, since a row below picks it by that
 * index.
 */
const pricing = [
  entry("REVIEW", "DEFAULT", 2_000_000, "b.review", "m.review"),
  entry("CHAT", "DEFAULT", 3_500_000, "b.chat", null),
  entry("CALL", "DEFAULT", 5_000_000, null, "m.call"),
  entry("CALL", "TODAY", 4_500_000, null, null),
];

describe("kinds offered", () => {
  it.each<[string, readonly ConsultPricingEntry[], StoreChannel, boolean, string[]]>([
    ["all priced kinds inside a conversation on the web", pricing, "web", true, ["REVIEW", "CHAT", "CALL"]],
    ["no review outside a conversation", pricing, "direct", false, ["CHAT", "CALL"]],
    ["on Cafe Bazaar only those with its product code", pricing, "cafebazaar", true, ["REVIEW", "CHAT"]],
    ["on Myket only those with its product code", pricing, "myket", true, ["REVIEW", "CALL"]],
    ["a kind priced only by its TODAY variant is not offered", [pricing[3]!], "web", true, []],
    ["none without prices", [], "web", true, []],
  ])("%s", (_case, list, channel, hasConversation, kinds) => {
    expect(offeredKinds(list, channel, hasConversation)).toEqual(kinds);
  });
});

describe("a request before it is created", () => {
  // The spread of fields comes last, so a row may override anything, even the kind.
  const call = (fields: Partial<RequestFields>): RequestFields => ({
    ...emptyRequest,
    kind: "CALL",
    ...fields,
  });

  // The columns are the fields, the problem text and whether the request may go on without a
  // conversation.
  it.each<[string, RequestFields, string | null, boolean]>([
    ["a call without a day", call({ topic: "ارث" }), "لطفاً روز تماس را انتخاب کنید.", false],
    [
      "no day and a blank topic: the day comes first",
      call({ topic: " " }),
      "لطفاً روز تماس را انتخاب کنید.",
      false,
    ],
    [
      "a call today without a slot",
      call({ day: "TODAY", topic: "ارث" }),
      "لطفاً بازهٔ زمانی تماس را انتخاب کنید.",
      false,
    ],
    [
      "a call with a blank topic",
      call({ day: "IMMEDIATE", topic: "   " }),
      "لطفاً موضوع و شرح مشکل خود را بنویسید.",
      false,
    ],
    ["an immediate call needs no slot", call({ day: "IMMEDIATE", topic: "ارث" }), null, true],
    ["a call tomorrow with a slot", call({ day: "TOMORROW", slot: "8-11", topic: "ارث" }), null, true],
    ["a chat needs nothing more", { ...emptyRequest, kind: "CHAT" }, null, true],
    ["a review outside a conversation", { ...emptyRequest, kind: "REVIEW" }, null, false],
    ["no kind", emptyRequest, null, false],
  ])("%s", (_case, fields, problem, canContinue) => {
    // Both functions are checked on the same fields because they can disagree: a review without a
    // conversation and a request without a kind report no problem, yet may not go on.
    expect(requestProblem(fields)).toBe(problem);
    expect(canContinueRequest(fields, null)).toBe(canContinue);
  });

  it("a review inside a conversation may go on", () => {
    expect(canContinueRequest({ ...emptyRequest, kind: "REVIEW" }, "s-1")).toBe(true);
  });

  // The second review field set carries leftover call answers, as after switching kinds, and they
  // must all be sent as null.
  it.each<[string, RequestFields, object]>([
    [
      "a call sends its trimmed texts and a name of spaces as null",
      call({ day: "TODAY", slot: "14-17", topic: "  ارث  ", name: "   " }),
      {
        kind: "CALL",
        session_id: null,
        call_day: "TODAY",
        call_slot: "14-17",
        call_topic: "ارث",
        call_name: null,
      },
    ],
    [
      "a review sends its conversation and nothing of a call",
      { ...emptyRequest, kind: "REVIEW", day: "TODAY", topic: "x", name: "y" },
      {
        kind: "REVIEW",
        session_id: "s-1",
        call_day: null,
        call_slot: null,
        call_topic: null,
        call_name: null,
      },
    ],
    [
      "a chat sends only its kind",
      { ...emptyRequest, kind: "CHAT", name: "مریم" },
      { kind: "CHAT", session_id: null, call_day: null, call_slot: null, call_topic: null, call_name: null },
    ],
  ])("%s", (_case, fields, sent) => {
    // The cast satisfies the parameter's non-null kind for the compiler; at run time the rows also
    // pass REVIEW and CHAT.
    expect(createFields(fields as RequestFields & { kind: "CALL" }, "s-1")).toEqual(sent);
  });

  // TODAY takes 4,500,000 and keeps the DEFAULT 5,000,000 as the former price. Any other day, or
  // none yet, gives the DEFAULT price with no former one.
  it.each([
    ["TODAY", { price: 4_500_000, was: 5_000_000 }],
    ["TOMORROW", { price: 5_000_000, was: null }],
    [null, { price: 5_000_000, was: null }],
  ] as const)("a call on %s is priced %o", (day, prices) => {
    expect(kindPrices(pricing, "CALL", day)).toEqual(prices);
  });
});
