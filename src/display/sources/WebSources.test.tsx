/*
 * Checks the helpers that turn a raw search result into sources, hosts and favicon addresses, then
 * the component that draws them. The helpers are called directly, largely with malformed input.
 * The component is rendered and read through its roles, attributes and class names.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { WebSources } from "./WebSources";
import { faviconAddress, hostnameOf, readWebSources } from "./webSources";

describe("hostnameOf", () => {
  it.each([
    ["https://www.example.com/a?b", "example.com"],
    ["http://sub.www.example.com", "sub.www.example.com"],
    ["https://www.www.example.ir", "www.example.ir"],
    ["https://EXAMPLE.com:8080/x", "example.com"],
    ["mailto:a@b.c", ""],
    ["example.com/page", ""],
    ["", ""],
  ])("%s gives %j", (address, host) => {
    expect(hostnameOf(address)).toBe(host);
  });
});

describe("readWebSources", () => {
  // Only the first and last entries have a non-empty string as url. The numeric snippet of the
  // last one is dropped without losing its entry.
  const list = [
    { url: "https://a.ir", title: "الف" },
    {},
    { url: "" },
    null,
    { title: "بی‌نشانی" },
    { url: "https://b.ir", snippet: 7 },
  ];

  it("reads a bare list and an object with sources alike, dropping entries without an address", () => {
    const expected = [{ url: "https://a.ir", title: "الف" }, { url: "https://b.ir" }];
    expect(readWebSources(list)).toEqual(expected);
    expect(readWebSources({ sources: list })).toEqual(expected);
  });

  it.each([null, "text", { sources: "x" }, 5])("reads no sources from %j", (result) => {
    expect(readWebSources(result)).toEqual([]);
  });
});

describe("faviconAddress", () => {
  it("asks the service for one host at size 64", () => {
    // URLSearchParams writes the space as "+" and "&" as "%26", so a host cannot add a parameter
    // of its own. The service is passed in to keep the result independent of the settings.
    expect(faviconAddress("a b&c.ir", "https://icons.test/s2")).toBe(
      "https://icons.test/s2?domain=a+b%26c.ir&sz=64",
    );
    expect(faviconAddress("a.ir", "")).toBeNull();
    expect(faviconAddress("", "https://icons.test")).toBeNull();
  });
});

describe("WebSources", () => {
  // The last address parses as a URL but is neither http nor https, so it counts as a card and not
  // as a link.
  const sources = [
    { url: "https://www.one.ir/p", title: "یک", snippet: "خلاصهٔ یک" },
    { url: "https://two.ir" },
    { url: "https://three.ir", title: "سه" },
    { url: "https://four.ir", title: "چهار" },
    { url: "javascript:alert(1)", title: "پنج" },
  ];

  it("shows three icons and the count, and opens all cards", async () => {
    const { container } = render(<WebSources sources={sources} />);
    const toggle = screen.getByRole("button", { name: "۵ منبع وب" });
    expect(toggle.querySelectorAll(".tz-favicon")).toHaveLength(3);
    // Only the end of the address is matched, because the service part comes from the settings.
    expect(toggle.querySelector("img")?.getAttribute("src")).toMatch(/\?domain=one\.ir&sz=64$/);
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(container.querySelectorAll(".tz-source-card")).toHaveLength(5);
    const first = screen.getByRole("link", { name: /یک/ });
    expect(first).toHaveAttribute("href", "https://www.one.ir/p");
    expect(first).toHaveAttribute("target", "_blank");
    expect(first).toHaveAttribute("rel", "noopener noreferrer");
    expect(first).toHaveTextContent("one.ir");
    expect(first).toHaveTextContent("خلاصهٔ یک");
    // A source without a title is titled by its host.
    expect(screen.getByRole("link", { name: /^two\.ir/ })).toBeInTheDocument();
    // Only web addresses are links.
    expect(screen.getAllByRole("link")).toHaveLength(4);
    expect(screen.getByText("پنج").closest("a")).toBeNull();
  });

  it("falls back to the globe when a favicon fails", () => {
    const { container } = render(<WebSources sources={[{ url: "https://broken.ir" }]} />);
    // The error event is fired by hand, so no image request has to fail; it sets the state that
    // swaps the image for the globe.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".tz-favicon-globe")).not.toBeNull();
  });

  it("draws nothing without sources", () => {
    const { container } = render(<WebSources sources={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
