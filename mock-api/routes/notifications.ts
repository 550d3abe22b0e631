/** The notifications family: a user's unseen notices, and marking one seen. */
import type { Hono } from "hono";
import { registerSeed } from "../db";
import { requireUser } from "../users";

interface Notice {
  uid: string;
  userId: number;
  title: string;
  body: string;
  seen: boolean;
}

/**
 * Handlers read this variable on each request, so they see the array the latest seed run put here.
 */
let notices: Notice[] = [];

registerSeed(() => {
  // Builds new objects on each run, which discards the seen flags that earlier requests set on the
  // old ones.
  notices = [
    {
      uid: "ntf-welcome",
      userId: 1,
      title: "به تارسیمو خوش آمدید",
      body: "برای شروع، یک میز انتخاب کنید و پرسش خود را بنویسید.\nهر پیام مقداری از اعتبار شما را مصرف می‌کند.\nموجودی را همیشه در بالای صفحه می‌بینید.",
      seen: false,
    },
    {
      uid: "ntf-law-update",
      userId: 1,
      title: "اصلاحیه تازه قانون صدور چک",
      body: "مواد تازه قانون صدور چک از این هفته اجرایی شده است.\nپاسخ‌های دستیار بر پایه متن اصلاح‌شده است.",
      seen: false,
    },
    {
      uid: "ntf-gift",
      userId: 1,
      title: "اعتبار هدیه",
      body: "<b>۲۰</b> اعتبار هدیه به حساب شما افزوده شد.",
      seen: false,
    },
    {
      uid: "ntf-expert",
      userId: 2,
      title: "درخواست مشاوره تازه",
      body: "یک درخواست بررسی گفتگو در صف شما قرار گرفت.",
      seen: false,
    },
  ];
});

export default function register(api: Hono): void {
  api.get("/notifications/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const mine = notices.filter((n) => n.userId === user.id && !n.seen);
    // The owner id and the seen flag stay on the server; a listed notice is unseen by definition
    // of the filter above.
    return c.json({ notifications: mine.map(({ uid, title, body }) => ({ uid, title, body })) });
  });

  api.post("/notifications/:uid/seen/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // Matching the owner together with the uid gives another user's notice the same 404 as a uid
    // that does not exist. A notice already seen still matches, so a repeated POST succeeds again.
    const notice = notices.find((n) => n.uid === c.req.param("uid") && n.userId === user.id);
    if (!notice) return c.json({ detail: "Not found." }, 404);
    notice.seen = true;
    return c.json({ success: true });
  });
}
