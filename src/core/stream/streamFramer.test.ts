/*
 * Checks that arrays and null are dropped while objects pass, including one whose "data: " prefix
 * is split between two pieces.
 */
import { describe, expect, it } from "vitest";
import { createStreamFramer } from "./streamFramer";

describe("stream line framer", () => {
  it("the framer hands over only JSON objects, in order", () => {
    const seen: unknown[] = [];
    const feed = createStreamFramer((v) => seen.push(v));
    feed('data: [1]\ndata: null\ndata: {"a":1}\nda');
    feed('ta: {"b":2}\n');
    expect(seen).toEqual([{ a: 1 }, { b: 2 }]);
  });
});
