/*
 * Renders the workbook, the recent runs drawer and the attachment lightbox with Testing Library
 * and checks what a user would see. Workbook tests put items straight into the shared
 * `workflowStore` through `open` before rendering, so no loading request is involved. Where a
 * request matters, an msw handler records or refuses it. The drawer and the lightbox get their
 * data through props instead.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { RecentRunsDrawer } from "../screen/RecentRunsDrawer";
import type { RunItem } from "../types";
import { workflowStore } from "../workflowStore";
import { AttachmentLightbox } from "./AttachmentLightbox";
import { RunWorkbookTab } from "./RunWorkbookTab";

const RUN = `${API}/api/v1/workflows/runs/r1`;
const at = "2027-01-01T10:00:00.000Z";
/**
 * Builds a slot item; `extra` is spread last and may override any default. Only the key `name`
 * gets a title, so other keys exercise the row's fallback from title to key.
 */
const slot = (id: string, seq: number, key: string, text: string, extra: Partial<RunItem> = {}): RunItem => ({
  id,
  kind: "slot",
  key,
  seq,
  text,
  title: key === "name" ? "نام" : "",
  created_at: at,
  ...extra,
});

function open(items: RunItem[]) {
  workflowStore.setState({ run: { id: "r1", title: "", workflow: "lease", updated_at: at }, items });
}

// The store outlives a single test, so each one starts from its reset state.
beforeEach(() => {
  storeTokens("access-1");
  workflowStore.getState().reset();
});

describe("the workbook", () => {
  it("without fields shows the note and no counter; the new-field form hides the note; collapsing hides both", async () => {
    open([]);
    render(<RunWorkbookTab />);
    const note = /هنوز فیلدی ثبت نشده/;
    // The anchored pattern fails if a counter such as 0/0 follows the word.
    expect(screen.getByRole("button", { name: "فیلدها" })).toHaveTextContent(/^فیلدها$/);
    expect(screen.getByText(note)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "فیلد جدید" }));
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.getByRole("form", { name: "فیلد جدید" })).toBeInTheDocument();
    // Collapsing unmounts the form, but the list still remembers that adding was on.
    await userEvent.click(screen.getByRole("button", { name: "فیلدها" }));
    expect(screen.queryByRole("form", { name: "فیلد جدید" })).toBeNull();
    // This one click both expands the list and switches the remembered adding flag from true to
    // false, so the note comes back instead of the form.
    await userEvent.click(screen.getByRole("button", { name: "فیلد جدید" }));
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  // Both keys are non-blank, so they pass the form's own check and reach `saveSlot`. The form
  // closes once that promise resolves, so its staying open shows that the save did not succeed.
  it.each([".", ".."])(
    "a new field keyed %s sends nothing and keeps the form as a failed save does",
    async (key) => {
      open([]);
      // The catch-all handler below notes each request to the API, which makes an empty list mean
      // that nothing was sent.
      const sent: string[] = [];
      server.use(
        http.all(`${API}/*`, ({ request }) => {
          sent.push(`${request.method} ${new URL(request.url).pathname}`);
          return HttpResponse.json({});
        }),
      );
      render(<RunWorkbookTab />);
      await userEvent.click(screen.getByRole("button", { name: "فیلد جدید" }));
      const form = screen.getByRole("form", { name: "فیلد جدید" });
      await userEvent.type(within(form).getByLabelText("کلید"), key);
      await userEvent.click(within(form).getByRole("button", { name: "افزودن" }));
      expect(sent).toEqual([]);
      expect(screen.getByRole("form", { name: "فیلد جدید" })).toBeInTheDocument();
      expect(within(form).getByLabelText("کلید")).toHaveValue(key);
    },
  );

  it("counts blank fields only in the total, marks versions above 1, and offers history only with older versions", async () => {
    open([
      slot("a1", 1, "name", "اول", { version: 1, is_current: false }),
      slot("a2", 2, "name", "دوم", { version: 2, is_current: false }),
      slot("a3", 3, "name", "سوم", { version: 3, is_current: true }),
      slot("b1", 4, "blank", "  ", { version: 1 }),
    ]);
    render(<RunWorkbookTab />);
    // `name` has text and `blank` holds only spaces, so one of two fields is filled. The three
    // versions of `name` count as a single field.
    expect(screen.getByRole("button", { name: /فیلدها/ })).toHaveTextContent("1/2");
    // The pattern also matches the edit tool buttons, so the class filter keeps just the rows'
    // main buttons. The destructuring relies on rows being ordered by the `seq` of their current
    // item: 3 for `name`, 4 for `blank`.
    const [nameRow, blankRow] = screen
      .getAllByRole("button", { name: /ویرایش|نام|blank/ })
      .filter((b) => b.classList.contains("tz-wb-row__main"));
    // Text content joins title, value and version badge without spaces. The blank row has version
    // 1 and therefore no badge.
    expect(nameRow).toHaveTextContent("نامسومv3");
    expect(blankRow).toHaveTextContent("blank— خالی —");
    // Only `name` has versions besides its current one.
    expect(screen.getAllByRole("button", { name: "تاریخچه" })).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "تاریخچه" }));
    // History runs from the highest version down and leaves out the current v3.
    expect(screen.getAllByRole("listitem").map((li) => li.firstElementChild?.textContent)).toEqual([
      "v2: دوم",
      "v1: اول",
    ]);
  });

  it("refills a row's inputs from the current field each time editing starts", async () => {
    open([slot("a1", 1, "name", "قدیم", { version: 1 })]);
    render(<RunWorkbookTab />);
    await userEvent.click(screen.getByRole("button", { name: "ویرایش" }));
    // This typed text is cancelled and must not reappear when editing starts again.
    await userEvent.type(screen.getByRole("textbox", { name: /مقدار/ }), " تایپ‌شده");
    await userEvent.click(screen.getByRole("button", { name: "انصراف" }));
    // Replaces the items while the row stays mounted: its React key is the field key, not the item
    // id, so its input state survives the change. `act` flushes the rerender that this outside
    // store update causes.
    act(() =>
      workflowStore.setState({
        items: [
          slot("a1", 1, "name", "قدیم", { version: 1, is_current: false }),
          slot("a2", 2, "name", "تازه", { version: 2 }),
        ],
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "ویرایش" }));
    expect(screen.getByRole("textbox", { name: /مقدار/ })).toHaveValue("تازه");
  });

  it("an image without an address shows its kind icon; a failed fact removal keeps the fact", async () => {
    open([
      { id: "i1", kind: "image", seq: 1, created_at: at, data: { caption: "عکس" } },
      { id: "f1", kind: "fact", seq: 2, created_at: at, text: "نکته" },
    ]);
    // Counts requests that reached the handler, which refuses each with status 400.
    let deletes = 0;
    server.use(
      http.delete(`${RUN}/items/f1`, () => {
        deletes += 1;
        return HttpResponse.json({ error: "x" }, { status: 400 });
      }),
    );
    // The removal's own settling is the moment a wrongly dropped fact would go.
    const removeItem = workflowStore.getState().removeItem;
    // Holds the promise of the click's removal, which the component itself does not expose. The
    // resolved start value only gives the variable something to hold until then.
    let removal: Promise<void> = Promise.resolve();
    // Wraps the store's function before rendering, because the component takes `removeItem` from
    // the store when it renders.
    workflowStore.setState({
      removeItem: (id) => {
        removal = removeItem(id);
        return removal;
      },
    });
    render(<RunWorkbookTab />);
    const tile = screen.getByRole("button", { name: "عکس" });
    expect(tile.querySelector("img")).toBeNull();
    expect(tile).toHaveTextContent("IMAGE");
    const fact = screen.getByText("نکته").closest(".tz-wb-fact") as HTMLElement;
    await userEvent.click(within(fact).getByRole("button", { name: "حذف" }));
    // First the request must have arrived, then the removal must have settled; checking the items
    // earlier could pass before the failure was handled.
    await vi.waitFor(() => expect(deletes).toBe(1));
    await act(() => removal.catch(() => undefined));
    // Both the image and the fact are still held.
    expect(workflowStore.getState().items).toHaveLength(2);
    expect(screen.getByText("نکته")).toBeInTheDocument();
    // Puts the store's own function back, since the store is shared with later tests.
    workflowStore.setState({ removeItem });
  });
});

describe("the recent runs drawer", () => {
  // The three runs cover the three cases: `r1` has its own title, `r2` has none but its workflow
  // is in the catalog, and `r3` names the workflow `gone`, which the catalog lacks.
  it("names a run by its title, else its workflow's title, else the slug; flips the theme and stays open", async () => {
    render(
      <MemoryRouter>
        <RecentRunsDrawer
          open
          onClose={() => undefined}
          activeRunId="r2"
          catalog={[{ slug: "lease", title: "اجاره‌نامه", description: "" }]}
          runs={[
            { id: "r1", title: "خانهٔ ونک", workflow: "lease", updated_at: at },
            { id: "r2", title: "", workflow: "lease", updated_at: at },
            { id: "r3", title: "", workflow: "gone", updated_at: at },
          ]}
        />
      </MemoryRouter>,
    );
    const dialog = screen.getByRole("dialog", { name: "کارهای اخیر" });
    // The heading's text ends with the number of runs in Persian digits, three here.
    expect(within(dialog).getByRole("heading")).toHaveTextContent("کارهای اخیر۳");
    const runs = within(dialog)
      .getAllByRole("button")
      .filter((b) => b.classList.contains("tz-runs__run"));
    expect(runs.map((b) => b.querySelector(".tz-runs__run-title")?.textContent)).toEqual([
      "خانهٔ ونک",
      "اجاره‌نامه",
      "gone",
    ]);
    // A run with its own title still shows its workflow's title elsewhere in the row.
    expect(runs[0]).toHaveTextContent("اجاره‌نامه");
    expect(runs[1]).toHaveAttribute("aria-current", "page");
    const theme = within(dialog).getByRole("button", { name: "حالت تاریک" });
    await userEvent.click(theme);
    // The theme is written on the document's root element, outside the drawer. Finding the renamed
    // button in the same dialog then shows that the drawer stayed open.
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(within(dialog).getByRole("button", { name: "حالت روشن" })).toBeInTheDocument();
  });
});

describe("the attachment lightbox", () => {
  it.each([
    ["http://api.test/files/a.pdf", true],
    ["https://hostile.test/landing.html", false],
  ])("shows the PDF %s in a frame: %s, else offers a link to a new tab", (url, framed) => {
    const pdf: RunItem = { id: "a1", kind: "pdf", seq: 1, url, created_at: at };
    render(<AttachmentLightbox item={pdf} onClose={() => undefined} />);
    const dialog = screen.getByRole("dialog");
    // A missing element becomes null, so one assertion covers both cases: the frame carries the
    // address when framed, and is absent otherwise. The link check below is its mirror image.
    expect(dialog.querySelector("iframe")?.getAttribute("src") ?? null).toBe(framed ? url : null);
    const link = within(dialog).queryByRole("link", { name: "باز کردن در برگهٔ تازه" });
    expect(link?.getAttribute("href") ?? null).toBe(framed ? null : url);
    if (link) expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });
});
