/*
 * Tests the bar over an open conversation: what it says for each consultation marker, how it
 * polls, and how ending a consultation behaves. The marker sits in the session's
 * `metadata.consult`. In the polling and ending tests the bar takes its session from the shared
 * chat store, so a store write by a test, a reload or an ending reaches it as a new prop. The
 * mocked session endpoint counts its requests and answers with the current marker. Stores, counter
 * and clock outlive a render, so they are reset around each test.
 */
import { act, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useAuthStore } from "../../core/auth/authStore";
import { API, server } from "../../test/msw";
import { chatStore } from "../../workdesk/chat";
import type { ChatSession } from "../../workdesk/chat/types";

import { ConsultLiveBarSlot } from "./workdeskSlots";

const ID = "s-1";
/**
 * Without a marker the metadata is an empty object, as for an ordinary conversation. The cast
 * through `unknown` is needed because only some of the session's fields are filled in.
 */
const session = (consult: Record<string, unknown> | undefined): ChatSession =>
  ({
    id: ID,
    title: "چت با کارشناس",
    metadata: consult ? { consult } : {},
    records: [],
    has_more_records: false,
  }) as unknown as ChatSession;

/**
 * Three stages of the same consultation: assigned but not active, active, then ended. They share
 * id 9, which the path of the end request carries.
 */
const awaiting = { thread: true, active: false, status: "ASSIGNED", expert_spoke: false, consultation_id: 9 };
const live = { thread: true, active: true, status: "ACTIVE", expert_spoke: true, consultation_id: 9 };
const completed = { ...live, active: false, status: "COMPLETED" };

/** The bar as the workdesk places it: over the open conversation held in the store. */
function Host() {
  const current = chatStore((s) => s.currentSession);
  return <ConsultLiveBarSlot session={current} />;
}

let reloads = 0;
/**
 * Read when a request arrives, so a test can change what the next poll brings back.
 */
let marker: Record<string, unknown> = live;
beforeEach(() => {
  reloads = 0;
  marker = live;
  useAuthStore.setState({ isAuthenticated: true });
  server.use(
    http.get(`${API}/api/v1/assist/sessions/${ID}/`, () => {
      reloads += 1;
      return HttpResponse.json({ session: { ...session(marker), has_more_records: false } });
    }),
  );
});
afterEach(() => {
  // Done here and not at the end of the test, so that a failed assertion cannot leave the fake
  // clock running for the tests that follow.
  vi.useRealTimers();
  // A leftover `hasUnsentTurn` would hold back quiet reloads in a later test.
  chatStore.setState({ currentSession: null, isStreaming: false, hasUnsentTurn: false });
  useAuthStore.setState({ isAuthenticated: false });
});

describe("the bar under the header, by the conversation's marker", () => {
  // The columns are the case name, the session, the expected text (null for an empty slot),
  // whether the end button shows, and whether the visitor is signed in, which is true when left
  // out.
  it.each<[string, ChatSession | null, string | null, boolean, boolean?]>([
    ["no conversation (switching)", null, null, false],
    ["not a consultation", session(undefined), null, false],
    [
      "a review marker that is no thread",
      session({ thread: false, active: false, status: "ASSIGNED" }),
      null,
      false,
    ],
    ["awaiting the expert", session(awaiting), null, false],
    ["live", session(live), "کارشناس حقوقی در حال چت با شماست", true],
    ["completed", session(completed), "این گفتگو با کارشناس به پایان رسیده است", false],
    ["a signed-out visitor, even live", session(live), null, false, false],
  ])("%s", async (_case, open, text, endButton, signedIn = true) => {
    useAuthStore.setState({ isAuthenticated: signedIn });
    const { container } = render(<ConsultLiveBarSlot session={open} />);
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else {
      // The bar's code is loaded on demand: an empty slot is judged once it has arrived.
      await act(async () => {
        await import("./ConsultBars");
      });
      expect(container).toBeEmptyDOMElement();
    }
    expect(screen.queryByRole("button", { name: "پایان گفتگو" }) !== null).toBe(endButton);
  });
});

/**
 * Undefined when no conversation is open or when it has no marker.
 */
const markerStatus = () =>
  (chatStore.getState().currentSession?.metadata?.consult as { status?: string } | undefined)?.status;

/** Resolves once the open conversation's marker in the store has the status. */
function untilMarkerStatus(status: string): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing, because the store reports only later changes; a status that is
    // already there might otherwise never resolve the promise.
    if (markerStatus() === status) return resolve();
    const stop = chatStore.subscribe(() => {
      if (markerStatus() !== status) return;
      stop();
      resolve();
    });
  });
}

describe("polling and ending", () => {
  it("reloads every 5 s while awaiting and live, and stops once the marker says completed", async () => {
    // Only the timers and the date are faked. Microtasks stay real, so promises can settle while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    marker = awaiting;
    chatStore.setState({ currentSession: session(awaiting) });
    render(<Host />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Polls fall at 5 s and 10 s, which makes two.
    expect(reloads).toBe(2);
    // The poll at 15 s, the third, is the one that brings the completed marker.
    marker = completed;
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(reloads).toBe(3);
    // The answer reaches the store on the network's time, not the fake clock's: wait for its write.
    await act(() => untilMarkerStatus("COMPLETED"));
    expect(screen.getByText("این گفتگو با کارشناس به پایان رسیده است")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // Another 20 s would have room for four more polls, so a count still at 3 shows that polling
    // has stopped.
    expect(reloads).toBe(3);
  });

  it.each([
    ["refused", { status: 403, body: { detail: "no" } }, "دسترسی مجاز نیست."],
    ["without a consultation id", null, "خطایی رخ داد؛ لطفاً دوباره تلاش کنید."],
  ])("an end that is %s keeps the dialog open with the error", async (_case, answer, text) => {
    server.use(
      http.post(`${API}/api/v1/consultations/9/end/`, () =>
        HttpResponse.json(answer?.body ?? {}, { status: answer?.status ?? 200 }),
      ),
    );
    // A null `answer` selects the case where the marker has no consultation id; that case differs
    // in the session, not in what the server replies.
    const open = answer ? session(live) : session({ ...live, consultation_id: undefined });
    chatStore.setState({ currentSession: open });
    render(<Host />);
    (await screen.findByRole("button", { name: "پایان گفتگو" })).click();
    (await screen.findByRole("button", { name: "بله، پایان بده" })).click();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "پایان گفتگو با کارشناس؟" })).toBeInTheDocument();
  });

  it("a successful end lays its status over the marker before any reload, and the dialog closes", async () => {
    server.use(
      http.post(`${API}/api/v1/consultations/9/end/`, () =>
        HttpResponse.json({ consultation: { id: 9, status: "COMPLETED" } }),
      ),
    );
    // An unsent turn holds the quiet reload back; the ending still shows.
    chatStore.setState({ currentSession: session(live), hasUnsentTurn: true });
    render(<Host />);
    (await screen.findByRole("button", { name: "پایان گفتگو" })).click();
    (await screen.findByRole("button", { name: "بله، پایان بده" })).click();
    expect(await screen.findByText("این گفتگو با کارشناس به پایان رسیده است")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    // With no reload made, the completed text can only come from the answer to the end request.
    expect(reloads).toBe(0);
  });

  // The second row keeps the conversation's id and changes only the consultation, so a dialog tied
  // to the conversation alone would fail it.
  it.each([
    ["another conversation", { id: "s-2", consultation_id: 10 }],
    ["another consultation of the same conversation", { id: ID, consultation_id: 10 }],
  ])("the end dialog opened for one consultation is gone once the bar is given %s", async (_case, next) => {
    const ends: string[] = [];
    server.use(
      http.post(`${API}/api/v1/consultations/:id/end/`, ({ params }) => {
        ends.push(String(params.id));
        return HttpResponse.json({ consultation: { id: Number(params.id), status: "COMPLETED" } });
      }),
    );
    chatStore.setState({ currentSession: session(live) });
    render(<Host />);
    (await screen.findByRole("button", { name: "پایان گفتگو" })).click();
    expect(await screen.findByRole("dialog", { name: "پایان گفتگو با کارشناس؟" })).toBeInTheDocument();
    // Swaps the session under the open dialog, without a press on either of its buttons.
    act(() =>
      chatStore.setState({
        currentSession: { ...session({ ...live, consultation_id: next.consultation_id }), id: next.id },
      }),
    );
    // The new consultation is live as well, so the bar offers its own end button while the old
    // confirmation is gone.
    expect(await screen.findByRole("button", { name: "پایان گفتگو" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: "بله، پایان بده" })).toBeNull();
    // Dropping the dialog must not count as confirming it: no end request goes out for 9 or for
    // 10.
    expect(ends).toEqual([]);
  });

  it("confirm pressed three times in one task ends the consultation once", async () => {
    const ends: string[] = [];
    server.use(
      http.post(`${API}/api/v1/consultations/:id/end/`, ({ params }) => {
        ends.push(String(params.id));
        return HttpResponse.json({ consultation: { id: Number(params.id), status: "COMPLETED" } });
      }),
    );
    // The unsent turn holds back the reload, which would otherwise bring the mocked marker, still
    // live, over the ended status.
    chatStore.setState({ currentSession: session(live), hasUnsentTurn: true });
    render(<Host />);
    (await screen.findByRole("button", { name: "پایان گفتگو" })).click();
    const yes = await screen.findByRole("button", { name: "بله، پایان بده" });
    // All three clicks hit the same element before React can render, so disabling or removing the
    // button comes too late to stop the second and third.
    act(() => {
      yes.click();
      yes.click();
      yes.click();
    });
    expect(await screen.findByText("این گفتگو با کارشناس به پایان رسیده است")).toBeInTheDocument();
    expect(ends).toEqual(["9"]);
  });
});
