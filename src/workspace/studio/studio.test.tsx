/*
 * Drives the desk editor and the studio page as a user would, with msw answering the HTTP calls.
 * Each test registers its handlers, starts recording if it needs the traffic, renders, acts
 * through accessible roles and labels, and then compares the requests sent or the text shown. The
 * hooks sign a staff user in before each test and drop the request listeners after it. Handlers
 * close over local variables, so a test can change the server's answer midway.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { API, server } from "../../test/msw";
import { signInStaff } from "../testing";
import type { StudioAgent, StudioMode } from "../types";
import { ModeEditorModal } from "./ModeEditorModal";
import StudioPage from "./StudioPage";

// Heavy forms under a loaded machine: no pause between keystrokes, and room beyond the default 5 s.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Replaced before each test, so no keyboard or pointer state carries over from the one before.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

const STUDIO = `${API}/api/v1/workspace/studio`;

const agent = (id: number, name: string): StudioAgent => ({
  id,
  name,
  description: "",
  prompt: "",
  metadata: {},
});
const agents = [agent(1, "الف"), agent(2, "ب"), agent(3, "ج")];
/**
 * sort_order is a field of the desk itself, while metadata.order is a custom key outside the form.
 * They hold 2 and 1 so that a mix-up shows.
 */
const desk: StudioMode = {
  id: 10,
  name: "میز خانواده",
  description: "",
  prompt: "",
  is_active: true,
  sort_order: 2,
  metadata: { icon: "scale", order: 1 },
  agent_ids: [1, 2],
  agents: [],
};

/**
 * Returns a live array that fills while the test runs. An entry is pushed only after its body has
 * been read, which is asynchronous, so wait for a visible result before reading it. A request
 * without a body is recorded with null.
 */
function recordRequests() {
  const seen: Array<{ method: string; path: string; body: unknown }> = [];
  const handler = async ({ request }: { request: Request }) => {
    const text = await request.text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : null,
    });
    return undefined;
  };
  // A body can be read only once, so the recorder reads a clone and leaves the original to the msw
  // handler.
  server.events.on("request:start", ({ request }) => void handler({ request: request.clone() }));
  return seen;
}

beforeEach(() => signInStaff());
// Without this, a recorder from one test would keep listening during the next ones.
afterEach(() => server.events.removeAllListeners());

describe("ModeEditorModal", () => {
  it("opens a new desk with defaults and saves only once the name has a visible character", async () => {
    render(<ModeEditorModal mode={null} agents={[]} onClose={() => {}} onSaved={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "ایجاد میز" });
    expect(within(dialog).getByRole("checkbox", { name: "فعال" })).toBeChecked();
    expect(within(dialog).getByLabelText("ترتیب")).toHaveValue("0");
    expect(within(dialog).getByText("دستیاری وجود ندارد")).toBeInTheDocument();
    const save = within(dialog).getByRole("button", { name: "ذخیره" });
    // Three spaces make the field non-empty yet leave the save button disabled; the single letter
    // typed after them enables it.
    await user.type(within(dialog).getByLabelText("نام"), "   ");
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByLabelText("نام"), "م");
    expect(save).toBeEnabled();
  });

  it("sends one link request with the agents added and removed", async () => {
    server.use(
      http.put(`${STUDIO}/modes/10/`, () => HttpResponse.json({})),
      http.patch(`${STUDIO}/modes/10/agents/`, () => HttpResponse.json({})),
    );
    const seen = recordRequests();
    const onSaved = vi.fn();
    render(<ModeEditorModal mode={desk} agents={agents} onClose={() => {}} onSaved={onSaved} />);
    // The desk starts with agents 1 and 2 linked, so this click unticks 1 and the next ticks 3.
    // Agent 2 is left alone and must appear in neither list.
    await user.click(screen.getByRole("checkbox", { name: "الف" }));
    await user.click(screen.getByRole("checkbox", { name: "ج" }));
    await user.clear(screen.getByLabelText("ترتیب"));
    // A Persian five typed here must reach the server as the number 5.
    await user.type(screen.getByLabelText("ترتیب"), "۵");
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The desk is saved before its links are changed, and both changes travel in one PATCH.
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ["PUT", "/api/v1/workspace/studio/modes/10/"],
      ["PATCH", "/api/v1/workspace/studio/modes/10/agents/"],
    ]);
    // Editing the order field changes sort_order only; the custom order key in metadata still
    // holds 1.
    expect(seen[0]?.body).toMatchObject({ sort_order: 5, metadata: { icon: "scale", order: 1 } });
    expect(seen[1]?.body).toEqual({ add_agent_ids: [3], remove_agent_ids: [1] });
  });

  it("sends no link request when the links did not change", async () => {
    server.use(http.put(`${STUDIO}/modes/10/`, () => HttpResponse.json({})));
    const seen = recordRequests();
    const onSaved = vi.fn();
    render(<ModeEditorModal mode={desk} agents={agents} onClose={() => {}} onSaved={onSaved} />);
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(seen.map((r) => r.method)).toEqual(["PUT"]);
  });

  it("three presses of «ذخیره» in one task make one desk", async () => {
    server.use(http.post(`${STUDIO}/modes/`, () => HttpResponse.json({ mode: { id: 78 } })));
    const seen = recordRequests();
    const onSaved = vi.fn();
    render(<ModeEditorModal mode={null} agents={[]} onClose={() => {}} onSaved={onSaved} />);
    await user.type(screen.getByLabelText("نام"), "میز تازه");
    const save = screen.getByRole("button", { name: "ذخیره" });
    // All three clicks run inside one callback, before React can render a disabled button. Only a
    // lock taken synchronously by the first click can stop the other two, so a check on rendered
    // state would let three POSTs through.
    act(() => {
      save.click();
      save.click();
      save.click();
    });
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
  });

  it("after a created desk's links failed, the next save updates that desk and links again", async () => {
    // The PATCH handler reads this at request time, so setting it to false below lets the second
    // attempt succeed without registering new handlers.
    let linkFails = true;
    server.use(
      http.post(`${STUDIO}/modes/`, () => HttpResponse.json({ mode: { id: 77 } })),
      http.put(`${STUDIO}/modes/77/`, () => HttpResponse.json({})),
      http.patch(`${STUDIO}/modes/77/agents/`, () =>
        linkFails ? HttpResponse.json({ error: "پیوند انجام نشد." }, { status: 400 }) : HttpResponse.json({}),
      ),
    );
    const seen = recordRequests();
    const onSaved = vi.fn();
    render(<ModeEditorModal mode={null} agents={agents} onClose={() => {}} onSaved={onSaved} />);
    await user.type(screen.getByLabelText("نام"), "میز تازه");
    await user.click(screen.getByRole("checkbox", { name: "ب" }));
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("پیوند انجام نشد.");
    // The POST succeeded before the link failed, so the dialog has already turned from creating to
    // editing, although onSaved has not completed the flow.
    expect(screen.getByRole("dialog", { name: "ویرایش میز" })).toBeInTheDocument();
    linkFails = false;
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The second save uses PUT on desk 77, the id from the first answer. Another POST would leave
    // two desks behind.
    expect(seen.map((r) => [r.method, r.path.replace("/api/v1/workspace/studio", "")])).toEqual([
      ["POST", "/modes/"],
      ["PATCH", "/modes/77/agents/"],
      ["PUT", "/modes/77/"],
      ["PATCH", "/modes/77/agents/"],
    ]);
    // The failed link does not count as done, so agent 2 is sent again. A side with nothing to
    // change goes as null, not as an empty list.
    expect(seen[3]?.body).toEqual({ add_agent_ids: [2], remove_agent_ids: null });
  });

  it("edits metadata through the form and the advanced JSON", async () => {
    server.use(http.put(`${STUDIO}/modes/10/`, () => HttpResponse.json({})));
    const seen = recordRequests();
    render(<ModeEditorModal mode={desk} agents={[]} onClose={() => {}} onSaved={() => {}} />);
    // The label counts extra keys only: of icon and order, just order lies outside the form, hence
    // ۱.
    const toggle = screen.getByRole("button", { name: "گزینه‌های پیشرفته (JSON) · ۱ کلید" });
    // scale is the icon already chosen, so pressing it again clears it; icon is therefore missing
    // from the saved metadata.
    await user.click(screen.getByRole("button", { name: "scale" }));
    // Ticked and then unticked, so that no empty capabilities object is left in the result.
    await user.click(screen.getByRole("checkbox", { name: "استدلال عمیق" }));
    await user.click(screen.getByRole("checkbox", { name: "استدلال عمیق" }));
    await user.selectOptions(screen.getByLabelText("اندازهٔ کارت"), "نیمه");
    await user.click(toggle);
    const box = screen.getByLabelText("کلیدهای سفارشی که در فرم بالا نیستند:");
    expect(box).toHaveValue('{\n  "order": 1\n}');
    await user.clear(box);
    // user-event treats [ as the start of a key descriptor and [[ as a literal bracket, so the box
    // receives [1]. That is valid JSON but not an object.
    await user.type(box, "[[1]");
    expect(screen.getByText("باید یک شیء JSON باشد")).toBeInTheDocument();
    // An empty box is valid and means no extra keys, so order disappears on saving and only
    // card_size remains.
    await user.clear(box);
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(seen).toHaveLength(1));
    const body = seen[0]?.body as { metadata: Record<string, unknown> };
    expect(body.metadata).toEqual({ card_size: "half" });
  });
});

describe("StudioPage", () => {
  it("puts the server's prompt back on every reload and deletes only once confirmed", async () => {
    // The handlers read these variables on each request. The delete changes both the list and the
    // prompt, so the reload after it can be told from the first load.
    let prompt = "پرامپت اول";
    let modes = [desk];
    let deletes = 0;
    server.use(
      http.get(`${STUDIO}/assistant/`, () => HttpResponse.json({ assistant: { prompt } })),
      http.get(`${STUDIO}/modes/`, () => HttpResponse.json({ modes })),
      http.get(`${STUDIO}/agents/`, () => HttpResponse.json({ agents })),
      http.delete(`${STUDIO}/modes/10/`, () => {
        deletes += 1;
        modes = [];
        prompt = "پرامپت دوم";
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The first question is refused and the second accepted, in that order.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(
      <MemoryRouter>
        <StudioPage />
      </MemoryRouter>,
    );
    const box = await screen.findByLabelText("پرامپت اصلی دستیار");
    expect(box).toHaveValue("پرامپت اول");
    // An unsaved edit, which the reload after the delete must replace with the server's text.
    await user.type(box, " ویرایش");
    const card = screen.getByText("میز خانواده").closest("li") as HTMLElement;
    // The count matches the two entries of agent_ids; the desk's agents list is empty here.
    expect(card).toHaveTextContent("۲ دستیار");
    await user.click(within(card).getByRole("button", { name: "حذف" }));
    expect(confirm).toHaveBeenLastCalledWith("حذف میز «میز خانواده»؟");
    expect(screen.getByText("میز خانواده")).toBeInTheDocument();
    // A refusal sends nothing at all, not merely a delete whose answer has yet to come.
    expect(deletes).toBe(0);
    await user.click(within(card).getByRole("button", { name: "حذف" }));
    expect(await screen.findByText("میزی وجود ندارد")).toBeInTheDocument();
    expect(deletes).toBe(1);
    // The first prompt with the typed words added would mean that the local draft had survived the
    // reload.
    expect(screen.getByLabelText("پرامپت اصلی دستیار")).toHaveValue("پرامپت دوم");
    confirm.mockRestore();
  });
});
