import { Scale, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { SiteLink } from "../links/SiteLink";
import { lockPageScroll } from "../sheets/pageScrollLock";
import { useDialogFocus } from "../sheets/useDialogFocus";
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

  useDialogFocus(isOpen, dialogRef);
  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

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
            با ورود یا ثبت‌نام،{" "}
            <SiteLink to="/terms" onClick={onClose}>
              شرایط استفاده
            </SiteLink>{" "}
            و{" "}
            <SiteLink to="/privacy" onClick={onClose}>
              سیاست حریم خصوصی
            </SiteLink>{" "}
            تارسیمو را می‌پذیرید.
          </p>
        </div>
        <div className="tz-auth-modal__safe-area" aria-hidden="true" />
      </div>
    </div>,
    document.body,
  );
}
