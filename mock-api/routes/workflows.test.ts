/*
 * Plays the workflow routes through an in-process app as user 1, on a store that resetDb seeds
 * again before each test. Turns go through a helper that reads the whole event stream and returns
 * its parsed lines. Other calls save and revert fields, then read the run's detail to see what the
 * ledger of items holds. Some tests make their own run, others use the seeded one, whose script is
 * already at its last stage.
 */
import { createApp } from "../app";
import { resetDb } from "../db";
import { armFault } from "../faults";
import { issueTokens, users } from "../users";

const app = createApp();
const auth = () => ({ Authorization: `Bearer ${issueTokens(1).access}`, "Content-Type": "application/json" });
const call = (path: string, method = "GET", body?: unknown) =>
  app.request(`/api/v1/workflows${path}`, {
    method,
    headers: auth(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function events(runId: string, text: string): Promise<Array<Record<string, unknown>>> {
  const res = await call(`/runs/${runId}/message`, "POST", { text, attachments: [] });
  expect(res.status).toBe(200);
  // text() resolves once the stream has closed, so a turn held open would block here. The prefix
  // "data: " is six characters long, hence slice(6).
  return (await res.text())
    .split("\n")
    .filter((l) => l.startsWith("data: "))
    .map((l) => JSON.parse(l.slice(6)));
}

beforeEach(() => resetDb());

describe("stand-in workflows", () => {
  it("starts a run and streams its scripted turns: a choice, then a document with fields", async () => {
    const catalog = (await (await call("/workflows")).json()) as { workflows: Array<{ slug: string }> };
    expect(catalog.workflows.map((w) => w.slug)).toEqual(["residential-lease", "demand-letter"]);
    const run = (await (
      await call("/runs", "POST", { workflow: "residential-lease", title: "" })
    ).json()) as {
      id: string;
    };
    // A new run is at stage 0, so this turn records a fact and asks about payment; the next turn
    // takes its text as the payment_period value and creates the document.
    const first = await events(run.id, "آپارتمانی در ونک");
    // arrayContaining checks that these types occur; it ignores their order, repeats and
    // additional types.
    expect(first.map((e) => e.type)).toEqual(
      expect.arrayContaining(["message", "reasoning.delta", "tool.start", "item", "text.reset", "turn"]),
    );
    const second = await events(run.id, "ماهانه");
    const doc = second.find((e) => e.type === "item" && (e.item as { kind: string }).kind === "document");
    expect((doc!.item as { text: string }).text).toContain("[landlord_name]");
    const detail = (await (await call(`/runs/${run.id}`)).json()) as { items: Array<{ kind: string }> };
    // Two turns leave two user messages and two assistant replies.
    expect(detail.items.filter((i) => i.kind === "message")).toHaveLength(4);
    const pdf = await call(`/runs/${run.id}/documents/${(doc!.item as { id: string }).id}/pdf`);
    expect(pdf.headers.get("Content-Type")).toBe("application/pdf");
    expect(new TextDecoder().decode(await pdf.arrayBuffer()).startsWith("%PDF-1.4")).toBe(true);
  });

  it("refuses a turn in the stream once the balance is spent, and an armed error event does not end it", async () => {
    armFault({ name: "workflow-stream", mode: "error-event", message: "موقت" });
    const withError = await events("wr-seed-1", "ادامه");
    // The error line is added after the agent's lines and before the closing turn line, so these
    // two come last.
    expect(withError.map((e) => e.type).slice(-2)).toEqual(["error", "turn"]);
    // Zero is below the turn cost of 2, and the refusal arrives as an event in a stream with
    // status 200.
    users.set(1, { ...users.get(1)!, balance: 0 });
    const refused = await events("wr-seed-1", "ادامه");
    expect(refused.at(-1)).toMatchObject({ type: "refused", reason: "insufficient_credits" });
  });

  it("keeps one current slot item per key through saves and reverts", async () => {
    const key = encodeURIComponent("landlord_name");
    const saved = (await (
      await call(`/runs/wr-seed-1/slots/${key}`, "PATCH", {
        value: "تازه",
        label: "نام موجر",
        description: "",
      })
    ).json()) as { id: string; version: number };
    // The seed already holds two versions of this field, so the save makes the third.
    expect(saved.version).toBe(3);
    const detail = (await (await call("/runs/wr-seed-1")).json()) as {
      items: Array<{ id: string; kind: string; key: string; is_current: boolean }>;
    };
    // Items are listed oldest first, so find returns version 1, not the current one.
    const first = detail.items.find((i) => i.key === "landlord_name")!;
    const reverted = (await (
      await call(`/runs/wr-seed-1/slots/${key}/revert`, "POST", { version_id: first.id })
    ).json()) as { text: string };
    expect(reverted.text).toBe("علی رضایی");
  });

  it("gives every field the lease names a titled field item, and a save without a title keeps it", async () => {
    type Item = { kind: string; key: string; title: string; text: string; is_current: boolean };
    const slots = async () =>
      ((await (await call("/runs/wr-seed-1")).json()) as { items: Item[] }).items.filter(
        (i) => i.kind === "slot" && i.is_current,
      );
    // The seed gives landlord_name and address a value; the other three are the empty items added
    // for missing fields.
    expect(Object.fromEntries((await slots()).map((i) => [i.key, i.title]))).toEqual({
      landlord_name: "نام موجر",
      tenant_name: "نام مستأجر",
      address: "نشانی",
      rent_amount: "مبلغ اجاره",
      payment_period: "نحوهٔ پرداخت",
    });
    // With no label in the body, the route takes the title from the current item.
    await call("/runs/wr-seed-1/slots/tenant_name", "PATCH", { value: "سارا احمدی" });
    expect((await slots()).find((i) => i.key === "tenant_name")).toMatchObject({
      title: "نام مستأجر",
      text: "سارا احمدی",
    });
  });
});
