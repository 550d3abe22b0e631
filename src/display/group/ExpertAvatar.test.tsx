/*
 * Checks when the avatar draws a picture and when it falls back to the badge, firing the error
 * event by hand so that no real download is needed. Both forms have the img role, so the tag name
 * or a query for the img element tells them apart.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ExpertAvatar } from "./ExpertAvatar";

describe("ExpertAvatar", () => {
  it("shows the picture, and the person badge labelled with the name once it fails", () => {
    render(<ExpertAvatar src="https://a.test/p.jpg" name="مریم" size={36} className="extra" />);
    const img = screen.getByRole("img", { name: "مریم" });
    expect(img.tagName).toBe("IMG");
    expect(img).toHaveClass("tz-avatar", "extra");
    fireEvent.error(img);
    const badge = screen.getByRole("img", { name: "مریم" });
    expect(badge.tagName).toBe("SPAN");
    expect(badge).toHaveClass("extra");
    // The icon is 0.6 of the avatar: 36 * 0.6 = 21.6, rounded to 22.
    expect(badge.querySelector("svg")).toHaveAttribute("width", "22");
  });

  it("tries again when it is given another picture", () => {
    const { rerender, container } = render(<ExpertAvatar src="https://a.test/1.jpg" name="الف" />);
    fireEvent.error(container.querySelector("img")!);
    // The same address is still the remembered failure, so a plain re-render must not bring the
    // picture back.
    rerender(<ExpertAvatar src="https://a.test/1.jpg" name="الف" />);
    expect(container.querySelector("img")).toBeNull();
    rerender(<ExpertAvatar src="https://a.test/2.jpg" name="ب" />);
    expect(container.querySelector("img")).toHaveAttribute("src", "https://a.test/2.jpg");
  });

  // The missing source stops at the empty check; the other two fail the address pattern, which
  // accepts data addresses only for images.
  it.each([
    ["no picture", undefined],
    ["a script address", "javascript:alert(1)"],
    ["a data address of another type", "data:text/html,<script>alert(1)</script>"],
  ])("labels the badge for %s, by default as کارشناس", (_name, src) => {
    const { container } = render(<ExpertAvatar src={src} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByRole("img", { name: "کارشناس" })).toHaveStyle({ width: "20px" });
  });
});
