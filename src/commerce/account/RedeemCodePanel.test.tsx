import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { API, server } from "../../test/msw";
import { RedeemCodePanel } from "./RedeemCodePanel";

let sent = 0;
let answer: () => void = () => {};

beforeEach(() => {
  sent = 0;
  server.use(
    http.post(`${API}/api/v1/accounts/features/redeem/`, async () => {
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
  fireEvent.submit(form);
  return form;
}

describe("redeeming a code", () => {
  it("a second submit while one is pending sends nothing", async () => {
    render(<RedeemCodePanel onRedeemed={() => {}} />);
    const form = submitCode();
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
    act(() => window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true })));
    submitCode();
    await waitFor(() => expect(sent).toBe(2));
    act(() => answer());
  });
});
