/*
 * Drives the consultation dialog through its buttons against mocked answers, to pin what happens
 * when an answer comes late or a button is pressed more than once. The handlers log writes in a
 * shared list and can hold an answer behind a promise. A late-answer case starts an action, waits
 * until its request is logged, leaves or stays, then releases the answer and checks which step is
 * shown. The log and the signed-in user outlive a render, so they are set afresh before each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAuthStore } from "../core/auth/authStore";
import { storeTokens } from "../test/jwt";
import { API, server } from "../test/msw";
import ConsultModal from "./dialog/ConsultModal";

const BASE = `${API}/api/v1/consultations/`;
const expert = {
  id: 7,
  display_name: "دکتر رضایی",
  title: "وکیل",
  avatar: "",
  bio: "",
  avg_rating: 5,
  rating_count: 1,
};

/**
 * `extra` is spread last, so it overrides the defaults; the handlers use it to fill in `expert`,
 * which is null until one is chosen.
 */
const consultation = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: "CHAT",
  status,
  session_id: null,
  call_day: null,
  call_slot: null,
  call_topic: null,
  call_name: null,
  price_rials: 10000,
  credits: 5,
  bazaar_sku: null,
  myket_sku: null,
  expert: null,
  candidates: [{ expert }],
  feedback: null,
  created_at: null,
  paid_at: null,
  assigned_at: null,
  started_at: null,
  ended_at: null,
  ...extra,
});

/** A promise the test opens when it says. */
function gate() {
  // A promise runs its executor at once, so `open` is assigned before the function returns; the
  // `!` tells TypeScript as much.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Method and path of the non-GET requests, in order of arrival.
 */
let calls: string[] = [];

/**
 * A gate that is left out is undefined, and awaiting undefined goes straight on, so `serve()` with
 * no argument holds nothing back.
 */
function serve(gates: Partial<Record<"create" | "select" | "end" | "pay" | "feedback", Promise<void>>> = {}) {
  server.use(
    http.all(`${BASE}*`, ({ request }) => {
      // Logged on arrival, before a gate is awaited, so a test can see that a request is out while
      // its answer is still held.
      if (request.method !== "GET") calls.push(`${request.method} ${new URL(request.url).pathname}`);
      // Returning undefined passes the request on to the next matching handler. This one must stay
      // first in the list, because the search ends at the first handler that answers.
      return undefined;
    }),
    http.get(`${BASE}pricing/`, () =>
      HttpResponse.json({
        pricing: [
          { kind: "CHAT", variant: "DEFAULT", price: 10000, credits: 5, bazaar_sku: null, myket_sku: null },
        ],
      }),
    ),
    http.post(BASE, async () => {
      await gates.create;
      return HttpResponse.json({ consultation: consultation(1, "DRAFT") });
    }),
    http.post(`${BASE}:id/select-expert/`, async ({ params }) => {
      await gates.select;
      return HttpResponse.json({ consultation: consultation(Number(params.id), "DRAFT", { expert }) });
    }),
    http.post(`${BASE}:id/end/`, async () => {
      await gates.end;
      return HttpResponse.json({ consultation: consultation(2, "COMPLETED", { expert }) });
    }),
    http.post(`${BASE}:id/pay/`, async () => {
      await gates.pay;
      return HttpResponse.json({ ok: true });
    }),
    http.post(`${BASE}:id/feedback/`, async () => {
      await gates.feedback;
      return HttpResponse.json({ feedback: { rating: 5, comment: "" } });
    }),
    http.get(`${BASE}`, () =>
      HttpResponse.json({
        consultations: [consultation(2, "ACTIVE", { expert }), consultation(3, "COMPLETED", { expert })],
      }),
    ),
    http.get(`${BASE}:id/`, ({ params }) => {
      // Matches the list above: 3 is completed and can be rated, while 2 is active and can be
      // ended.
      const id = Number(params.id);
      return HttpResponse.json({
        consultation: consultation(id, id === 3 ? "COMPLETED" : "ACTIVE", { expert }),
      });
    }),
  );
}

function renderDialog(initialTab: "request" | "list" = "request") {
  const props = { onClose: () => undefined, sessionId: null, initialTab };
  const view = render(
    <MemoryRouter>
      <ConsultModal open {...props} />
    </MemoryRouter>,
  );
  // Renders the same tree with only `open` changed, so React keeps the dialog's instance, and
  // whatever state it holds, across closing and reopening.
  const setOpen = (open: boolean) =>
    view.rerender(
      <MemoryRouter>
        <ConsultModal open={open} {...props} />
      </MemoryRouter>,
    );
  return { setOpen };
}

/** Presses dispatched in one task, before React renders in between (a fast user on a slow device). */
function pressInOneTask(button: HTMLElement, times: number) {
  act(() => {
    // A click on a disabled button does nothing, so with a render in between the later presses
    // might never reach the handler. Without one, the handler itself has to turn them down.
    for (let i = 0; i < times; i += 1) button.click();
  });
}

const press = async (name: string | RegExp) => userEvent.click(await screen.findByRole("button", { name }));

/**
 * Ends once the payment button is there, which shows that the create answer has landed. It
 * therefore needs the create gate open, or it fails by timeout.
 */
async function toExperts() {
  await press(/چت با کارشناس/);
  await press(/ادامه و انتخاب کارشناس/);
  await screen.findByRole("button", { name: /ادامه و پرداخت/ });
}

beforeEach(() => {
  calls = [];
  storeTokens("access-1");
  // The balance of 50 is above the 5 credits that the mocked consultation costs.
  useAuthStore.setState({ authUser: { balance: 50 } as never, isAuthenticated: true });
});
afterEach(() => useAuthStore.setState({ authUser: null, isAuthenticated: false }));

type Leave = (dialog: ReturnType<typeof renderDialog>) => Promise<void> | void;
/**
 * Runs while a request is still pending, so the answer meets a dialog that is open again but no
 * longer on the same request.
 */
const reopen: Leave = (dialog) => {
  dialog.setOpen(false);
  dialog.setOpen(true);
};
const newRequest: Leave = async () => userEvent.click(screen.getByRole("tab", { name: "درخواست جدید" }));

describe("the consultation dialog's late answers", () => {
  // The last column says whether the held answer may still move the dialog on. The row where
  // nothing moved on is the control: it shows that the released answer does take effect when the
  // user stays.
  it.each([
    ["the dialog was closed and opened again", reopen, false],
    ["«درخواست جدید» was pressed", newRequest, false],
    ["nothing moved on", () => undefined, true],
  ])(
    "a create answered after %s moves the request on only when it still stands",
    async (_label, leave, lands) => {
      const created = gate();
      serve({ create: created.opened });
      const dialog = renderDialog();
      await press(/چت با کارشناس/);
      await press(/ادامه و انتخاب کارشناس/);
      // Leaving has to wait until the request is out; otherwise the case could pass without any
      // late answer.
      await waitFor(() => expect(calls).toEqual(["POST /api/v1/consultations/"]));
      await leave(dialog);
      await act(async () => created.open());
      if (lands) expect(await screen.findByRole("button", { name: /ادامه و پرداخت/ })).toBeInTheDocument();
      else {
        // The dialog has to stand at its first step, so both are checked: that step's button is
        // there and the next step's is not.
        expect(await screen.findByRole("button", { name: /ادامه و انتخاب کارشناس/ })).toBeInTheDocument();
        expect(screen.queryByRole("button", { name: /ادامه و پرداخت/ })).toBeNull();
      }
    },
  );

  it.each([
    ["the dialog was closed and opened again", reopen, false],
    ["nothing moved on", () => undefined, true],
  ])(
    "an expert choice answered after %s reaches the payment only when it still stands",
    async (_label, leave, lands) => {
      const chosen = gate();
      serve({ select: chosen.opened });
      const dialog = renderDialog();
      await toExperts();
      await press(/دکتر رضایی/);
      await press(/ادامه و پرداخت/);
      // The create request is already in the log, so this looks for the selection among the
      // entries and does not compare the whole list.
      await waitFor(() => expect(calls).toContain("POST /api/v1/consultations/1/select-expert/"));
      await leave(dialog);
      await act(async () => chosen.open());
      if (lands)
        expect(await screen.findByRole("button", { name: "پرداخت با درگاه بانکی" })).toBeInTheDocument();
      else {
        expect(await screen.findByRole("button", { name: /ادامه و انتخاب کارشناس/ })).toBeInTheDocument();
        expect(screen.queryByRole("button", { name: "پرداخت با درگاه بانکی" })).toBeNull();
      }
    },
  );

  const endIt = async () => press("پایان گفتگو");
  const rateIt = async () => {
    await press("5 ستاره");
    await press(/ثبت بازخورد/);
  };
  const backToList = () => press("← بازگشت به فهرست");
  // Each action runs twice, once going back to the list before the answer and once staying on the
  // detail. Ending uses consultation 2 and rating uses 3, as their mocked statuses allow.
  it.each([
    ["an end", 2, "the user went back to the list", endIt, backToList, false],
    ["an end", 2, "the detail is still shown", endIt, async () => undefined, true],
    ["a rating", 3, "the user went back to the list", rateIt, backToList, false],
    ["a rating", 3, "the detail is still shown", rateIt, async () => undefined, true],
  ])(
    "%s of consultation %i answered after %s reopens nothing",
    async (_what, id, _label, action, leave, lands) => {
      const answered = gate();
      // One gate holds both answers, since a case sends only one of the two requests.
      serve({ end: answered.opened, feedback: answered.opened });
      renderDialog("list");
      const status = id === 2 ? /در حال گفتگو/ : /تکمیل‌شده/;
      await userEvent.click(await screen.findByRole("button", { name: status }));
      await action();
      // Loading the detail is a GET and is not logged, so the first entry with this id is the end
      // or the rating itself.
      await waitFor(() => expect(calls.some((c) => c.includes(`/consultations/${id}/`))).toBe(true));
      await leave();
      await act(async () => answered.open());
      if (lands) {
        if (id === 2) expect(await screen.findByText("تکمیل‌شده")).toBeInTheDocument();
        else expect(await screen.findByText("بازخورد شما ثبت شد")).toBeInTheDocument();
      } else {
        // Gives updates set off by the answer one more turn to render before their absence is
        // judged.
        await act(async () => undefined);
        expect(screen.queryByRole("button", { name: "← بازگشت به فهرست" })).toBeNull();
        // The mocked list reports the same statuses throughout, so the row is found by the wording
        // it was opened with.
        expect(screen.getByRole("button", { name: status })).toBeInTheDocument();
      }
    },
  );
});

describe("the dialog's presses hold from the first one", () => {
  it("three presses in one task create one consultation and select the expert once", async () => {
    serve();
    renderDialog();
    await press(/چت با کارشناس/);
    const next = await screen.findByRole("button", { name: /ادامه و انتخاب کارشناس/ });
    pressInOneTask(next, 3);
    await screen.findByRole("button", { name: /ادامه و پرداخت/ });
    await press(/دکتر رضایی/);
    const pay = screen.getByRole("button", { name: /ادامه و پرداخت/ });
    pressInOneTask(pay, 3);
    await screen.findByRole("button", { name: "پرداخت با درگاه بانکی" });
    // The whole log is compared, so a repeat of either request, or any other write, fails the
    // test.
    expect(calls).toEqual(["POST /api/v1/consultations/", "POST /api/v1/consultations/1/select-expert/"]);
  });

  it("an ignored second press of «پرداخت با اعتبار» leaves both pay buttons waiting for the first", async () => {
    const paid = gate();
    serve({ pay: paid.opened });
    renderDialog();
    await toExperts();
    await press(/دکتر رضایی/);
    await press(/ادامه و پرداخت/);
    const credits = await screen.findByRole("button", { name: /پرداخت با اعتبار/ });
    pressInOneTask(credits, 2);
    await waitFor(() => expect(calls.filter((c) => c.endsWith("/pay/"))).toHaveLength(1));
    // Lets an update caused by the ignored press render first, so that a button released too early
    // would be caught.
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: /پرداخت با اعتبار/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /پرداخت با درگاه بانکی/ })).toBeDisabled();
    // Releases the held payment so that its handler does not stay pending after the test.
    await act(async () => paid.open());
  });
});
