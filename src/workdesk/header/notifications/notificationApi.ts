import { isId, isObject, pathSegment, textOf } from "../../../core/edge";
import { httpClient } from "../../../core/http/httpClient";

/** One notice the server holds for the user. */
export interface Notification {
  uid: string;
  title: string;
  /** Plain text with line breaks. */
  body: string;
}

interface NotificationListAnswer {
  notifications?: unknown;
}

function toNotification(value: unknown): Notification | null {
  if (!isObject(value)) return null;
  const { uid, title, body } = value;
  if (!isId(uid)) return null;
  return { uid: String(uid), title: textOf(title), body: textOf(body) };
}

export const notificationApi = {
  async listNotifications(): Promise<Notification[]> {
    // A JSON null (or any bare value) is an answer without notices.
    const answer = await httpClient.get<NotificationListAnswer | null>("/api/v1/notifications/");
    const list = Array.isArray(answer?.notifications) ? answer.notifications : [];
    return list.map(toNotification).filter((n): n is Notification => n !== null);
  },

  async markSeen(uid: string): Promise<void> {
    await httpClient.post(`/api/v1/notifications/${pathSegment(uid)}/seen/`);
  },
};
