import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { loginPromptStore } from "../../core/auth/loginPromptStore";
import { API, server } from "../../test/msw";
import type { PaymentResult } from "../types";
import PaymentCallbackPage from "./PaymentCallbackPage";

vi.mock("../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analytics")>()),
  trackEvent: vi.fn(),
}));

const consult: PaymentResult = {
  success: true,
  message: "",
  amount: 500_000,
  ref_id: "ZP-77",
  transaction_type: "consult",
};

let shown = "";
function Where() {
  shown = useLocation().pathname;
  return null;
}

function renderAt(entry: string | { pathname: string; state: unknown }) {
  return render(
    <MemoryRouter initialEntries={[entry]}>
      <Routes>
        <Route path="/payment/callback" element={<PaymentCallbackPage />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  useAuthStore.setState({
    isAuthenticated: false,
    isGuest: false,
    authUser: null,
    userId: null,
    isLoading: false,
  });
  server.use(http.get(`${API}/api/v1/accounts/auth/me/`, () => HttpResponse.json({}, { status: 401 })));
});

it("a consultation receipt shows its reference as text and returns to its conversation", async () => {
  sessionStorage.setItem("tz_consult_return_session", "s/1");
  renderAt({ pathname: "/payment/callback", state: { bazaarResult: consult } });
  expect(await screen.findByRole("heading", { name: "پرداخت تأیید شد" })).toBeVisible();
  expect(
    screen.getByText("پرداخت مشاوره ثبت شد؛ کارشناس شما به‌زودی با شما در ارتباط خواهد بود"),
  ).toBeVisible();
  expect(screen.getByText("ZP-77")).toHaveAttribute("dir", "ltr");
  await userEvent.click(screen.getByRole("button", { name: "ورود به گفتگو" }));
  expect(shown).toBe("/assist/chat/s%2F1");
});

it("a signed-out gateway return offers the sign-in with its own texts", async () => {
  renderAt("/payment/callback?Authority=A-1&Status=OK");
  expect(await screen.findByText("برای تایید پرداخت باید وارد حساب کاربری خود شوید")).toBeVisible();
  expect(screen.getByRole("status")).toHaveTextContent("پرداخت کامل نشد");
  await userEvent.click(screen.getByRole("button", { name: "ورود به حساب کاربری" }));
  expect(loginPromptStore.getState()).toMatchObject({
    isOpen: true,
    title: "برای تأیید پرداخت وارد شوید",
    subtitle: "پس از ورود، پرداخت شما همین‌جا بررسی و ثبت می‌شود.",
  });
  expect(trackEvent).toHaveBeenCalledWith(
    "login_prompted",
    expect.objectContaining({ prompt_source: "payment_callback" }),
  );
  expect(screen.getByRole("button", { name: "صفحهٔ اصلی" })).toBeVisible();
});
