import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { toAppError } from "../../core/errors/appError";
import { API, server } from "../../test/msw";
import { EARLIER_PRESS_REDEEMED, RedeemCodePanel } from "./RedeemCodePanel";

const REDEEM = `${API}/api/v1/accounts/features/redeem/`;
const ALREADY_USED = "شما قبلاً از این کد استفاده کرده‌اید.";

/** Answers the presses in turn: a lost answer, or the server's "already redeemed". */
function answers(...kinds: Array<"lost" | "used">) {
  const codes: string[] = [];
  server.use(
    http.post(REDEEM, async ({ request }) => {
      codes.push(((await request.json()) as { code: string }).code);
      return kinds[codes.length - 1] === "lost"
        ? new HttpResponse(null, { status: 502 })
        : HttpResponse.json({ code: "already_redeemed" }, { status: 400 });
    }),
  );
  return codes;
}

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
    expect(onRedeemed).toHaveBeenCalledTimes(kinds.length - 1);
  });
});
