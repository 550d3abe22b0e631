/*
 * Drives the whole lab page through its visible controls, with msw answering the workspace
 * endpoints. Each test first calls `serveLab` with its own reply to the run request and then
 * `mount`, because the page loads its lists as soon as it appears. Queries go by role, label and
 * Persian text, so a change of wording in the page has to be made here too.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { API, server } from "../../test/msw";
import { signInStaff } from "../testing";
import LabPage from "./LabPage";

// Heavy forms under a loaded machine: no pause between keystrokes, and room beyond the default 5 s.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Made anew before each test, so no keyboard or pointer state carries over.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

const WS = `${API}/api/v1/workspace`;
/**
 * The second desk has no agents on purpose, for the hint about an empty desk; agent 12, served
 * below, belongs to neither desk.
 */
const desks = [
  { id: 1, name: "میز الف", agents: [{ id: 11, name: "دستیار الف" }], agent_ids: [11] },
  { id: 2, name: "میز خالی", agents: [], agent_ids: [] },
];

/**
 * `run` receives the parsed body of the run request and returns the response, so a test can record
 * what was sent or refuse it.
 */
function serveLab(run: (body: unknown) => Response) {
  server.use(
    http.get(`${WS}/lab/models/`, () => HttpResponse.json({ models: ["a/one", "b/two", "c/three"] })),
    http.get(`${WS}/studio/modes/`, () => HttpResponse.json({ modes: desks })),
    http.get(`${WS}/studio/agents/`, () =>
      HttpResponse.json({
        agents: [
          { id: 11, name: "دستیار الف" },
          { id: 12, name: "دستیار ب" },
        ],
      }),
    ),
    http.get(`${WS}/conversations/s1/`, () =>
      HttpResponse.json({
        session: {
          id: "s1",
          title: "اجاره",
          records: [4, 5, 6].map((id) => ({
            id,
            type: "message",
            created_at: "2026-12-01T10:00:00Z",
            data: { parts: [{ role: "user", content: `پیام ${id}` }] },
          })),
        },
      }),
    ),
    http.post(`${WS}/lab/run/`, async ({ request }) => run(await request.json())),
  );
}

/**
 * `state` takes the place of the router state another screen would pass when it opens the lab with
 * a base conversation.
 */
function mount(state?: unknown) {
  render(
    <MemoryRouter initialEntries={[{ pathname: "/workspace/lab", state }]}>
      <LabPage />
    </MemoryRouter>,
  );
}

beforeEach(() => signInStaff());

describe("LabPage", () => {
  // The base conversation is what lets a run start with an empty prompt; the label of the prompt
  // field changes to optional for the same reason.
  it("opened from a record, runs with an empty prompt up to that record on the first two models", async () => {
    const bodies: unknown[] = [];
    serveLab((body) => {
      bodies.push(body);
      return new HttpResponse("", { headers: { "Content-Type": "text/event-stream" } });
    });
    mount({ sessionId: "s1", sessionTitle: "اجاره", uptoRecordId: 5 });
    expect(await screen.findByLabelText("پیام بعدی (اختیاری)")).toHaveValue("");
    // The count in the name appears after the records have loaded, so finding this button also
    // waits for them. The panel starts closed when the base comes from the router state, hence the
    // click.
    const panel = await screen.findByRole("button", { name: /«اجاره»\s*3 پیام/ });
    await user.click(panel);
    expect(screen.getByRole("button", { name: "مرز بازپخش ✓" })).toBeInTheDocument();
    // Three records less the boundary, record 5, leave two buttons that offer to move it.
    expect(screen.getAllByRole("button", { name: "تا اینجا" })).toHaveLength(2);
    expect(screen.getByRole("button", { name: "two" })).toHaveAttribute("aria-pressed", "true");
    // The run button is drawn twice, in the wide row and in the narrow bar, and both are in the
    // document here; either one starts the run.
    await user.click(screen.getAllByRole("button", { name: "اجرا روی 2 مدل" })[0] as HTMLElement);
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The session id stays text and the record id stays a number, as they came in the state; an
    // unchosen desk and agent are sent as null.
    expect(bodies[0]).toEqual({
      prompt: "",
      models: ["a/one", "b/two"],
      mode_id: null,
      agent_id: null,
      web_search: false,
      thinking: false,
      session_id: "s1",
      upto_record_id: 5,
    });
  });

  // Agent 12 is chosen before any desk, while all agents are offered, so switching to the empty
  // desk must reset it.
  it("a desk narrows the agents and clears the chosen one; a desk without agents says so", async () => {
    serveLab(() => new HttpResponse(""));
    mount();
    const agentButton = await screen.findByRole("button", { name: /ایجنت/ });
    await user.click(agentButton);
    await user.click(screen.getByRole("button", { name: "دستیار ب" }));
    expect(screen.getByRole("button", { name: /ایجنت دستیار ب/ })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /حالت \(پرامپت پایه\)/ }));
    await user.click(screen.getByRole("button", { name: "میز خالی" }));
    expect(screen.getByRole("button", { name: /ایجنت بدون ایجنت/ })).toBeInTheDocument();
    expect(screen.getByText("این حالت ایجنتی ندارد")).toBeInTheDocument();
  });

  it("shows the unknown error's texts for a refused run", async () => {
    // The "x" in the refusal must not matter: the notice is expected to carry the general Persian
    // texts instead.
    serveLab(() => HttpResponse.json({ error: "x" }, { status: 403 }));
    mount();
    await user.type(await screen.findByLabelText("پرسش"), "سلام");
    await user.click(screen.getAllByRole("button", { name: "اجرا روی 2 مدل" })[0] as HTMLElement);
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText("خطای ناشناخته")).toBeInTheDocument();
    expect(within(alert).getByText("خطایی رخ داده است.")).toBeInTheDocument();
    await user.click(within(alert).getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
