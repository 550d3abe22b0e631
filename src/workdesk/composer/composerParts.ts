/**
 * The composer's menus, loaded on first need: the attach menu when it first opens (fetched ahead when
 * the pointer or the focus reaches its button), the agent menu once a desk with agents is chosen,
 * the attachments' strip once there is one (fetched with the attach menu).
 */
import { lazyPart } from "../../core/lazy";

export const attachMenuPart = lazyPart(() => import("./menus/AttachMenu"));
export const agentMenuPart = lazyPart(() => import("./menus/AgentSelector"));
export const previewStripPart = lazyPart(() => import("./AttachmentPreviewStrip"));

/** The checks and preparation of picked files, fetched with the attach menu. */
export const fileIntakePart = lazyPart(() => import("./attachments/fileIntake"));
