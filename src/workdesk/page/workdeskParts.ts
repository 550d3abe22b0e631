/**
 * The workdesk's parts that the first drawing does not need, each loaded on first need. The message
 * view and the drawer are also fetched once the page is idle; the others when the pointer or the
 * focus reaches the control that opens them.
 */
import { lazyPart } from "../../core/lazy";

export const conversationDrawer = lazyPart(() => import("../drawer/SessionSidebar"));
export const instructionDialog = lazyPart(() => import("./settings/instructionDialogPart"));

/** The notices list: fetched beside the notices' own request, drawn only when there is one to show. */
export const loadNoticeList = () => import("../header/notifications/NotificationList");

/** The error card and the credit banner of the bar under the messages. */
export const loadBottomNotices = () => import("./sending/bottomNotices");
