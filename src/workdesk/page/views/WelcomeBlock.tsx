/*
 * Lays out the landing: a heading with fixed explanatory texts, then an optional error, the picker
 * and the children. It holds no state and decides nothing about desks; the caller chooses what
 * fills the picker place and which extras follow it.
 */
import { Scale } from "lucide-react";
import type { ReactNode } from "react";
import type { AppError } from "../../../core/errors/appError";
import "./WorkdeskViews.css";

export interface WelcomeBlockProps {
  /**
   * Null draws no error box. Otherwise the suggestion is preferred over the message, but just null
   * or undefined falls through to the message.
   */
  landingError: AppError | null;
  /** The desk picker, or the desk list's error card. */
  picker: ReactNode;
  /** The remember box and the notices. */
  children?: ReactNode;
}

/** The landing before a desk is confirmed. */
export function WelcomeBlock({ landingError, picker, children }: WelcomeBlockProps) {
  // The section takes its accessible name from the heading's id, so the two must stay equal.
  return (
    <section className="miz-welcome" aria-labelledby="miz-welcome-title">
      <span className="miz-welcome__seal" aria-hidden="true">
        <Scale size={28} strokeWidth={1.5} />
      </span>
      <h1 id="miz-welcome-title" className="miz-welcome__title">
        میز اختصاصی خود را انتخاب کنید
      </h1>
      <p className="miz-welcome__line">
        در هر میز دستیارهای هوشمند اختصاصی مستقرند تا سوال، پرونده یا سند حقوقی شما را بررسی کنند.
      </p>
      <p className="miz-welcome__rule">بعدا می‌توانید تغییر دهید</p>
      {landingError ? (
        <div className="miz-welcome__error" role="alert">
          <p className="miz-welcome__error-title">{landingError.title}</p>
          <p>{landingError.suggestion ?? landingError.message}</p>
        </div>
      ) : null}
      {picker}
      {children}
    </section>
  );
}
