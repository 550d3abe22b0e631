import { Scale, X } from "lucide-react";
import { useEffect, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { SiteLink } from "../links/SiteLink";
import { useModalControls } from "../sheets/useModalControls";
import { loginPromptCopy } from "./loginPromptStore";
import { OtpLoginForm } from "./OtpLoginForm";
import "./LoginModal.css";

interface LoginModalProps {
  isOpen: boolean;
  onClose: () => void;
  onSuccess?: () => void;
  title?: string;
  subtitle?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isVisible(element: HTMLElement): boolean {
  if (element.closest("[hidden]")) return false;
  // checkVisibility is missing in some engines; such elements count as visible.
  return typeof element.checkVisibility === "function" ? element.checkVisibility() : true;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex !== -1 && isVisible(el),
  );
}

/** The sign-in dialog: a bottom sheet on narrow screens, a centred dialog from the small breakpoint up. */
export function LoginModal({
  isOpen,
  onClose,
  onSuccess,
  title = loginPromptCopy.chat.title,
  subtitle = loginPromptCopy.chat.subtitle,
}: LoginModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const { backdropProps } = useModalControls(isOpen, onClose, "login");

  // A layout effect, so the opener is remembered before the form moves the focus to its field.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const { overflow } = document.body.style;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = overflow;
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [isOpen]);

  useEffect(() => {
    // The form may have focused its phone field already; otherwise the dialog holds the focus.
    const dialog = dialogRef.current;
    if (isOpen && dialog && !dialog.contains(document.activeElement)) dialog.focus();
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return;
    const trapTab = (event: KeyboardEvent) => {
      const dialog = dialogRef.current;
      if (event.key !== "Tab" || !dialog) return;
      const items = focusables(dialog);
      if (items.length === 0) {
        event.preventDefault();
        dialog.focus();
        return;
      }
      const active = document.activeElement;
      const index = items.indexOf(active as HTMLElement);
      const inside = dialog.contains(active);
      if (event.shiftKey && (index === 0 || !inside || active === dialog)) {
        event.preventDefault();
        items.at(-1)!.focus();
      } else if (!event.shiftKey && (index === items.length - 1 || !inside)) {
        event.preventDefault();
        items[0]!.focus();
      }
    };
    document.addEventListener("keydown", trapTab);
    return () => document.removeEventListener("keydown", trapTab);
  }, [isOpen]);

  if (!isOpen) return null;

  return createPortal(
    <div className="tz-auth-modal" dir="rtl">
      <div className="tz-auth-modal__backdrop" aria-hidden="true" {...backdropProps} />
      <div
        ref={dialogRef}
        className="tz-auth-modal__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="tz-auth-modal-title"
        aria-describedby="tz-auth-modal-subtitle"
        tabIndex={-1}
      >
        <div className="tz-auth-modal__handle" aria-hidden="true" />
        <header className="tz-auth-modal__header">
          <span className="tz-auth-modal__seal" aria-hidden="true">
            <Scale size={22} strokeWidth={1.5} />
          </span>
          <div className="tz-auth-modal__titles">
            <h2 id="tz-auth-modal-title" className="tz-auth-modal__title">
              {title}
            </h2>
            <p id="tz-auth-modal-subtitle" className="tz-auth-modal__subtitle">
              {subtitle}
            </p>
          </div>
          <button type="button" className="tz-auth-modal__close" aria-label="بستن" onClick={onClose}>
            <X size={20} strokeWidth={1.5} aria-hidden="true" />
          </button>
        </header>
        <div className="tz-auth-modal__body">
          <OtpLoginForm autoFocus onSuccess={onSuccess ?? onClose} />
          <p className="tz-auth-modal__terms">
            با ورود یا ثبتنام،{" "}
            <SiteLink to="/terms" onClick={onClose}>
              شرایط استفاده
            </SiteLink>{" "}
            و{" "}
            <SiteLink to="/privacy" onClick={onClose}>
              سیاست حریم خصوصی
            </SiteLink>{" "}
            تارسیمو را میپذیرید.
          </p>
        </div>
        <div className="tz-auth-modal__safe-area" aria-hidden="true" />
      </div>
    </div>,
    document.body,
  );
}
