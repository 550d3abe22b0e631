/*
 * Runs the two-step sign-in form against a mocked HTTP backend, from typed digits to the request
 * bodies and the resulting auth store. The backend helper records what it receives, so a test can
 * prove that a request was sent, or was not. The first block uses real timers and user-event; the
 * countdown block fakes the clock and fires events directly. The auth store is shared by the whole
 * module and is reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { makeJwt } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { toast } from "../toast/toast";
import { useAuthStore } from "./authStore";
import { OtpLoginForm } from "./OtpLoginForm";

const AUTH = `${API}/api/v1/accounts/auth`;
/**
 * Expires an hour after the module loads, so the token is still valid while the tests run.
 */
const access = makeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 });

interface Backend {
  requests: Array<{ phone_number: string }>;
  verifies: Array<{ phone_number: string; otp_code: string }>;
}

/** A code backend that accepts "4321"; quiet on the current-user check that follows a sign-in. */
function backend({ isNew = false, requestStatus = 200 } = {}): Backend {
  // A fresh record for each call; the handlers fill it in place, so a test can read it after the
  // requests have run.
  const seen: Backend = { requests: [], verifies: [] };
  server.use(
    http.post(`${AUTH}/otp/request/`, async ({ request }) => {
      seen.requests.push((await request.json()) as Backend["requests"][number]);
      return requestStatus === 200
        ? HttpResponse.json({ success: true, expires_in: 120 })
        : HttpResponse.json({ detail: "x" }, { status: requestStatus });
    }),
    http.post(`${AUTH}/otp/verify/`, async ({ request }) => {
      const body = (await request.json()) as Backend["verifies"][number];
      seen.verifies.push(body);
      // The body is recorded before this check, so refused codes count in verifies as well.
      if (body.otp_code !== "4321") return HttpResponse.json({ detail: "wrong" }, { status: 400 });
      return HttpResponse.json({
        success: true,
        tokens: { access_token: access, refresh_token: "r1", expires_in: 3600 },
        user: { id: 9, email: "", name: "", uid: "u-9", balance: 30 },
        is_new_user: isNew,
      });
    }),
    http.get(`${AUTH}/me/`, () => new HttpResponse(null, { status: 503 })),
  );
  return seen;
}

/**
 * The phone field is there from the first render, while the code field appears only after the
 * request is answered, hence the waiting query.
 */
const phoneField = () => screen.getByLabelText("شماره موبایل");
const codeField = () => screen.findByLabelText("کد تأیید (۴ رقم)");

/**
 * An empty string skips the typing, for a test that has already filled in the number.
 */
async function reachCodeStep(user: ReturnType<typeof userEvent.setup>, typed = "۰۹۱۲۳۴۵۶۷۸۹") {
  if (typed) await user.type(phoneField(), typed);
  await user.click(screen.getByRole("button", { name: "ارسال کد تأیید" }));
  return codeField();
}

beforeEach(() => {
  useAuthStore.setState({ isAuthenticated: false, authUser: null, userId: null, isLoading: false });
});

describe("OtpLoginForm", () => {
  it.each([
    [false, "خوش آمدید", undefined],
    [true, "حساب شما ساخته شد", "اعتبار هدیه به حساب شما اضافه شد."],
  ])("signs in with Persian digits end to end (new account %s)", async (isNew, title, message) => {
    const seen = backend({ isNew });
    const success = vi.spyOn(toast, "success");
    const onSuccess = vi.fn();
    const user = userEvent.setup();
    render(<OtpLoginForm onSuccess={onSuccess} />);

    await user.type(phoneField(), "۰۹۱۲۳۴۵۶۷۸۹");
    // The field turns Persian digits into Latin ones as they are typed; the country code is added
    // only on submit, as the request below shows.
    expect(phoneField()).toHaveValue("09123456789");
    const code = await reachCodeStep(user, "");
    expect(seen.requests).toEqual([{ phone_number: "+989123456789" }]);
    expect(screen.getByText("09123456789")).toBeInTheDocument();
    expect(code).toHaveFocus();

    // No button is pressed: the fourth digit sends the code by itself.
    await user.type(code, "۴۳۲۱");
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(seen.verifies).toEqual([
      { phone_number: "+989123456789", otp_code: "4321", client_platform: "web", client_store: "web" },
    ]);
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      authUser: { id: 9, uid: "u-9", picture: "", balance: 30 },
    });
    // The message is spread in only when there is one, because a returning user's toast is called
    // with the title alone.
    expect(success).toHaveBeenCalledWith(title, ...(message ? [message] : []));
  });

  // All three are refused before the form becomes busy, so the alert is there right after the
  // click and nothing reaches the backend.
  it.each([
    ["nothing", "", "شماره موبایل خود را وارد کنید"],
    ["the 00 prefix", "00989123456789", "شماره موبایل وارد شده معتبر نیست"],
    ["a short number", "0912345", "شماره موبایل وارد شده معتبر نیست"],
  ])("refuses %s without a request", async (_case, typed, message) => {
    const seen = backend();
    const user = userEvent.setup();
    render(<OtpLoginForm />);
    if (typed) await user.type(phoneField(), typed);
    await user.click(screen.getByRole("button", { name: "ارسال کد تأیید" }));
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(seen.requests).toHaveLength(0);
  });

  it("accepts a number typed with blanks and shows the catalogue text of a refused request", async () => {
    const seen = backend({ requestStatus: 429 });
    const user = userEvent.setup();
    render(<OtpLoginForm />);
    await user.type(phoneField(), "0912 345 6789");
    await user.click(screen.getByRole("button", { name: "ارسال کد تأیید" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "تعداد درخواست‌های ارسال کد بیش از حد مجاز است.",
    );
    expect(seen.requests).toEqual([{ phone_number: "+989123456789" }]);
    // A refused request leaves the form on the phone step.
    expect(phoneField()).toBeInTheDocument();
  });

  it("does not send a refused code again by itself; the button does", async () => {
    const seen = backend();
    const user = userEvent.setup();
    render(<OtpLoginForm />);
    const code = await reachCodeStep(user);
    // The letters are dropped as they come, so the value grows to "1234" and is sent at the last
    // digit; the backend refuses it.
    await user.type(code, "12ab34");
    expect(await screen.findByRole("alert")).toHaveTextContent("کد تأیید وارد شده نامعتبر یا منقضی شده است.");
    expect(code).toHaveValue("1234");
    expect(code).toHaveClass("tz-otp-input", "tz-otp-input--error");

    await user.clear(code);
    expect(screen.queryByRole("alert")).toBeNull();
    // The same code as the refused one: it matches the last submitted value, so the form waits.
    await user.type(code, "1234");
    // A send by itself would have started with the fourth digit and made the form busy at once.
    expect(screen.getByRole("button", { name: "تأیید کد" })).toBeEnabled();
    expect(seen.verifies).toHaveLength(1);

    // The button does not compare with the last submitted code, so the second verification goes
    // out.
    await user.click(screen.getByRole("button", { name: "تأیید کد" }));
    await vi.waitFor(() => expect(seen.verifies).toHaveLength(2));
  });

  it("goes back to the phone step with the normalised number", async () => {
    backend();
    const user = userEvent.setup();
    render(<OtpLoginForm />);
    await reachCodeStep(user);
    await user.click(screen.getByRole("button", { name: "تغییر شماره" }));
    // The number was replaced by its international form once the code was sent, so that is what
    // the field shows, not the digits typed.
    expect(phoneField()).toHaveValue("+989123456789");
    expect(screen.queryByText(/زمان باقی‌مانده/)).toBeNull();
  });
});

describe("OtpLoginForm countdowns", () => {
  beforeEach(() => {
    // Only the timers and the clock are faked; promises and the other scheduling functions stay
    // real, so the mocked network can still answer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  afterEach(() => vi.useRealTimers());

  it("locks resending for 30 s and counts the code's validity down", async () => {
    const seen = backend();
    render(<OtpLoginForm />);
    // fireEvent acts at once, whereas user-event waits on setTimeout between actions and would
    // hang on the faked clock.
    fireEvent.change(phoneField(), { target: { value: "09123456789" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال کد تأیید" }));
    // Advancing by zero lets pending work settle without moving the countdowns; it is done twice
    // so that the request and its answer both get through.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));

    const resend = () => screen.getByRole("button", { name: /ارسال مجدد/ });
    expect(resend()).toHaveTextContent("ارسال مجدد (30 ثانیه)");
    expect(resend()).toBeDisabled();
    // The backend's expires_in of 120 seconds is shown as 2:00.
    expect(screen.getByText(/زمان باقی‌مانده/)).toHaveTextContent("زمان باقی‌مانده: 2:00");

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resend()).toHaveTextContent("ارسال مجدد (29 ثانیه)");
    expect(screen.getByText(/زمان باقی‌مانده/)).toHaveTextContent("زمان باقی‌مانده: 1:59");

    // Together with the second above this makes 30, which brings the resend lock to zero while the
    // code has 90 seconds left.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(resend()).toHaveTextContent("ارسال مجدد کد");
    expect(resend()).toBeEnabled();

    fireEvent.click(resend());
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.requests).toHaveLength(2);
    // A new code restarts both countdowns from the top, not from where they stood.
    expect(resend()).toHaveTextContent("ارسال مجدد (30 ثانیه)");
    expect(screen.getByText(/زمان باقی‌مانده/)).toHaveTextContent("زمان باقی‌مانده: 2:00");
  });
});
