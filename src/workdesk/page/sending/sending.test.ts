/*
 * Checks how a composer hand-over becomes a conversation turn, a held visitor send, a refusal or a
 * stored failure. The functions run against a real workdesk store, while chat, sign-in, address,
 * navigation and tracking are fakes built by `setup`. Tests change the store or make a fake
 * reject, call a send or retry function, then read the outcome from the store, the mocks and the
 * ordered `calls` log. The turn's code is loaded once before the tests, so most sends start in the
 * same tick; the last group imports a fresh copy of the module to observe sends made while that
 * code is still loading or fails to load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { permanentError } from "../../chat";
import type { ChatSession, ComposerAttachment } from "../../chat/types";
import { createWorkdeskStore } from "../workdeskStore";
import {
  canRetryFromErrorCard,
  composerSend,
  composerSendAttachment,
  continueAsGuest,
  dismissErrorCard,
  prefetchTurnCode,
  retryFailedTurn,
  retryFromErrorCard,
  type SendEnv,
  sendComposedMessage,
} from "./sending";

/**
 * Decides the two sign-in flags in `setup`: a user has `isAuthenticated`, a guest has `isGuest`,
 * and a visitor has neither, which is the condition `isVisitor` tests.
 */
type Kind = "visitor" | "guest" | "user";

/**
 * `over` is spread last, so a test can replace any default, such as `mode_id: null` for a
 * conversation that was just created and has no desk yet.
 */
function session(id: number, over: Partial<ChatSession> = {}): ChatSession {
  return {
    id,
    user_id: 1,
    assistant_id: null,
    created_at: "",
    updated_at: "",
    title: "",
    preference_id: null,
    mode_id: 3,
    agent_id: null,
    metadata: null,
    records: [],
    ...over,
  };
}

const image: ComposerAttachment = {
  id: "a1",
  type: "IMAGE",
  file: new Blob(),
  preview: "data:image/jpeg;base64,AA",
  base64: "AA",
  name: "x.jpg",
  size: 1,
};

/**
 * The state of the world a test starts from. With nothing given, it is a signed-in user with
 * balance 5, idle, at the address of conversation 9 with that conversation held.
 */
interface Setup {
  /**
   * Left out, it is a signed-in user. `balance` below matters only for that kind, because the
   * other two get no user record.
   */
  kind?: Kind;
  /** "missing": the signed-in user's record has no balance at all. */
  balance?: number | null | "missing";
  /**
   * The id in the address as text; null stands for the landing, where a send has to create its
   * conversation first.
   */
  route?: string | null;
  /**
   * The conversation the chat store has open. It may differ from `route`, which is how a test gets
   * an address whose conversation is not held.
   */
  held?: ChatSession | null;
  /**
   * Closes the composer's gate unless `consult` is also true.
   */
  needsDesk?: boolean;
  consult?: boolean;
  streaming?: boolean;
}

/**
 * Builds a separate store, fakes and call log per call, so nothing leaks between tests. The fakes
 * are returned beside `env` so that a test can make one reject or inspect its calls while the code
 * under test reaches the same objects through `env`.
 */
function setup({
  kind = "user",
  balance = 5,
  route = "9",
  held = session(9),
  needsDesk = false,
  consult = false,
  streaming = false,
}: Setup = {}) {
  // One log shared by the recorded chat calls and `navigate`, so their order relative to each
  // other can be asserted; separate mocks would only show that each was called.
  const calls: string[] = [];
  // Wraps a fake so that a call is logged first and then resolves with what `impl` returns, or
  // with undefined. A test's `mockRejectedValueOnce` replaces the wrapper for that call, so a
  // rejected call does not appear in the log.
  const record =
    (name: string, impl?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      // Objects, arrays, null and undefined are left out, keeping ids and text. `sendMessage(41,
      // "سلام", [], {...})` is logged as `sendMessage(41,سلام)`; attachments and tools therefore
      // need an assertion on the mock itself.
      calls.push(`${name}(${args.filter((a) => a !== undefined && typeof a !== "object").join(",")})`);
      return Promise.resolve(impl?.(...args));
    };
  const chat = {
    isStreaming: streaming,
    currentSession: held,
    createSession: vi.fn(record("createSession", () => session(41, { mode_id: null }))),
    setSessionMode: vi.fn(record("setSessionMode")),
    setSessionAgent: vi.fn(record("setSessionAgent")),
    setSessionPreference: vi.fn(record("setSessionPreference")),
    loadSession: vi.fn(record("loadSession")),
    sendMessage: vi.fn(record("sendMessage")),
    retryLastResponse: vi.fn(record("retryLastResponse")),
    loadEntitlements: vi.fn(record("loadEntitlements")),
    loadModeAgents: vi.fn(record("loadModeAgents")),
    clearAgents: vi.fn(),
    keepUnsentTurn: vi.fn(),
  };
  // The "missing" balance gives an empty record, while null gives a record whose balance is null.
  // Both must end up as no credit, since the gate reads `balance ?? 0`.
  const auth = {
    isAuthenticated: kind === "user",
    isGuest: kind === "guest",
    authUser: kind === "user" ? (balance === "missing" ? {} : { balance }) : null,
    refreshUserBalance: vi.fn(() => Promise.resolve()),
    checkAuthStatus: vi.fn(() => Promise.resolve()),
  };
  // The real store, not a fake, so assertions on it cover the state the page would actually see.
  const page = createWorkdeskStore();
  const env: SendEnv = {
    page,
    // `env` hands out getters because the code asks for the current state at each step. The cast
    // is needed as this fake only carries part of the typing that `SendEnv` expects.
    chat: () => chat as unknown as ReturnType<SendEnv["chat"]>,
    auth: () => auth,
    // `routeSession` is filled only when the held id, as text, equals the route: route "9" with
    // conversation 9 gives it, route "9" with conversation 7 gives null.
    view: () => ({
      routeSessionId: route,
      routeSession: route !== null && held && String(held.id) === route ? held : null,
      needsDesk,
      isConsultView: consult,
    }),
    scroll: { userScrolledUp: true, userHasScrolled: true, programmaticScroll: false },
    navigate: vi.fn((path: string) => calls.push(`navigate(${path})`)),
    track: vi.fn(),
    openLoginPrompt: vi.fn(),
  };
  return { env, chat, auth, page, calls };
}

// The turn's code as after the prefetch: a send runs in the tick it is asked.
beforeAll(() => prefetchTurnCode());

/**
 * Waits one timer tick, which lets pending promise callbacks run first. `composerSend` starts the
 * send without returning its promise, so tests need this before looking at `sendMessage`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("composerSend gates", () => {
  // The refused rows each trip one gate; the accepted ones show the exceptions. A consultation
  // passes although it needs a desk, and blank text passes when an image comes with it.
  it.each<[string, Setup, string, ComposerAttachment[], boolean]>([
    ["an empty text and no attachments", {}, "   ", [], false],
    ["a reply streaming", { streaming: true }, "سلام", [], false],
    ["the landing without a desk", { route: null, held: null }, "سلام", [], false],
    ["a conversation that needs a desk", { needsDesk: true }, "سلام", [], false],
    ["a consultation thread without desk", { needsDesk: true, consult: true }, "سلام", [], true],
    ["spaces and an image", {}, "  ", [image], true],
    ["a text in a conversation", {}, "سلام", [], true],
  ])("%s → accepted %s", async (_name, given, text, attachments, accepted) => {
    const { env, chat } = setup(given);
    // The boolean comes back synchronously and decides whether the composer empties itself, so it
    // is checked before any waiting.
    expect(composerSend(env, text, attachments)).toBe(accepted);
    await flush();
    expect(chat.sendMessage).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it("sends the trimmed text, clears the error and the retry target, and follows the reply again", async () => {
    const { env, chat, page } = setup();
    // `chatErrorFor` is not set here, and an error tied to no conversation is cleared by a send
    // under any conversation's address. The retry target is cleared because its id 9 matches the
    // route.
    page.setState({
      chatError: { code: "X" } as never,
      retryTarget: { sessionId: 9 },
      thinkingEnabled: true,
    });
    composerSend(env, "  سلام  ", []);
    // Read before `flush`: the clearing and the scroll reset happen in the same tick as the send,
    // not after the reply.
    expect(page.getState()).toMatchObject({ chatError: null, retryTarget: null });
    expect(env.scroll).toMatchObject({ userScrolledUp: false, userHasScrolled: false });
    await flush();
    expect(chat.sendMessage).toHaveBeenCalledWith(9, "سلام", [], { thinking: true, webSearch: false });
  });

  it("holds a visitor's send, refused so that the composer keeps it", () => {
    const { env, chat, page } = setup({ kind: "visitor", route: null, held: null });
    // The desk gate comes before the visitor check, so without a selected desk on the landing
    // nothing would be held at all.
    page.setState({ selectedModeId: 3 });
    expect(composerSend(env, " سوال ", [image])).toBe(false);
    expect(composerSendAttachment(env, image)).toBe(false);
    // There is a single slot for a held send. The voice message replaces the earlier " سوال "
    // send, which is why the content is empty here.
    expect(page.getState().pendingVisitorSend).toEqual({ content: "", attachments: [image] });
    expect(chat.createSession).not.toHaveBeenCalled();
  });

  it.each([
    ["a text", (env: SendEnv) => composerSend(env, "سلام", [image])],
    ["a voice message", (env: SendEnv) => composerSendAttachment(env, image)],
  ])("%s refused for a spent balance stays in the composer, with the banner", async (_name, send) => {
    // The credit gate refuses at zero or below, so 0 is already spent. It runs before the composer
    // is told to clear, which is why both senders return false.
    const { env, chat, page } = setup({ balance: 0 });
    expect(send(env)).toBe(false);
    await flush();
    expect(env.track).toHaveBeenCalledWith("message_blocked", { reason: "insufficient_credits" });
    expect(page.getState().showCreditBanner).toBe(true);
    expect(chat.sendMessage).not.toHaveBeenCalled();
  });

  it("a voice message passes the same gates, without a text test", async () => {
    const { env, chat } = setup();
    expect(composerSendAttachment(env, image)).toBe(true);
    await flush();
    expect(chat.sendMessage).toHaveBeenCalledWith(9, "", [image], expect.anything());
    // Uses a second setup because `isStreaming` is fixed when the fake chat is built.
    expect(composerSendAttachment(setup({ streaming: true }).env, image)).toBe(false);
  });

  it("never turns the tools on for a guest", async () => {
    const { env, chat, page } = setup({ kind: "guest" });
    // Both switches are on in the store, so the false values sent below can only come from the
    // guest check in `turnTools`.
    page.setState({ thinkingEnabled: true, webSearchEnabled: true });
    await sendComposedMessage(env, "سلام", []);
    expect(chat.sendMessage).toHaveBeenCalledWith(9, "سلام", [], { thinking: false, webSearch: false });
  });
});

// These call `sendComposedMessage` directly, as links and a visitor's held send do. It repeats the
// sign-in and credit checks because those callers do not pass through the composer's gates.
describe("sendComposedMessage gates", () => {
  it("a visitor is asked to sign in", async () => {
    const { env, chat } = setup({ kind: "visitor" });
    await sendComposedMessage(env, "سلام", []);
    expect(env.track).toHaveBeenCalledWith("message_blocked", { reason: "needs_auth" });
    expect(env.openLoginPrompt).toHaveBeenCalledWith({ source: "assist_start_gate" });
    expect(chat.sendMessage).not.toHaveBeenCalled();
  });

  // Null and a missing balance count as 0, and a negative one is below the limit, so all four
  // values are refused before a conversation is created.
  it.each([0, -2, null, "missing"] as const)(
    "a signed-in user with balance %s gets the credit banner and sends nothing",
    async (balance) => {
      const { env, chat, page } = setup({ balance, route: null, held: null });
      page.setState({ selectedModeId: 3 });
      await sendComposedMessage(env, "سلام", []);
      expect(env.track).toHaveBeenCalledWith("message_blocked", { reason: "insufficient_credits" });
      expect(page.getState().showCreditBanner).toBe(true);
      expect(chat.createSession).not.toHaveBeenCalled();
    },
  );

  // The fake guest has no user record, which would read as balance 0. `outOfCredit` leaves guests
  // out first, so a guest's limit shows only when the chat call is refused.
  it("a guest without a known balance may send", async () => {
    const { env, chat } = setup({ kind: "guest" });
    await sendComposedMessage(env, "سلام", []);
    expect(chat.sendMessage).toHaveBeenCalled();
  });

  it("does nothing when the address's conversation is not held", async () => {
    // The address says 9 while 7 is held, so `routeSession` is null although the route is not.
    // Treating that as the landing would start a new conversation by mistake.
    const { env, chat } = setup({ held: session(7) });
    await sendComposedMessage(env, "سلام", []);
    expect(chat.sendMessage).not.toHaveBeenCalled();
  });
});

describe("the landing send", () => {
  // A landing with a desk, agent and instruction chosen, so a send has all of its optional steps
  // to carry out.
  function landing(over: Setup = {}) {
    const s = setup({ route: null, held: null, ...over });
    s.page.setState({
      selectedModeId: 3,
      selectedAgentId: "a2",
      pendingPreferenceId: 6,
      modeConfirmed: true,
    });
    return s;
  }

  it("creates, sets desk, agent and instruction, opens, navigates, then sends, one after another", async () => {
    const { env, calls, page } = landing();
    const sending = sendComposedMessage(env, "سلام", []);
    // Checked before awaiting: the flag has to be up from the first tick, while the conversation
    // is still being created.
    expect(page.getState().creatingConversation).toBe(true);
    await sending;
    // The exact order matters. The desk, agent and instruction are in place before the
    // conversation is opened, and the address changes before the message goes out.
    expect(calls).toEqual([
      "createSession()",
      "setSessionMode(41,3)",
      "setSessionAgent(41,a2)",
      "setSessionPreference(41,6)",
      "loadSession(41)",
      "navigate(/assist/chat/41)",
      "sendMessage(41,سلام)",
      "loadEntitlements()",
    ]);
    // The choices now belong to conversation 41, so the landing forgets them and does not carry
    // them into the next new conversation.
    expect(page.getState()).toMatchObject({
      selectedModeId: null,
      selectedAgentId: null,
      pendingPreferenceId: null,
      modeConfirmed: false,
      creatingConversation: false,
    });
  });

  it("goes on when the agent or the instruction cannot be set", async () => {
    const { env, chat } = landing();
    // The agent and the instruction are optional to a turn, so their failures do not stop it. A
    // refused desk does, as the next test shows.
    chat.setSessionAgent.mockRejectedValueOnce(new Error("HTTP_ERROR_500"));
    chat.setSessionPreference.mockRejectedValueOnce(new Error("HTTP_ERROR_500"));
    await sendComposedMessage(env, "سلام", []);
    expect(chat.sendMessage).toHaveBeenCalled();
  });

  // `boom` matches no known code and becomes the fallback; `NETWORK_TIMEOUT` is known and is kept
  // as it is.
  it.each([
    ["an unknown failure gives the send failure", new Error("boom"), "MESSAGE_SEND_FAILED"],
    ["a catalogue code is kept", new Error("NETWORK_TIMEOUT"), "NETWORK_TIMEOUT"],
  ])("a desk that cannot be set stays on the landing: %s", async (_name, error, code) => {
    const { env, chat, page } = landing();
    chat.setSessionMode.mockRejectedValueOnce(error);
    await sendComposedMessage(env, "سلام", []);
    expect(env.navigate).not.toHaveBeenCalled();
    expect(chat.sendMessage).not.toHaveBeenCalled();
    // The failure goes to `landingError`, not `chatError`, because the user is still on the
    // landing and no conversation is on screen to show it under.
    expect(page.getState()).toMatchObject({
      landingError: { code },
      chatError: null,
      creatingConversation: false,
    });
    // The chosen desk survives, so sending again does not require choosing it again.
    expect(page.getState().selectedModeId).toBe(3);
  });

  it("a turn that fails after creation shows on the new conversation with its retry", async () => {
    const { env, chat, page } = landing();
    // Creation and the setup steps succeed and only the message is refused, so the failure belongs
    // to conversation 41, which is already open by then.
    chat.sendMessage.mockRejectedValueOnce(new Error("NETWORK_ERROR"));
    await sendComposedMessage(env, "سلام", []);
    expect(env.navigate).toHaveBeenCalledWith("/assist/chat/41");
    expect(page.getState()).toMatchObject({
      landingError: null,
      chatError: { code: "NETWORK_ERROR" },
      retryTarget: { sessionId: 41 },
      selectedModeId: 3,
    });
  });

  it("encodes the new id in the address", async () => {
    const { env, chat } = landing();
    // An id holding `/` and `?` would otherwise change the path and begin a query; encoded, `a/b?`
    // becomes `a%2Fb%3F` and stays one path segment.
    chat.createSession.mockResolvedValueOnce(session("a/b?" as unknown as number));
    await sendComposedMessage(env, "سلام", []);
    expect(env.navigate).toHaveBeenCalledWith("/assist/chat/a%2Fb%3F");
  });
});

/**
 * The visible effects of one failure, flattened so that a send and a retry can be compared against
 * the same expected values.
 */
interface Mapped {
  retryTarget: boolean;
  chatError: string | null;
  banner: boolean;
  refresh: boolean;
  guestPrompt: boolean;
}

/**
 * Shared by the failed send and the failed retry, which must map an error alike. Errors are given
 * as functions so that every run gets a new instance instead of sharing one between tests.
 */
const failures: Array<[string, Kind, () => Error, Mapped]> = [
  [
    "a network failure",
    "user",
    () => new Error("NETWORK_ERROR"),
    { retryTarget: true, chatError: "NETWORK_ERROR", banner: false, refresh: false, guestPrompt: false },
  ],
  [
    "an unknown text",
    "user",
    () => new Error("boom"),
    {
      retryTarget: true,
      chatError: "MESSAGE_SEND_FAILED",
      banner: false,
      refresh: false,
      guestPrompt: false,
    },
  ],
  [
    "a permanent refusal",
    "user",
    () => permanentError("FILE_IMAGE_TOO_LARGE"),
    {
      retryTarget: false,
      chatError: "FILE_IMAGE_TOO_LARGE",
      banner: false,
      refresh: false,
      guestPrompt: false,
    },
  ],
  [
    "credit refused",
    "user",
    () => new Error("INSUFFICIENT_CREDITS"),
    { retryTarget: true, chatError: "INSUFFICIENT_CREDITS", banner: true, refresh: true, guestPrompt: false },
  ],
  [
    "an expired sign-in, which offers no retry",
    "user",
    () => new Error("AUTH_EXPIRED"),
    { retryTarget: false, chatError: "AUTH_EXPIRED", banner: false, refresh: false, guestPrompt: false },
  ],
  [
    "credit refused for a guest",
    "guest",
    () => new Error("INSUFFICIENT_CREDITS"),
    { retryTarget: false, chatError: null, banner: false, refresh: false, guestPrompt: true },
  ],
];

/**
 * Reads the result from three places: the store, the balance refresh mock and the login prompt.
 * Only a prompt with the source `assist_guest` counts as the guest prompt; the ordinary sign-in
 * prompt uses another source.
 */
function mapped(s: ReturnType<typeof setup>): Mapped {
  const state = s.page.getState();
  return {
    retryTarget: state.retryTarget !== null,
    chatError: state.chatError?.code ?? null,
    banner: state.showCreditBanner,
    refresh: s.auth.refreshUserBalance.mock.calls.length > 0,
    guestPrompt: vi.mocked(s.env.openLoginPrompt).mock.calls.some(([o]) => o.source === "assist_guest"),
  };
}

describe("a failed send", () => {
  it.each(failures)("%s (%s)", async (_name, kind, error, expected) => {
    const s = setup({ kind });
    s.chat.sendMessage.mockRejectedValueOnce(error());
    await sendComposedMessage(s.env, "سلام", []);
    expect(mapped(s)).toEqual(expected);
    // Comparing the whole call list also proves that failures other than the guest limit track
    // nothing.
    expect(vi.mocked(s.env.track).mock.calls).toEqual(
      expected.guestPrompt ? [["message_blocked", { reason: "guest_limit" }]] : [],
    );
  });

  it("the guest prompt carries the guest texts", async () => {
    const s = setup({ kind: "guest" });
    s.chat.sendMessage.mockRejectedValueOnce(new Error("INSUFFICIENT_CREDITS"));
    await sendComposedMessage(s.env, "سلام", []);
    expect(s.env.openLoginPrompt).toHaveBeenCalledWith({
      title: "ثبت‌نام کنید و گفتگو را ادامه دهید",
      subtitle: "گفتگوی فعلی شما ذخیره می‌شود و پس از ورود ادامه می‌یابد.",
      source: "assist_guest",
    });
  });
});

describe("a failed retry", () => {
  it.each(failures)("%s (%s)", async (_name, kind, error, expected) => {
    const s = setup({ kind });
    // `retryFailedTurn` returns early without a target or when its id differs from the route, so 9
    // has to match the default address.
    s.page.setState({ retryTarget: { sessionId: 9 } });
    s.chat.retryLastResponse.mockRejectedValueOnce(error());
    await retryFailedTurn(s.env);
    expect(s.chat.retryLastResponse).toHaveBeenCalledWith(9, { thinking: false, webSearch: false });
    expect(mapped(s)).toEqual(expected);
    // Unlike a failed send, a retry tracks nothing, even when a guest is refused for credit.
    expect(s.env.track).not.toHaveBeenCalled();
  });

  it("a successful retry clears the error and the target", async () => {
    const s = setup();
    s.page.setState({ retryTarget: { sessionId: 9 }, chatError: { code: "NETWORK_ERROR" } as never });
    await retryFailedTurn(s.env);
    expect(s.page.getState()).toMatchObject({ retryTarget: null, chatError: null });
  });

  it("an empty balance shows the banner and retries nothing", async () => {
    const s = setup({ balance: 0 });
    s.page.setState({ retryTarget: { sessionId: 9 } });
    await retryFailedTurn(s.env);
    expect(s.chat.retryLastResponse).not.toHaveBeenCalled();
    // A retry blocked by the balance also puts an error on the card, where a blocked send only
    // shows the banner.
    expect(s.page.getState()).toMatchObject({
      showCreditBanner: true,
      chatError: { code: "INSUFFICIENT_CREDITS" },
    });
    expect(s.env.track).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    ["without a target", {}],
    ["while streaming", { streaming: true }],
  ])("does nothing %s", async (name, given) => {
    const s = setup(given);
    // The target is set only for the streaming row, so that each row is stopped by its own
    // condition and not by the other one.
    if (name === "while streaming") s.page.setState({ retryTarget: { sessionId: 9 } });
    await retryFailedTurn(s.env);
    expect(s.chat.retryLastResponse).not.toHaveBeenCalled();
  });
});

describe("the error card", () => {
  it("retries the agent list of the conversation's desk and maps its failure", async () => {
    // There is no retry target, so the card's retry falls through to the agent list. With a target
    // for this address, the failed turn would be retried instead.
    const s = setup();
    s.chat.loadModeAgents.mockRejectedValueOnce(new Error("HTTP_ERROR_500"));
    const retrying = retryFromErrorCard(s.env, { agentLoadError: true, sessionModeId: 3 });
    expect(s.page.getState().retrying).toBe(true);
    await retrying;
    expect(s.chat.loadModeAgents).toHaveBeenCalledWith(3);
    expect(s.page.getState()).toMatchObject({ retrying: false, agentError: { code: "AGENT_LOAD_FAILED" } });
  });

  it("dismissing clears the errors and the store's agents, keeping the retry target", () => {
    const s = setup();
    s.page.setState({ retryTarget: { sessionId: 9 }, chatError: { code: "X" } as never });
    // True says that the store has an agent load error; only then are the store's agents cleared
    // as well.
    dismissErrorCard(s.env, true);
    expect(s.page.getState()).toMatchObject({ chatError: null, retryTarget: { sessionId: 9 } });
    expect(s.chat.clearAgents).toHaveBeenCalled();
  });
});

describe("continueAsGuest", () => {
  it("mints a guest, quiet on failure", async () => {
    const s = setup({ kind: "visitor" });
    // The rejection is swallowed inside `continueAsGuest`, so the await below resolves, and the
    // flag is lowered on failure too.
    s.auth.checkAuthStatus.mockRejectedValueOnce(new Error("offline"));
    const starting = continueAsGuest(s.env);
    expect(s.page.getState().guestStarting).toBe(true);
    await starting;
    expect(s.auth.checkAuthStatus).toHaveBeenCalledWith({ mintGuest: true });
    expect(s.page.getState().guestStarting).toBe(false);
  });
});

describe("a conversation's turn stays with it", () => {
  it("a landing send whose user opened another conversation neither opens its own nor navigates", async () => {
    const s = setup({ route: null, held: null });
    s.page.setState({ selectedModeId: 3, modeConfirmed: true });
    // The view below reads this variable on every call, so changing it mid-test acts like the user
    // moving to another address.
    let route: string | null = null;
    s.env.view = () => ({
      routeSessionId: route,
      routeSession: null,
      needsDesk: false,
      isConsultView: false,
    });
    // Moves to conversation 7 while the create is still pending, the moment at which the landing
    // send has to notice that it no longer owns the screen.
    s.chat.createSession.mockImplementationOnce(async () => {
      route = "7";
      return session(41);
    });
    s.chat.sendMessage.mockRejectedValueOnce(new Error("NETWORK_ERROR"));
    await sendComposedMessage(s.env, "سلام", []);
    expect(s.chat.loadSession).not.toHaveBeenCalled();
    expect(s.env.navigate).not.toHaveBeenCalled();
    // The message still goes to 41: leaving the landing cancels the opening and the navigation,
    // not the turn.
    expect(s.chat.sendMessage).toHaveBeenCalledWith(41, "سلام", [], expect.anything());
    // The failure is kept with the new conversation, not shown under the one now open.
    expect(s.page.getState()).toMatchObject({ chatErrorFor: 41, retryTarget: { sessionId: 41 } });
    // The target is 41 but the address is 7, so the card under conversation 7 must not offer this
    // retry.
    expect(canRetryFromErrorCard(s.env, { agentLoadError: false, sessionModeId: null })).toBe(false);
  });

  // Whether the create or the desk step is refused, no message has been sent, so the composer gets
  // its contents back through `landingDraft`.
  it.each([
    ["a refused create", "createSession"],
    ["a refused desk", "setSessionMode"],
  ] as const)("%s on the landing hands the text and attachments back", async (_name, step) => {
    const s = setup({ route: null, held: null });
    s.page.setState({ selectedModeId: 3, modeConfirmed: true });
    s.chat[step].mockRejectedValueOnce(new Error('{"detail":"ساخت گفتگو مجاز نیست."}'));
    await sendComposedMessage(s.env, "سلام", [image]);
    expect(s.page.getState().landingDraft).toEqual({ text: "سلام", attachments: [image] });
    // The refusal's JSON is read for its words, never shown raw.
    expect(s.page.getState().landingError?.message).toBe("ساخت گفتگو مجاز نیست.");
  });

  it("a retry under another conversation's address sends nothing", async () => {
    const s = setup({ route: "9" });
    s.page.setState({ retryTarget: { sessionId: 5 }, chatErrorFor: 5 });
    expect(canRetryFromErrorCard(s.env, { agentLoadError: false, sessionModeId: null })).toBe(false);
    await retryFailedTurn(s.env);
    expect(s.chat.retryLastResponse).not.toHaveBeenCalled();
    // The target is left untouched, so the retry is available again once the user returns to
    // conversation 5.
    expect(s.page.getState().retryTarget).toEqual({ sessionId: 5 });
  });

  it("a send in one conversation keeps another conversation's error and retry", async () => {
    const s = setup({ route: "9" });
    const kept = {
      chatError: { code: "NETWORK_ERROR" } as never,
      chatErrorFor: 5,
      retryTarget: { sessionId: 5 },
    };
    // Both the error and the target name conversation 5, while the send happens under 9.
    // `clearTurnErrorHere` compares each with the address and leaves them alone.
    s.page.setState(kept);
    expect(composerSend(s.env, "سلام", [])).toBe(true);
    await flush();
    expect(s.page.getState()).toMatchObject(kept);
  });
});

describe("before the turn's code is there", () => {
  type Runner = typeof import("../../chat/turnRunner");
  // The kind of error a browser raises when a dynamic import cannot be fetched; the tests below
  // expect it to be shown as `NETWORK_ERROR`.
  const lostChunk = () => new TypeError("Failed to fetch dynamically imported module");
  // The runner's chunk as the network delivers it; the turn's code comes in the same chunk.
  let importRunner: () => Promise<Runner>;
  // The copy of the module under test to use in this group. The functions imported at the top
  // belong to a copy whose code is already loaded and would skip the waiting path.
  let fresh: typeof import("./sending");
  beforeEach(async () => {
    // Without emptying the module cache, the lazy turn code loaded by the `beforeAll` prefetch
    // would be reused and there would be nothing to wait for.
    vi.resetModules();
    vi.doMock("../../chat/turnStart", async () => {
      const { lazyModule } = await import("../../../core/lazy/lazyModule");
      // Calls `importRunner` through a function, so the variable is read when the load starts and
      // a test can assign it after the module has been imported.
      return { turnRunner: lazyModule(() => importRunner()) };
    });
    // Has to follow `doMock`, which affects only imports made after it.
    fresh = await import("./sending");
  });
  afterEach(() => {
    vi.doUnmock("../../chat/turnStart");
  });
  const card = { agentLoadError: false, sessionModeId: 3 };

  it("a send waits for it with the composer held back, then goes to the conversation it was asked in", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The load stays pending until `release` is called, giving the test a stretch of time in which
    // the send is accepted but not started.
    importRunner = () => held.then(() => import("../../chat/turnRunner"));
    const s = setup();
    let route = "9";
    const asked = session(9);
    s.env.view = () => ({
      routeSessionId: route,
      routeSession: route === "9" ? asked : null,
      needsDesk: false,
      isConsultView: false,
    });
    expect(fresh.composerSend(s.env, "اول", [])).toBe(true);
    expect(s.page.getState().turnStarting).toBe(true);
    // `turnStarting` closes the composer's gates as a streaming reply does. Otherwise two sends
    // could wait on the same load and both start when it ends.
    expect(fresh.composerSend(s.env, "دوم", [])).toBe(false);
    expect(fresh.composerSendAttachment(s.env, image)).toBe(false);
    // With a target that matches the address, the waiting load is the only thing left to stop this
    // retry.
    s.page.setState({ retryTarget: { sessionId: 9 } });
    await fresh.retryFailedTurn(s.env);
    // The user leaves while the code loads. The send took hold of conversation 9 when it was
    // asked, so the final log names 9, not 12.
    route = "12";
    await flush();
    expect(s.calls).toEqual([]);
    release();
    await vi.waitFor(() => expect(s.page.getState().turnStarting).toBe(false));
    await flush();
    expect(s.calls).toEqual(["sendMessage(9,اول)", "loadEntitlements()"]);
  });

  it("a failed load on the landing gives the message back with the error of a lost network", async () => {
    importRunner = () => Promise.reject(lostChunk());
    const s = setup({ route: null, held: null });
    s.page.setState({ selectedModeId: 3, modeConfirmed: true });
    expect(fresh.composerSend(s.env, "سلام", [image])).toBe(true);
    // The send was accepted and its promise dropped, so the failure can only be awaited through
    // the store.
    await vi.waitFor(() => expect(s.page.getState().landingError).not.toBeNull());
    expect(s.page.getState()).toMatchObject({
      landingError: { code: "NETWORK_ERROR" },
      landingDraft: { text: "سلام", attachments: [image] },
      turnStarting: false,
      creatingConversation: false,
    });
    // The load fails before any chat call, so no empty conversation is left behind.
    expect(s.calls).toEqual([]);
  });

  it("a failed load in a conversation keeps the send unsent with its retry, which loads the code again", async () => {
    // Three loads in sequence: the send's fails, the first retry's fails and the second retry's
    // succeeds. It also shows that a failed load is not remembered, or the third attempt could
    // never work.
    importRunner = vi
      .fn<() => Promise<Runner>>()
      .mockRejectedValueOnce(lostChunk())
      .mockRejectedValueOnce(lostChunk())
      .mockImplementation(() => import("../../chat/turnRunner"));
    const s = setup();
    expect(fresh.composerSend(s.env, "سلام", [])).toBe(true);
    await vi.waitFor(() => expect(s.page.getState().chatError).not.toBeNull());
    // The message never reached the server, so it is handed to the chat store under conversation
    // 9; the later retry passes only the id and the tools, not the text.
    expect(s.chat.keepUnsentTurn).toHaveBeenCalledWith(9, "سلام", []);
    expect(s.page.getState()).toMatchObject({
      chatError: { code: "NETWORK_ERROR" },
      chatErrorFor: 9,
      retryTarget: { sessionId: 9 },
      turnStarting: false,
    });
    expect(fresh.canRetryFromErrorCard(s.env, card)).toBe(true);

    // The second lost load leaves the error and the target in place, so the card can be used
    // again, and `retrying` is still lowered.
    await fresh.retryFromErrorCard(s.env, card);
    expect(s.page.getState()).toMatchObject({
      chatError: { code: "NETWORK_ERROR" },
      retryTarget: { sessionId: 9 },
      retrying: false,
    });
    expect(s.chat.retryLastResponse).not.toHaveBeenCalled();

    await fresh.retryFromErrorCard(s.env, card);
    // The recovered turn goes out through `retryLastResponse`, not a second `sendMessage`, and its
    // success clears the error and the target.
    expect(s.chat.retryLastResponse).toHaveBeenCalledWith(9, { thinking: false, webSearch: false });
    expect(s.page.getState()).toMatchObject({ chatError: null, retryTarget: null });
  });
});
