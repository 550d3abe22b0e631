/** The one sign-in dialog any screen can ask for, with a purpose and an action to run afterwards. */
import { create } from "zustand";
import { trackEvent } from "../analytics/analytics";

export type LoginIntent = "chat" | "consult" | "pricing" | "preferences";

/**
 * The union type does not exist at run time, so this list repeats it for the check below. The
 * compiler demands texts for a new intent but not an entry here; without one, the intent would
 * read as "chat".
 */
const LOGIN_INTENTS: readonly LoginIntent[] = ["chat", "consult", "pricing", "preferences"];

interface PromptCopy {
  title: string;
  subtitle: string;
  /** Where the app goes after a sign-in opened for this intent, if anywhere. */
  afterSignIn: string | null;
}

export const loginPromptCopy: Record<LoginIntent, PromptCopy> = {
  chat: {
    title: "ورود رایگان به تارسیمو",
    subtitle: "ثبت‌نام رایگان است — ۳ پیام هدیه و اعتبار رایگان روزانه می‌گیرید",
    afterSignIn: null,
  },
  consult: {
    title: "برای مشاوره با کارشناس وارد شوید",
    subtitle: "پس از ورود می‌توانید چت یا تماس تلفنی با یک کارشناس واقعی رزرو کنید.",
    afterSignIn: null,
  },
  pricing: {
    title: "برای خرید اشتراک وارد شوید",
    subtitle: "ابتدا حساب رایگان بسازید؛ بلافاصله به صفحهٔ خرید اشتراک می‌روید.",
    afterSignIn: "/credit/purchase",
  },
  preferences: {
    title: "برای شخصی‌سازی دستیار وارد شوید",
    subtitle: "تنظیمات شما روی حساب ذخیره می‌شود و در همهٔ گفتگوها اعمال می‌شود.",
    afterSignIn: null,
  },
};

export function isLoginIntent(value: unknown): value is LoginIntent {
  return typeof value === "string" && (LOGIN_INTENTS as readonly string[]).includes(value);
}

/** The texts of an intent; an unknown intent reads as "chat". */
export function copyFor(intent: string): PromptCopy {
  return isLoginIntent(intent) ? loginPromptCopy[intent] : loginPromptCopy.chat;
}

/**
 * An intent may be any string: an unknown one is stored and tracked as given, but shows the "chat"
 * texts.
 */
export interface LoginPromptOptions {
  intent?: LoginIntent | string;
  /** Who asks; sent as `prompt_source`. */
  source?: string;
  title?: string;
  subtitle?: string;
  onSuccess?: () => void;
}

interface LoginPromptState {
  isOpen: boolean;
  title: string;
  subtitle: string;
  intent: string;
  onSuccess: (() => void) | null;
  open(options?: LoginPromptOptions): void;
  close(): void;
  succeed(): void;
}

export const loginPromptStore = create<LoginPromptState>()((set, get) => ({
  isOpen: false,
  title: loginPromptCopy.chat.title,
  subtitle: loginPromptCopy.chat.subtitle,
  intent: "chat",
  onSuccess: null,

  open(options = {}) {
    const intent = options.intent ?? "chat";
    trackEvent("login_prompted", { auth_intent: intent, prompt_source: options.source ?? "unknown" });
    const copy = copyFor(intent);
    // Opening again replaces the whole request, so an action left from an earlier call is dropped
    // even when the new call brings none. Empty title or subtitle texts fall back to the intent's
    // own.
    set({
      isOpen: true,
      intent,
      title: options.title || copy.title,
      subtitle: options.subtitle || copy.subtitle,
      onSuccess: options.onSuccess ?? null,
    });
  },

  close() {
    // Dropping the action keeps an abandoned request from running after a later sign-in.
    set({ isOpen: false, onSuccess: null });
  },

  succeed() {
    // The action is read before the state is cleared, and runs after the dialog is closed. An
    // action that opens the dialog again therefore stays open; closing last would undo it.
    const action = get().onSuccess;
    set({ isOpen: false, onSuccess: null });
    action?.();
  },
}));
