import { lazyPart } from "../lazy";

/** The sign-in dialog's module, loaded when the dialog is first asked for or ahead of it. */
export const signInDialog = lazyPart(() => import("./LoginModal"));
