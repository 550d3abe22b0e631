/** The workdesk header with its credit sheet, and the notices list. */
export { AssistHeader, type AssistHeaderProps } from "./AssistHeader";
export { CreditBalanceModal } from "./CreditBalanceModal";
export { NotificationList } from "./notifications/NotificationList";
export { notificationApi } from "./notifications/notificationApi";
