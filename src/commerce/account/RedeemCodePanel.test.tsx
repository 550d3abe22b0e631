/*
 * Drives the rendered redeem panel against mocked endpoints and checks three things: how many
 * requests leave, which text the visitor reads, and how often the parent's callback runs. Some
 * tests hold the server's answer open through a stored resolver, so the pending state can be
 * examined before it is released. Others answer from a list of outcomes, to play a lost answer
 * followed by a refusal. The panel's guard is a module constant shared by the tests in this file,
 * so a test that ended with a redemption still pending would make the next test's submit return
 * early.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { toAppError } from "../../core/errors/appError";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { EARLIER_PRESS_REDEEMED, RedeemCodePanel } from "./RedeemCodePanel";

let sent = 0;
/**
 * Resolver of the request most recently held by the handler below. A newer request overwrites it,
 * so calling it lets go of the newest one, and before any request it does nothing.
 */
let answer: () => void = () => {};

beforeEach(() => {
  sent = 0;
  server.use(
    http.post(`${API}/api/v1/accounts/features/redeem/`, async () => {
      // Counted on arrival, ahead of the wait, so a test can see a request that has no answer yet.
      sent += 1;
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      return HttpResponse.json({ granted: [] });
    }),
  );
});

function submitCode() {
  fireEvent.change(screen.getByRole("textbox", { name: "کد فعال‌سازی" }), { target: { value: "NOWRUZ" } });
  const form = screen.getByRole("textbox", { name: "کد فعال‌سازی" }).closest("form") as HTMLFormElement;
  // The event goes to the form and not to the button, so a disabled button does not stop it and
  // the check inside the submit handler is what gets tested.
  fireEvent.submit(form);
  return form;
}

describe("redeeming a code", () => {
  it("a second submit while one is pending sends nothing", async () => {
    render(<RedeemCodePanel onRedeemed={() => {}} />);
    const form = submitCode();
    // fireEvent flushes React's updates, so the panel has already rendered as busy when this
    // second submit arrives.
    fireEvent.submit(form);
    await waitFor(() => expect(sent).toBe(1));
    act(() => answer());
    expect(await screen.findByText("کد با موفقیت فعال شد")).toBeInTheDocument();
    expect(sent).toBe(1);
  });

  it("a redeem left pending lets go when the page returns from the back-forward cache", async () => {
    render(<RedeemCodePanel onRedeemed={() => {}} />);
    submitCode();
    await waitFor(() => expect(sent).toBe(1));
    expect(screen.getByRole("button", { name: /در حال بررسی/ })).toBeDisabled();
    // persisted: true is how a browser marks a page restored from the back-forward cache. Without
    // the release this triggers, the next submit would return early and the count would stay at 1.
    act(() => window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true })));
    submitCode();
    await waitFor(() => expect(sent).toBe(2));
    // Answers the second request; the first one's resolver was overwritten when the second
    // arrived.
    act(() => answer());
  });
});

const REDEEM = `${API}/api/v1/accounts/features/redeem/`;
const ALREADY_USED = "شما قبلاً از این کد استفاده کرده‌اید.";

/** Answers the presses in turn: a lost answer, or the server's "already redeemed". */
function answers(...kinds: Array<"lost" | "used">) {
  const codes: string[] = [];
  server.use(
    http.post(REDEEM, async ({ request }) => {
      codes.push(((await request.json()) as { code: string }).code);
      // The code is pushed before this lookup, so the first request has length 1 and reads
      // kinds[0]. A request past the end of the list reads undefined and gets the "already
      // redeemed" answer.
      return kinds[codes.length - 1] === "lost"
        ? new HttpResponse(null, { status: 502 })
        : HttpResponse.json({ code: "already_redeemed" }, { status: 400 });
    }),
  );
  return codes;
}

/**
 * Clearing and typing go through the panel's change handler, which drops the previous error, so
 * the alert found at the end belongs to this press.
 */
async function press(code: string) {
  const field = screen.getByRole("textbox", { name: "کد فعال‌سازی" });
  await userEvent.clear(field);
  await userEvent.type(field, code);
  await userEvent.click(screen.getByRole("button", { name: "فعال‌سازی کد" }));
  return screen.findByRole("alert");
}

describe("the redeem panel after a lost answer", () => {
  it("shows the failure, reloads the wallet, and credits the earlier press with a later 'already used'", async () => {
    const codes = answers("lost", "used");
    const onRedeemed = vi.fn();
    render(<RedeemCodePanel onRedeemed={onRedeemed} />);
    expect(await press("GIFT1")).toHaveTextContent(toAppError(new Error("SERVER_ERROR")).message);
    // Nothing confirmed the redemption here, yet the callback runs, because the credit may have
    // arrived without its answer. The second call below comes from the "already used" credited to
    // the first press.
    expect(onRedeemed).toHaveBeenCalledTimes(1);
    expect(await press("GIFT1")).toHaveTextContent(EARLIER_PRESS_REDEEMED);
    expect(onRedeemed).toHaveBeenCalledTimes(2);
    expect(codes).toEqual(["GIFT1", "GIFT1"]);
  });

  it.each([
    ["with no lost answer before", ["used"] as const, ["GIFT1"]],
    ["after a lost answer of another code", ["lost", "used"] as const, ["GIFT1", "GIFT2"]],
  ])("keeps the server's 'already used' %s", async (_name, kinds, typed) => {
    answers(...kinds);
    const onRedeemed = vi.fn();
    render(<RedeemCodePanel onRedeemed={onRedeemed} />);
    let alert: HTMLElement | null = null;
    for (const code of typed) alert = await press(code);
    expect(alert).toHaveTextContent(ALREADY_USED);
    // Each lost answer calls the callback once and the closing plain "already used" adds none: one
    // answer gives 0 calls, lost then used gives 1.
    expect(onRedeemed).toHaveBeenCalledTimes(kinds.length - 1);
  });
});

it("a second submit before any render sends nothing and leaves the first one busy", async () => {
  storeTokens("access-1");
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let posts = 0;
  server.use(
    http.post(`${API}/api/v1/accounts/features/redeem/`, async () => {
      posts += 1;
      // Requests wait on one shared promise, so a single release would free a wrongly sent second
      // one too, and posts would read 2.
      await held;
      return HttpResponse.json({ granted: [] });
    }),
  );
  render(<RedeemCodePanel onRedeemed={() => undefined} />);
  fireEvent.change(screen.getByRole("textbox", { name: "کد فعال‌سازی" }), { target: { value: "CODE" } });
  const form = screen.getByRole("textbox", { name: "کد فعال‌سازی" }).closest("form") as HTMLFormElement;
  // Both submits happen inside one act, with no render between them, so both handlers see busy as
  // false. The guard alone can tell them apart, and a rejected second submit must not reset the
  // busy state of the first.
  await act(async () => {
    form.requestSubmit();
    form.requestSubmit();
  });
  expect(screen.getByRole("button", { name: /در حال بررسی/ })).toBeDisabled();
  await act(async () => release());
  expect(await screen.findByText("کد با موفقیت فعال شد", { exact: false })).toBeInTheDocument();
  expect(posts).toBe(1);
});
