import type { Page } from "@playwright/test";

/** Controls whose Part gives them a lower height than 44 px. */
const LOWER_BY_DESIGN = [".tz-affordance", ".tz-psheet-balance"];

/** Controls whose Part dims them on purpose: a locked agent's entry. */
const DIMMED_BY_DESIGN = [".tz-agent-item--locked"];

/**
 * The pressable controls of the page that a finger cannot hit 44 px high: neither their box nor
 * their press area (a pseudo-element reaching past the drawn shape) spans 22 px above and below the
 * middle. Links and chips inside running text are exempt, as WCAG's target-size rule exempts them.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((lower) => {
    const selector = [
      "button",
      "a[href]",
      "select",
      "summary",
      "input:not([type=hidden])",
      "[role=button]",
      "[role=tab]",
      "[role=menuitem]",
      "[role=menuitemradio]",
      "[role=option]",
      "[role=switch]",
      "[role=checkbox]",
      "[role=radio]",
    ].join(",");
    const found: string[] = [];
    const describe = (el: Element) => {
      const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 30);
      const cls = typeof el.className === "string" ? el.className.split(" ")[0] : "";
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""} "${name}"`;
    };
    // Links and field chips that sit inside a sentence of drawn text, and a link that is a few
    // words of a sentence of the page ("... the terms of use and privacy ... are accepted").
    const inRunningText = (el: Element) => {
      if (el.closest(".tz-md :is(p, li, td, th, blockquote, h1, h2, h3, h4)") !== null) return true;
      const sentence = el.tagName === "A" ? el.closest("p") : null;
      return sentence !== null && (sentence.textContent ?? "").trim() !== (el.textContent ?? "").trim();
    };
    const hits = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      if (!at) return true; // outside the viewport: cannot be measured, counted as fine
      if (el.contains(at)) return true;
      // a visually hidden input whose label is the press area
      const label = at.closest("label");
      return label !== null && (label.contains(el) || (el.id !== "" && label.htmlFor === el.id));
    };
    for (const el of document.querySelectorAll(selector)) {
      if (lower.some((s) => el.matches(s) || el.closest(s))) continue;
      if (inRunningText(el)) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none" || style.pointerEvents === "none")
        continue;
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue; // visually hidden; its label is measured
      if (box.height >= 43.5) continue;
      if (box.bottom < 0 || box.top > innerHeight) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y - 22 < 0 || y + 22 > innerHeight) continue;
      if (!hits(el, x, y)) continue; // covered by something else (an overlay): not pressable now
      // a pixel short of each edge, so sub-pixel placement does not count against a 44 px area
      if (hits(el, x, y - 21) && hits(el, x, y + 21)) continue;
      found.push(`${describe(el)} ${Math.round(box.height)}px`);
    }
    return found;
  }, LOWER_BY_DESIGN);
}

/** Scrolls through the page and collects the small targets at each screenful. */
export async function smallTargetsOfPage(page: Page): Promise<string[]> {
  const all = new Set<string>();
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const step = await page.evaluate(() => innerHeight - 100);
  for (let y = 0; y < height; y += step) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    for (const each of await smallTargets(page)) all.add(each);
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  return [...all];
}

/**
 * The enabled pressable controls of the screenful that are drawn faded (an opacity under 1 on
 * them or an ancestor), as a control shown only on hover would be on a device without hover.
 */
export async function fadedTargets(page: Page, exclude?: string): Promise<string[]> {
  const skip = [...DIMMED_BY_DESIGN, ...(exclude ? [exclude] : [])].join(",");
  return page.evaluate((skip) => {
    const selector = "button, a[href], [role=button], [role=menuitem], [role=tab], summary";
    const found: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest(skip)) continue;
      if ((el as HTMLButtonElement).disabled || el.closest("[aria-disabled=true], [inert]")) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.bottom < 0 || box.top > innerHeight) continue;
      let opacity = 1;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === "hidden" || style.display === "none") opacity = 1;
        opacity *= Number(style.opacity);
      }
      if (opacity < 0.99) {
        const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 30);
        const cls = typeof el.className === "string" ? el.className.split(" ")[0] : "";
        found.push(`${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""} "${name}" ${opacity.toFixed(2)}`);
      }
    }
    return found;
  }, skip);
}
