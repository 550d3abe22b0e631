/*
 * Checks the notices from the server's answer to the screen. The API tests answer through mock
 * HTTP handlers and look at what comes out or what was sent; the list tests render
 * NotificationList with plain props and spy callbacks, without any request.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createAppError } from "../../../core/errors/appError";
import { API, server } from "../../../test/msw";
import { NotificationList, type NotificationListProps } from "./NotificationList";
import { notificationApi } from "./notificationApi";

/**
 * Each entry covers a case of the body text: mixed \n and \r\n breaks, markup that must stay text,
 * and an empty body.
 */
const notices = [
  { uid: "n1", title: "به‌روزرسانی قوانین", body: "خط اول\nخط دوم\r\nخط سوم" },
  { uid: "n2", title: "اعتبار هدیه", body: "<b>ده</b> اعتبار هدیه گرفتید" },
  { uid: "n3", title: "یادآوری", body: "" },
];

describe("notificationApi", () => {
  it("lists the answer's notifications, dropping entries that are not notices", async () => {
    server.use(
      http.get(`${API}/api/v1/notifications/`, () =>
        HttpResponse.json({
          notifications: [notices[0], null, { title: "بدون شناسه" }, { uid: 7, title: "t" }],
        }),
      ),
    );
    // Of four entries two survive: null is not an object and the third has no uid. The numeric uid
    // 7 becomes "7" and the absent body becomes an empty string, so the cards can rely on strings.
    await expect(notificationApi.listNotifications()).resolves.toEqual([
      notices[0],
      { uid: "7", title: "t", body: "" },
    ]);
  });

  it("reads an answer of JSON null as no notices", async () => {
    // A bare null has no notifications property to read; the optional chaining in
    // listNotifications turns it into an empty list instead of a thrown TypeError.
    server.use(http.get(`${API}/api/v1/notifications/`, () => HttpResponse.json(null)));
    await expect(notificationApi.listNotifications()).resolves.toEqual([]);
  });

  it("marks a notice seen with an encoded uid and no body", async () => {
    const seen: Array<{ path: string; body: string }> = [];
    server.use(
      http.post(`${API}/api/v1/notifications/:uid/seen/`, async ({ request }) => {
        seen.push({ path: new URL(request.url).pathname, body: await request.text() });
        return HttpResponse.json({ ok: true });
      }),
    );
    await expect(notificationApi.markSeen("a/b?c")).resolves.toBeUndefined();
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query, so the request would miss this route.
    expect(seen).toEqual([{ path: "/api/v1/notifications/a%2Fb%3Fc/seen/", body: "" }]);
  });

  it("passes a refused request on as a thrown error", async () => {
    server.use(http.get(`${API}/api/v1/notifications/`, () => new HttpResponse(null, { status: 404 })));
    await expect(notificationApi.listNotifications()).rejects.toThrow();
  });
});

describe("NotificationList", () => {
  // The props are spread last, so a test can replace any default. The spies are returned with the
  // render result for checking the calls.
  function list(props: Partial<NotificationListProps> = {}) {
    const handlers = { onMarkSeen: vi.fn(), onRetryLoad: vi.fn() };
    const view = render(
      <NotificationList
        notifications={notices}
        error={null}
        actionError={null}
        seenUid={null}
        {...handlers}
        {...props}
      />,
    );
    return { ...handlers, ...view };
  }

  it("draws nothing at all for no notices and no errors", () => {
    const { container } = list({ notifications: [] });
    expect(container).toBeEmptyDOMElement();
  });

  it("staggers the cards' entrance by their place", () => {
    const { container } = list();
    const delays = [...container.querySelectorAll<HTMLElement>(".tz-notice")].map((el) =>
      el.style.getPropertyValue("--i"),
    );
    expect(delays).toEqual(["0", "1", "2"]);
  });

  it("opens a card to its body, keeping line breaks and showing markup as text, and marks it seen", () => {
    const { onMarkSeen } = list();
    const head = screen.getByRole("button", { name: "به‌روزرسانی قوانین" });
    expect(head).toHaveAttribute("aria-expanded", "false");
    // The body and its button do not exist until the card is opened.
    expect(screen.queryByText("مشاهده شد")).toBeNull();
    fireEvent.click(head);
    expect(head).toHaveAttribute("aria-expanded", "true");
    const body = document.getElementById(head.getAttribute("aria-controls")!)!;
    const text = body.querySelector("p")!;
    // Three lines need two breaks; a third would mean that \r\n was counted twice.
    expect(text.querySelectorAll("br")).toHaveLength(2);
    // A br adds nothing to textContent, hence the lines joined without a space.
    expect(text.textContent).toBe("خط اولخط دومخط سوم");
    fireEvent.click(within(body).getByRole("button", { name: "مشاهده شد" }));
    expect(onMarkSeen).toHaveBeenCalledWith("n1");

    fireEvent.click(screen.getByRole("button", { name: "اعتبار هدیه" }));
    // Finding the tags as visible text shows that the body was not parsed as HTML.
    expect(screen.getByText("<b>ده</b> اعتبار هدیه گرفتید")).toBeInTheDocument();
  });

  it("while one notice is being marked, only its button is disabled", () => {
    list({ seenUid: "n2" });
    for (const title of ["به‌روزرسانی قوانین", "اعتبار هدیه"]) {
      fireEvent.click(screen.getByRole("button", { name: title }));
    }
    // Only the two opened cards have this button, and the matches come in document order, so the
    // second belongs to n2.
    const [first, second] = screen.getAllByRole("button", { name: "مشاهده شد" });
    expect(first).toBeEnabled();
    expect(second).toBeDisabled();
    expect(second!.querySelector(".tz-spinner")).not.toBeNull();
  });

  it.each([
    ["a retryable load error offers a retry", createAppError("NETWORK_ERROR"), true],
    ["a permanent load error offers none", createAppError("PERMISSION_DENIED"), false],
  ])("%s", (_case, error, retry) => {
    const { onRetryLoad } = list({ notifications: [], error });
    expect(screen.getByRole("alert")).toHaveTextContent(error.message);
    const button = screen.queryByRole("button", { name: "تلاش مجدد" });
    if (!retry) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(onRetryLoad).toHaveBeenCalled();
  });

  it("shows a mark-seen failure above the cards, which stay", () => {
    list({ actionError: createAppError("SERVER_ERROR") });
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("عملیات انجام نشد.");
    // The result describes the argument as seen from the alert: FOLLOWING means that the card's
    // head comes later in the document.
    expect(alert.compareDocumentPosition(screen.getByRole("button", { name: "یادآوری" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
