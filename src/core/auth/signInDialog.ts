import { lazyPart } from "../lazy/lazyPart";

/** The sign-in dialog's module, loaded when the dialog is first asked for or ahead of it. */
export const signInDialog = lazyPart(() => import("./LoginModal"));
