/**
 * Local stand-ins for what the footer shows from outside hosts: the two trust seals
 * (an image and the page each leads to) and the map frame, so local runs stay offline.
 */
import type { Hono } from "hono";

/**
 * The picture is worked out from the width and height. For 130 by 140 the circle sits at (65, 62)
 * with radius 32.5, and the label's baseline is at y = 128, 12 above the bottom edge. The label
 * goes into the SVG as it stands, so it must be plain text without markup characters.
 */
const seal = (width: number, height: number, colour: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="10" fill="#ffffff" stroke="${colour}" stroke-width="2"/>
<circle cx="${width / 2}" cy="${height / 2 - 8}" r="${Math.min(width, height) / 4}" fill="${colour}" opacity="0.85"/>
<text x="${width / 2}" y="${height - 12}" font-family="Tahoma, sans-serif" font-size="11" text-anchor="middle" fill="#14211b">${label}</text>
</svg>`;

/**
 * Both routes below look entries up by these keys, and standInBuildEnv in scripts/buildApp.ts
 * spells them in its default addresses, so a renamed key must change there too. The SVG text is
 * built once, when the module loads.
 */
const SEALS: Record<string, { svg: string; title: string }> = {
  enamad: { svg: seal(130, 140, "#0f766e", "نماد آزمایشی"), title: "نماد اعتماد الکترونیکی (آزمایشی)" },
  zarinpal: { svg: seal(60, 85, "#b45309", "درگاه"), title: "درگاه پرداخت (آزمایشی)" },
};

const page = (title: string, body: string) => `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:Tahoma,sans-serif;background:#eef3ef;color:#14211b;margin:0;display:grid;place-items:center;min-height:100vh;text-align:center}</style>
</head><body>${body}</body></html>`;

export function registerStandInPages(app: Hono): void {
  app.get("/stand-in/seals/:file", (c) => {
    const entry = SEALS[c.req.param("file").replace(/\.svg$/, "")];
    // "enamad" without a suffix also finds an entry, since the replace above leaves it unchanged.
    // The second test keeps the route to names ending in .svg.
    if (!entry || !c.req.param("file").endsWith(".svg")) return c.text("not found", 404);
    return c.body(entry.svg, 200, { "Content-Type": "image/svg+xml; charset=utf-8" });
  });
  app.get("/stand-in/trust/:name", (c) => {
    const entry = SEALS[c.req.param("name")];
    if (!entry) return c.text("not found", 404);
    return c.html(
      page(
        entry.title,
        `<main><h1>${entry.title}</h1><p>این صفحه جای صفحهٔ اعتبارسنجی نماد در اجرای محلی است.</p></main>`,
      ),
    );
  });
  app.get("/stand-in/map", (c) =>
    c.html(
      page("موقعیت تارسیمو", "<main><p>نقشهٔ آزمایشی: تهران، خیابان ولیعصر، بالاتر از میدان ونک</p></main>"),
    ),
  );
}
