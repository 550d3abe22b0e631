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
  if (typeof value !== "object" || value === null) return null;
  const { uid, title, body } = value as Record<string, unknown>;
  if (typeof uid !== "string" && typeof uid !== "number") return null;
  return {
    uid: String(uid),
    title: typeof title === "string" ? title : "",
    body: typeof body === "string" ? body : "",
  };
}

export const notificationApi = {
  async listNotifications(): Promise<Notification[]> {
    // A JSON null (or any bare value) is an answer without notices.
    const answer = await httpClient.get<NotificationListAnswer | null>("/api/v1/notifications/");
    const list = Array.isArray(answer?.notifications) ? answer.notifications : [];
    return list.map(toNotification).filter((n): n is Notification => n !== null);
  },

  async markSeen(uid: string): Promise<void> {
    await httpClient.post(`/api/v1/notifications/${encodeURIComponent(uid)}/seen/`);
  },
};
