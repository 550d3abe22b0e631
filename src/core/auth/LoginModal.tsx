/*
 * Draws the sign-in dialog around the phone-and-code form, with a heading, a close button and
 * links to the terms. The open state belongs to the caller: closing by any route calls onClose and
 * takes effect when isOpen comes back false. A finished sign-in goes to onSuccess, or to onClose
 * when no such callback is given.
 */
import { Scale } from "lucide-react";
import { SiteLink } from "../links/SiteLink";
import { useModalControls } from "../sheets/useModalControls";
import { Sheet, SheetCloseButton } from "../ui";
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
  // Has to stay above the early return, since React needs the same hooks on every render; isOpen
  // tells it whether the dialog is showing.
  const { backdropProps } = useModalControls(isOpen, onClose, "login");

  // Drawing nothing unmounts the form, so a typed number, a code and the countdowns are gone at
  // the next opening.
  if (!isOpen) return null;

  return (
    <Sheet
      name="login"
      labelledBy="tz-auth-modal-title"
      describedBy="tz-auth-modal-subtitle"
      backdropProps={backdropProps}
      className="tz-auth-modal"
      header={
        <>
          <span className="tz-sheet-icon tz-auth-modal__seal" aria-hidden="true">
            <Scale size={22} strokeWidth={1.5} />
          </span>
          <div className="tz-sheet-title-block">
            <h2 id="tz-auth-modal-title" className="tz-sheet-title">
              {title}
            </h2>
            <p id="tz-auth-modal-subtitle" className="tz-sheet-subtitle">
              {subtitle}
            </p>
          </div>
          <SheetCloseButton onClick={onClose} />
        </>
      }
    >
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
    </Sheet>
  );
}
