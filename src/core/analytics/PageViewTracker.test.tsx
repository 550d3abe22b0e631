/*
 * Checks the mapping from a pathname to the reported path and title on its own, then the component
 * that applies it while a memory router navigates. The component tests read their result from
 * window.dataLayer, which is global, so it is deleted before each of them.
 */
import { act, render } from "@testing-library/react";
import { createMemoryRouter, Navigate, Outlet, RouterProvider } from "react-router";
import { PageViewTracker } from "./PageViewTracker";
import { pageViewFor } from "./pageViews";

describe("pageViewFor", () => {
  // An id collapses to :id only when the whole shape matches: /assist/chat/42 does,
  // /assist/chat/42/x keeps its path. A path without a title of its own takes the document title
  // passed in. The /constructor row covers a name that a plain object lookup would find on the
  // prototype.
  it.each([
    ["/", "/", "تارسیمو"],
    ["/assist", "/assist", "میز کار"],
    ["/assist/chat/42", "/assist/chat/:id", "گفتگو"],
    ["/assist/chat/42/x", "/assist/chat/42/x", "عنوان صفحه"],
    ["/assist/preferences", "/assist/preferences", "تنظیمات دستیار"],
    ["/account", "/account", "حساب کاربری"],
    ["/credit/purchase", "/credit/purchase", "خرید اشتراک"],
    ["/payment/callback", "/payment/callback", "نتیجه پرداخت"],
    ["/workspace/conversations", "/workspace/conversations", "گفتگوها"],
    ["/workspace/conversations/s-1", "/workspace/conversations/:id", "جزئیات گفتگو"],
    ["/workspace/users", "/workspace/users", "کاربران"],
    ["/workspace/users/7", "/workspace/users/:id", "جزئیات کاربر"],
    ["/workspace/studio", "/workspace/studio", "استودیو"],
    ["/workspace/lab", "/workspace/lab", "آزمایشگاه"],
    ["/expert", "/expert", "عنوان صفحه"],
    ["/constructor", "/constructor", "عنوان صفحه"],
  ])("%s is sent as %s with %s", (pathname, path, title) => {
    expect(pageViewFor(pathname, "عنوان صفحه")).toEqual({ path, title });
  });

  // A null answer means no view is sent. /staffroom is dropped too, although it is not below
  // /staff/.
  it.each([["/login"], ["/workspace"], ["/staff"], ["/staff/users"], ["/staffroom"]])(
    "%s sends nothing",
    (p) => {
      expect(pageViewFor(p, "x")).toBeNull();
    },
  );
});

describe("PageViewTracker", () => {
  const pageViews = () =>
    (window.dataLayer ?? [])
      .map((e) => Array.from(e as ArrayLike<unknown>))
      .filter((c) => c[1] === "page_view")
      .map((c) => (c[2] as { page_path: string }).page_path);

  beforeEach(() => {
    delete window.dataLayer;
  });

  // The tracker sits beside the routes, as in the app root, so it stays mounted across navigations.
  function mount(initial: string) {
    const router = createMemoryRouter(
      [
        {
          element: (
            <>
              <PageViewTracker />
              <Outlet />
            </>
          ),
          children: [
            { path: "/launch", element: <Navigate to="/assist" replace /> },
            { path: "/login", element: <Navigate to="/assist" replace /> },
            { path: "*", element: null },
          ],
        },
      ],
      { initialEntries: [initial] },
    );
    render(<RouterProvider router={router} />);
    return router;
  }

  it("sends one view per path change and none for a query or fragment change", async () => {
    const router = mount("/assist");
    await act(() => router.navigate("/assist?mode=3"));
    await act(() => router.navigate("/assist#top"));
    await act(() => router.navigate("/assist/chat/9"));
    // This path maps to null, so the six locations visited here leave three views.
    await act(() => router.navigate("/workspace"));
    await act(() => router.navigate("/workspace/users/7"));
    expect(pageViews()).toEqual(["/assist", "/assist/chat/:id", "/workspace/users/:id"]);
  });

  // The tracker sees the first path before the redirect moves on, so /launch is reported as well
  // as /assist. /login is seen in the same way but maps to null, which leaves only /assist.
  it.each([
    ["/launch", ["/launch", "/assist"]],
    ["/login", ["/assist"]],
  ])("a redirect from %s sends %j", (from, sent) => {
    mount(from);
    expect(pageViews()).toEqual(sent);
  });
});
