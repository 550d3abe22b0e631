/*
 * Covers reading, applying and storing the theme mode. Only the exact texts "dark" and "light" are
 * accepted, so "Dark" reads as "light", and a storage failure must not stop the page from
 * changing.
 */
import { applyThemeMode, getThemeMode, setThemeMode } from "./themeMode";

describe("theme mode", () => {
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["Dark", "light"],
    ["blue", "light"],
    [null, "light"],
  ])("a stored %s reads as %s", (stored, mode) => {
    if (stored !== null) localStorage.setItem("tarsimo_theme_mode", stored);
    expect(getThemeMode()).toBe(mode);
  });

  it("applies the mode to the root element's attribute and colour scheme", () => {
    applyThemeMode("dark");
    expect(document.documentElement).toHaveAttribute("data-theme", "dark");
    expect(document.documentElement.style.colorScheme).toBe("dark");
  });

  it("stores and applies, and still applies when storage refuses", () => {
    setThemeMode("dark");
    expect(localStorage.getItem("tarsimo_theme_mode")).toBe("dark");
    // From here both writing and reading throw, while storage still holds "dark" from the step
    // above.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    setThemeMode("light");
    expect(document.documentElement).toHaveAttribute("data-theme", "light");
    // This "light" is the default reached through the failed read, not the value just set.
    expect(getThemeMode()).toBe("light");
  });
});
