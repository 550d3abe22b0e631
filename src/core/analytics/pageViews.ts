/** Titles sent with page views, by normalised path. */
const pageTitles: Readonly<Record<string, string>> = {
  "/": "تارسیمو",
  "/assist": "میز کار",
  "/assist/chat/:id": "گفتگو",
  "/assist/preferences": "تنظیمات دستیار",
  "/account": "حساب کاربری",
  "/credit/purchase": "خرید اشتراک",
  "/payment/callback": "نتیجه پرداخت",
  "/workspace": "کارگاه مدیریت",
  "/workspace/conversations": "گفتگوها",
  "/workspace/conversations/:id": "جزئیات گفتگو",
  "/workspace/users": "کاربران",
  "/workspace/users/:id": "جزئیات کاربر",
  "/workspace/studio": "استودیو",
  "/workspace/lab": "آزمایشگاه",
};

/**
 * Each pattern takes exactly one segment after its prefix: "/workspace/users/7" becomes
 * "/workspace/users/:id", while "/workspace/users" and "/workspace/users/7/edit" match nothing and
 * stay as they are.
 */
const ID_ROUTES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^\/assist\/chat\/[^/]+$/, "/assist/chat/:id"],
  [/^\/workspace\/conversations\/[^/]+$/, "/workspace/conversations/:id"],
  [/^\/workspace\/users\/[^/]+$/, "/workspace/users/:id"],
];

export interface PageView {
  path: string;
  title: string;
}

/** The page view of a route path, or null for paths that are not tracked. */
export function pageViewFor(pathname: string, documentTitle: string): PageView | null {
  // The first two paths are compared whole, so "/workspace/users" is still tracked; the last is a
  // bare prefix and covers everything that begins with it.
  if (pathname === "/login" || pathname === "/workspace" || pathname.startsWith("/staff")) return null;
  const path = ID_ROUTES.find(([pattern]) => pattern.test(pathname))?.[1] ?? pathname;
  // A path without an own entry in the table takes the caller's document title.
  return { path, title: Object.hasOwn(pageTitles, path) ? pageTitles[path]! : documentTitle };
}
