/*
 * Checks that a route which throws while rendering is replaced by an alert with a retry button,
 * and that moving to another address clears it. Shell keeps one navigation button outside the
 * boundary, so it can still be pressed once the routes inside have given way to the error card.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useNavigate } from "react-router";
import { expect, it, vi } from "vitest";
import { ScreenBoundary } from "./ScreenBoundary";

function Broken(): never {
  throw new Error("draw failed");
}

function Healthy() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate("/b")}>
      سالم
    </button>
  );
}

function Shell() {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => navigate("/b")}>
        برو
      </button>
      <ScreenBoundary>
        <Routes>
          <Route path="/a" element={<Broken />} />
          <Route path="/b" element={<Healthy />} />
        </Routes>
      </ScreenBoundary>
    </>
  );
}

it("a screen that fails to draw shows the error card with a reload; another address draws afresh", async () => {
  // React reports a caught render error on the console, so the expected failure is muted here.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  render(
    <MemoryRouter initialEntries={["/a"]}>
      <Shell />
    </MemoryRouter>,
  );
  expect(screen.getByRole("alert")).toHaveTextContent("خطایی رخ داده است.");
  expect(screen.getByRole("button", { name: /تلاش/ })).toBeInTheDocument();
  // The path goes from /a to /b, which changes the boundary's reset key, so it drops the error and
  // renders its children again.
  await userEvent.click(screen.getByRole("button", { name: "برو" }));
  expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  expect(screen.getByRole("button", { name: "سالم" })).toBeInTheDocument();
});
