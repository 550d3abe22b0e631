/*
 * Exercises the document tab against the real workflow store, seeded directly with items, while
 * msw answers the requests. The store is shared by the whole module, so it is reset before each
 * test and filled by open before rendering. The tests follow a user through choosing a family,
 * stepping between placeholders, editing and saving, and exporting, and assert both what is shown
 * and which requests left.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "../../core/toast/toast";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import type { RunItem } from "../types";
import { workflowStore } from "../workflowStore";
import { RunDocumentTab } from "./RunDocumentTab";

const RUN = `${API}/api/v1/workflows/runs/r1`;
/**
 * The extras come last, so a test can override any of the defaults.
 */
const item = (id: string, seq: number, extra: Partial<RunItem>): RunItem => ({
  id,
  kind: "document",
  seq,
  created_at: "2027-01-01T10:00:00.000Z",
  ...extra,
});

/**
 * Its higher seq makes this the newer of the two documents. The text holds key a three times and
 * key b once, which gives the counts and wrap-around points used below.
 */
const lease = item("d1", 2, { title: "اجاره", version: 1, is_current: true, text: "[a] و [b] و [a] و [a]" });
const letter = item("e1", 1, { title: "اظهارنامه", version: 1, is_current: true, text: "متن اظهارنامه" });

/**
 * setState merges into the store, so its actions, such as the saving ones, stay in place.
 */
function open(items: RunItem[]) {
  workflowStore.setState({
    run: { id: "r1", title: "", workflow: "lease", updated_at: "2027-01-01T10:00:00.000Z" },
    items,
  });
}

/**
 * A function rather than a stored element, because moving to another field remounts the editor and
 * leaves an earlier reference detached.
 */
const editorCount = () => screen.getByRole("region", { name: /ویرایش فیلد/ });

beforeEach(() => {
  storeTokens("access-1");
  workflowStore.getState().reset();
  // Replaced with a mock so that scrolling to a selected placeholder has no effect here.
  Element.prototype.scrollIntoView = vi.fn();
});

describe("the document tab", () => {
  it("shows the newest family first and another family's current version on its button", async () => {
    open([letter, lease]);
    render(<RunDocumentTab />);
    expect(screen.getByRole("heading", { name: "اجاره" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "اظهارنامه" }));
    expect(screen.getByText("متن اظهارنامه")).toBeInTheDocument();
  });

  it("steps through occurrences and fields with wrap-around", async () => {
    open([lease]);
    render(<RunDocumentTab />);
    const chips = screen.getAllByRole("button", { name: "‹a›" });
    // Ids number the occurrences of one key from 0 in text order, while the editor counts them
    // from 1.
    expect(chips.map((c) => c.id)).toEqual(["slot-a-0", "slot-a-1", "slot-a-2"]);
    await userEvent.click(chips[0]!);
    const editor = editorCount();
    expect(within(editor).getByText("1 از 3")).toBeInTheDocument();
    // Stepping back from the first of three wraps: (0 - 1 + 3) % 3 is 2, shown as the third.
    await userEvent.click(within(editor).getByRole("button", { name: "مورد قبلی" }));
    expect(within(editor).getByText("3 از 3")).toBeInTheDocument();
    expect(chips[2]).toHaveAttribute("aria-pressed", "true");
    expect(chips[0]).toHaveClass("is-dim");
    // Goes from a to b, the second of two fields. The next step wraps to a and starts at its first
    // occurrence, not at the third where it was left.
    await userEvent.click(within(editor).getByRole("button", { name: "فیلد بعدی" }));
    expect(within(editorCount()).getByText("فیلد 2/2")).toBeInTheDocument();
    await userEvent.click(within(editorCount()).getByRole("button", { name: "فیلد بعدی" }));
    expect(within(editorCount()).getByText("فیلد 1/2")).toBeInTheDocument();
    expect(within(editorCount()).getByText("1 از 3")).toBeInTheDocument();
  });

  it("saving text that differs only in surrounding spaces sends nothing; a failed save keeps the edit", async () => {
    open([lease]);
    const posts: string[] = [];
    server.use(
      http.post(`${RUN}/documents/:doc/versions`, ({ params }) => {
        posts.push(String(params.doc));
        // The refusal comes after the id is recorded, so the test can tell a request that failed
        // from one that was never sent.
        return HttpResponse.json({ error: "x" }, { status: 400 });
      }),
    );
    const error = vi.spyOn(toast, "error");
    render(<RunDocumentTab />);
    await userEvent.click(screen.getByRole("button", { name: "ویرایش" }));
    await userEvent.click(screen.getByRole("tab", { name: "متن" }));
    const source = screen.getByRole("textbox", { name: "متن سند" });
    // Adds trailing spaces only, which the comparison trims away, so saving just leaves edit mode.
    await userEvent.type(source, "   ");
    await userEvent.click(screen.getByRole("button", { name: "ذخیرهٔ نسخهٔ جدید" }));
    expect(posts).toEqual([]);
    expect(screen.getByRole("button", { name: "ویرایش" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "ویرایش" }));
    await userEvent.click(screen.getByRole("tab", { name: "متن" }));
    await userEvent.type(screen.getByRole("textbox", { name: "متن سند" }), " تازه");
    await userEvent.click(screen.getByRole("button", { name: "ذخیرهٔ نسخهٔ جدید" }));
    expect(posts).toEqual(["d1"]);
    expect(error).toHaveBeenCalledWith("خطا در ذخیرهٔ سند", "لطفاً دوباره تلاش کنید.");
    // The draft is still in the box after the failure, ready for another try.
    expect(screen.getByRole("textbox", { name: "متن سند" })).toHaveValue(`${lease.text} تازه`);
  });

  it("a placeholder whose key would climb the path saves nothing and fails as a failed save", async () => {
    // A segment of two dots is resolved away when a URL is parsed, so a key like this would
    // address a different path from the one intended.
    open([item("d2", 1, { title: "نامه", version: 1, is_current: true, text: "پیش [..] پس" })]);
    const sent: string[] = [];
    // Matches every method and path under the API, so a request that went astray would be recorded
    // too.
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        sent.push(`${request.method} ${new URL(request.url).pathname}`);
        return HttpResponse.json({});
      }),
    );
    render(<RunDocumentTab />);
    await userEvent.click(screen.getByRole("button", { name: "‹..›" }));
    const editor = editorCount();
    await userEvent.type(within(editor).getByRole("textbox"), "مقدار");
    await userEvent.click(within(editor).getByRole("button", { name: "ذخیره" }));
    expect(sent).toEqual([]);
    // The typed value stays in the editor and the placeholder stays in the text, just as after a
    // save the server refused.
    expect(within(editorCount()).getByRole("textbox")).toHaveValue("مقدار");
    expect(screen.getByRole("button", { name: "‹..›" })).toBeInTheDocument();
  });

  it("keeps the edited version pinned when a newer one arrives, and says so", async () => {
    open([lease]);
    render(<RunDocumentTab />);
    await userEvent.click(screen.getByRole("button", { name: "ویرایش" }));
    act(() => {
      // Plays the arrival of a second version: the root ties d2 to the family of d1, and version 2
      // is above the 1 that was newest when the edit began.
      workflowStore.setState({
        items: [
          { ...lease, is_current: false },
          item("d2", 3, { title: "اجاره", root: "d1", version: 2, is_current: true, text: "نسخهٔ عامل" }),
        ],
      });
    });
    expect(screen.getByText("نسخهٔ جدیدی از این سند رسیده است.")).toBeInTheDocument();
    expect(screen.queryByText("نسخهٔ عامل")).toBeNull();
    // Cancelling releases the pin, and as no version was picked by hand, the current one takes its
    // place.
    await userEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(screen.getByText("نسخهٔ عامل")).toBeInTheDocument();
  });

  it("another version's PDF downloads while the first one is still on its way", async () => {
    // Both are replaced so that the download needs no real object URLs.
    URL.createObjectURL = vi.fn(() => "blob:pdf");
    URL.revokeObjectURL = vi.fn();
    open([letter, lease]);
    let release!: () => void;
    // Keeps the answer for d1 pending until release is called, so the second export has to start
    // while the first is under way.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: string[] = [];
    server.use(
      http.get(`${RUN}/documents/:doc/pdf`, async ({ params }) => {
        asked.push(String(params.doc));
        if (params.doc === "d1") await held;
        return new HttpResponse("%PDF", { headers: { "Content-Type": "application/pdf" } });
      }),
    );
    render(<RunDocumentTab />);
    const pdf = () => screen.getByRole("button", { name: "خروجی PDF" });
    await userEvent.click(pdf());
    await vi.waitFor(() => expect(pdf()).toBeDisabled());
    await userEvent.click(screen.getByRole("button", { name: "اظهارنامه" }));
    // The waiting state belongs to the version, so showing the letter brings up a button that is
    // ready.
    expect(pdf()).toBeEnabled();
    await userEvent.click(pdf());
    await vi.waitFor(() => expect(asked).toEqual(["d1", "e1"]));
    // Runs inside act so that the state updates that follow the finished download are processed
    // before the test ends.
    await act(async () => release());
  });
});
