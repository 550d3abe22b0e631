/*
 * Draws the sheet that guides iPhone and iPad users through adding the web app to the home screen.
 * The shared store says whether it shows, and its close action serves both the modal controls and
 * the close button. The steps are kept as data, with plain and emphasised pieces of text, and are
 * turned into numbered cards on render.
 */
import { Check, Share, Smartphone, SquarePlus } from "lucide-react";
import { type ReactNode, useId } from "react";
import { toPersianDigits } from "../../utils/digits";
import { useModalControls } from "../sheets/useModalControls";
import { Sheet, SheetCloseButton } from "../ui";
import { iosInstallStore } from "./iosInstallStore";
import "./IosInstallModal.css";
import { Card } from "../ui";

/**
 * A plain string is drawn as it stands; an object's em text is drawn in bold.
 */
type Segment = string | { em: string };

/**
 * The order here is the numbering: the card at index 0 shows "۱.", the next "۲.". Pieces are
 * joined with nothing between them, so the spaces around an emphasised piece must be written into
 * the data.
 */
export const iosInstallSteps: ReadonlyArray<{ icon: ReactNode; text: readonly Segment[] }> = [
  {
    icon: <Share size={20} strokeWidth={1.5} aria-hidden="true" />,
    text: ["در مرورگر ", { em: "سافاری" }, "، دکمهٔ «اشتراک‌گذاری» را بزنید (مربعی با فلش رو به بالا)."],
  },
  {
    icon: <SquarePlus size={20} strokeWidth={1.5} aria-hidden="true" />,
    text: [
      "از فهرست بازشده، گزینهٔ",
      " ",
      { em: "«افزودن به صفحهٔ اصلی»" },
      " ",
      "(Add to Home Screen) را انتخاب کنید.",
    ],
  },
  {
    icon: <Check size={20} strokeWidth={1.5} aria-hidden="true" />,
    text: ["روی ", { em: "«افزودن»" }, " بزنید — آیکون تارسیمو روی صفحهٔ اصلی می‌نشیند و مثل یک اپ باز می‌شود."],
  },
];

/**
 * Bare strings need no key in a React list, but the strong elements do; the index serves because
 * the pieces never change order.
 */
function renderSegments(segments: readonly Segment[]): ReactNode {
  return segments.map((segment, i) =>
    typeof segment === "string" ? segment : <strong key={i}>{segment.em}</strong>,
  );
}

/** The add-to-home-screen guide for iPhone and iPad users of the web app. */
export function IosInstallModal() {
  const isOpen = iosInstallStore((s) => s.isOpen);
  const close = iosInstallStore((s) => s.close);
  // Called on closed renders too, with the open flag passed in, since React needs the same hooks
  // in the same order each time.
  const { backdropProps } = useModalControls(isOpen, close, "ios-install");
  // Generated ids tie the dialog's name and description to the heading and subtitle without
  // clashing with another sheet on the page.
  const titleId = useId();
  const subtitleId = useId();
  // This return must stay below all the hooks; above them, opening the sheet would change the
  // number of hooks and React would throw.
  if (!isOpen) return null;

  return (
    <Sheet
      name="ios-install"
      labelledBy={titleId}
      describedBy={subtitleId}
      backdropProps={backdropProps}
      header={
        <>
          <span className="tz-sheet-icon" aria-hidden="true">
            <Smartphone size={20} strokeWidth={1.5} />
          </span>
          <div className="tz-sheet-title-block">
            <h2 id={titleId} className="tz-sheet-title">
              نصب روی آیفون
            </h2>
            <p id={subtitleId} className="tz-sheet-subtitle">
              تارسیمو را به صفحهٔ اصلی اضافه کنید
            </p>
          </div>
          <SheetCloseButton onClick={close} />
        </>
      }
    >
      <p className="tz-ios-lead">
        نسخهٔ جداگانه‌ای برای iOS لازم نیست؛ در چند ثانیه تارسیمو را مثل یک اپلیکیشن روی آیفون یا آیپد خود داشته
        باشید:
      </p>
      <ol className="tz-ios-steps">
        {iosInstallSteps.map((step, i) => (
          <Card as="li" key={i} padding="sm" className="tz-ios-step">
            <span className="tz-ios-step-icon" aria-hidden="true">
              {step.icon}
            </span>
            <span className="tz-ios-step-number" aria-hidden="true">
              {toPersianDigits(String(i + 1))}.
            </span>
            <span className="tz-ios-step-text">{renderSegments(step.text)}</span>
          </Card>
        ))}
      </ol>
      <p className="tz-ios-note">
        برای این کار حتماً از مرورگر <strong>سافاری</strong> استفاده کنید.
      </p>
    </Sheet>
  );
}
