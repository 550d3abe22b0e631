/*
 * Renders the affordance controls against the real workflowStore, with msw answering the HTTP
 * calls, and checks them through what a user sees and clicks. The first group covers drawing
 * order, icon fallback and the actions handed to onAction. The second follows a slot value from
 * the store into the field, through a PATCH request and back, including a failed save and one
 * overtaken by a reload. The store is shared by the tests, so it is reset before each one and then
 * filled through openRun.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MessageGroup } from "../../display";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import type { Affordance, RunItem } from "../types";
import { workflowStore } from "../workflowStore";
import { AffordanceBar } from "./AffordanceBar";

const RUN = `${API}/api/v1/workflows/runs/r1`;
/**
 * Builds one version of the slot "name"; extra is spread last, so it can override any default such
 * as key or is_current.
 */
const slot = (id: string, seq: number, text: string, extra: Partial<RunItem> = {}): RunItem => ({
  id,
  kind: "slot",
  key: "name",
  seq,
  text,
  created_at: "2027-01-01T10:00:00.000Z",
  ...extra,
});

/**
 * Writes the open run straight into the store, which spares the test a load request; the id r1 has
 * to match the address in RUN.
 */
function openRun(items: RunItem[] = []) {
  workflowStore.setState({
    run: { id: "r1", title: "", workflow: "lease", updated_at: "2027-01-01T10:00:00.000Z" },
    items,
  });
}

beforeEach(() => {
  storeTokens("access-1");
  // The store lives at module level and would otherwise carry items from one test into the next.
  workflowStore.getState().reset();
});

describe("AffordanceBar", () => {
  it("draws fill forms, then choice rows, then one row of the other buttons, whatever the list order", async () => {
    const onAction = vi.fn();
    // The order is mixed on purpose: fill comes third here yet must be drawn first, and export and
    // voice are apart yet must share the last row.
    const list: Affordance[] = [
      { type: "export", icon: "download", label: "خروجی PDF", doc_id: "d1" },
      { type: "choice", options: ["ماهانه", "سالانه"] },
      { type: "fill", fields: [{ key: "name", label: "نام", description: "", value: "" }] },
      { type: "voice", icon: "nope", label: "پیام صوتی" },
      { type: "choice" },
    ];
    const { container } = render(<AffordanceBar affordances={list} onAction={onAction} />);
    const blocks = [...container.querySelector(".tz-affordances")!.children];
    expect(blocks.map((b) => b.className)).toEqual([
      "tz-slot-form",
      "tz-affordances__row",
      "tz-affordances__row",
      "tz-affordances__row",
    ]);
    // The second choice has no options, and it still draws its own empty row.
    expect(blocks[2]!.children).toHaveLength(0);
    expect(
      within(blocks[3] as HTMLElement)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["خروجی PDF", "پیام صوتی"]);
    // Each button holds one svg, so index 1 is the voice button's; its icon name "nope" is not in
    // the map and falls back to FileText.
    expect(blocks[3]!.querySelectorAll("svg")[1]).toHaveClass("lucide-file-text");
    await userEvent.click(screen.getByRole("button", { name: "سالانه" }));
    await userEvent.click(screen.getByRole("button", { name: "خروجی PDF" }));
    await userEvent.click(screen.getByRole("button", { name: "پیام صوتی" }));
    expect(onAction.mock.calls.map((c) => c[0])).toEqual([
      { type: "choice", text: "سالانه" },
      { type: "export", docId: "d1" },
      { type: "voice" },
    ]);
  });

  it("is drawn by the message group only when the screen hands it in with a handler", () => {
    // The same affordances go into both renders; only the added onAction makes the bar appear.
    const props = {
      createdAt: "2027-01-01T10:00:00.000Z",
      messages: [{ role: "assistant" as const, content: "پاسخ" }],
      affordances: [{ type: "choice", options: ["بله"] }],
    };
    const { rerender } = render(<MessageGroup {...props} affordanceBar={AffordanceBar} />);
    expect(screen.queryByRole("button", { name: "بله" })).toBeNull();
    rerender(<MessageGroup {...props} affordanceBar={AffordanceBar} onAction={() => undefined} />);
    expect(screen.getByRole("button", { name: "بله" })).toBeInTheDocument();
  });
});

describe("SlotFillForm and SlotFillField", () => {
  const fill: Affordance[] = [
    { type: "fill", fields: [{ key: "name", label: "نام موجر", description: "نام کامل", value: "پیش‌فرض" }] },
  ];

  it("starts from the key's current slot item, keeps save off for the same value, saves trimmed", async () => {
    // Three versions of one key: s3 has the highest seq but is marked not current, so the field
    // has to start from s2.
    openRun([
      slot("s1", 1, "قدیم"),
      slot("s2", 2, "علی", { is_current: true }),
      slot("s3", 3, "x", { is_current: false }),
    ]);
    const bodies: unknown[] = [];
    server.use(
      http.patch(`${RUN}/slots/name`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(slot("s4", 4, "رضا", { is_current: true }));
      }),
    );
    render(<AffordanceBar affordances={fill} onAction={() => undefined} />);
    // The label also contains the description as a hint, so a pattern matches just the label's
    // part of the name.
    const input = screen.getByRole("textbox", { name: /نام موجر/ });
    expect(input).toHaveValue("علی");
    expect(input).toHaveAttribute("placeholder", "نام کامل");
    const save = screen.getByRole("button", { name: "ذخیره" });
    // Two trailing spaces are trimmed away before the comparison, so the value still counts as
    // unchanged.
    await userEvent.type(input, "  ");
    expect(save).toBeDisabled();
    await userEvent.clear(input);
    // Enter on an emptied field must send nothing, as the next check on bodies shows.
    await userEvent.type(input, "{Enter}");
    expect(bodies).toEqual([]);
    await userEvent.type(input, "  رضا {Enter}");
    // The answer makes s4 the current item, so the field's text equals the stored value again and
    // the button is disabled while it shows the saved mark.
    expect(await screen.findByRole("button", { name: "ذخیره شد" })).toBeDisabled();
    expect(bodies).toEqual([{ value: "رضا", label: "نام موجر", description: "نام کامل" }]);
    // The unmarked s1 would pass this filter too, so the save must also have retired the older
    // versions and not merely added s4.
    expect(
      workflowStore
        .getState()
        .items.filter((i) => i.is_current !== false)
        .map((i) => i.id),
    ).toEqual(["s4"]);
    // One more letter both clears the saved mark and makes the value differ from the stored one.
    await userEvent.type(input, "ی");
    expect(screen.getByRole("button", { name: "ذخیره" })).toBeEnabled();
  });

  it("a failed save keeps the entered value and shows the notice", async () => {
    // With no slot items in the store, the field starts from the affordance's own value.
    openRun();
    server.use(http.patch(`${RUN}/slots/name`, () => HttpResponse.json({ error: "x" }, { status: 400 })));
    const { toast } = await import("../../core/toast/toast");
    // The spy sits on the same toast object that the component calls, so its call is recorded
    // here.
    const error = vi.spyOn(toast, "error");
    render(<AffordanceBar affordances={fill} onAction={() => undefined} />);
    const input = screen.getByRole("textbox", { name: /نام موجر/ });
    expect(input).toHaveValue("پیش‌فرض");
    await userEvent.clear(input);
    await userEvent.type(input, "تازه{Enter}");
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith("خطا در ذخیرهٔ فیلد", "لطفاً دوباره تلاش کنید."));
    expect(input).toHaveValue("تازه");
    expect(screen.getByRole("button", { name: "ذخیره" })).toBeEnabled();
  });

  it("a save that wrote nothing (the run was opened again meanwhile) shows neither the mark nor a notice", async () => {
    openRun();
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before it is used; the PATCH answer
    // waits until the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let patches = 0;
    server.use(
      http.patch(`${RUN}/slots/name`, async () => {
        // Counted before the wait, so a count of 1 shows that the request is in flight and not yet
        // answered.
        patches += 1;
        await held;
        return HttpResponse.json(slot("s9", 9, "تازه", { is_current: true }));
      }),
      http.get(RUN, () =>
        HttpResponse.json({
          run: { id: "r1", title: "", workflow: "lease", updated_at: "2027-01-01T10:00:00.000Z" },
          workflow: { slug: "lease", title: "", description: "" },
          items: [],
        }),
      ),
    );
    const { toast } = await import("../../core/toast/toast");
    const error = vi.spyOn(toast, "error");
    render(<AffordanceBar affordances={fill} onAction={() => undefined} />);
    const input = screen.getByRole("textbox", { name: /نام موجر/ });
    await userEvent.clear(input);
    await userEvent.type(input, "تازه");
    const form = input.closest("form") as HTMLFormElement;
    // Submitting the form directly passes by the button's disabled state, so the three submits
    // test the press guard itself: one PATCH goes out.
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.submit(form);
    await vi.waitFor(() => expect(patches).toBe(1));
    // The run is opened again while the PATCH is held, so the answer released next belongs to the
    // earlier opening.
    await workflowStore.getState().loadRun("r1");
    release();
    // An enabled button means that the pending save has ended; the reloaded run has no items, so
    // the typed text still differs from the field's default.
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "ذخیره" })).toBeEnabled());
    expect(screen.queryByRole("button", { name: "ذخیره شد" })).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(patches).toBe(1);
  });
});
