import { act, fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { expect, it } from "vitest";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { RedeemCodePanel } from "./RedeemCodePanel";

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
      await held;
      return HttpResponse.json({ granted: [] });
    }),
  );
  render(<RedeemCodePanel onRedeemed={() => undefined} />);
  fireEvent.change(screen.getByRole("textbox", { name: "کد فعال‌سازی" }), { target: { value: "CODE" } });
  const form = screen.getByRole("textbox", { name: "کد فعال‌سازی" }).closest("form") as HTMLFormElement;
  await act(async () => {
    form.requestSubmit();
    form.requestSubmit();
  });
  expect(screen.getByRole("button", { name: /در حال بررسی/ })).toBeDisabled();
  await act(async () => release());
  expect(await screen.findByText("کد با موفقیت فعال شد", { exact: false })).toBeInTheDocument();
  expect(posts).toBe(1);
});
