/*
 * Draws the app's update notice from the state in updateNudgeStore and returns nothing while that
 * store says closed. Each opening starts a lookup of the update address; until it arrives the main
 * action is a waiting status, then it becomes a link. An optional notice also has a later button,
 * which records the version as put off and then closes the store.
 */
import { Download, TriangleAlert } from "lucide-react";
import { useEffect, useId, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { toPersianDigits } from "../../utils/digits";
import { useModalControls } from "../sheets/useModalControls";
import { Sheet } from "../ui";
import { dismissUpdateNudge, getAppUpdateUrl } from "./appVersion";
import { updateNudgeStore } from "./updateNudgeStore";
import "./UpdateRequiredModal.css";
import { Button, buttonClass, Spinner } from "../ui";

/** The update notice of the Android app: forced (it never closes) or optional (it can be put off). */
export function UpdateRequiredModal() {
  // The selector builds a new object on every call. useShallow compares its fields one by one;
  // without it each store read would look like a change and trigger another render.
  const { isOpen, isForced, latestVersion, close } = updateNudgeStore(
    useShallow((s) => ({
      isOpen: s.isOpen,
      isForced: s.isForced,
      latestVersion: s.latestVersion,
      close: s.close,
    })),
  );
  // null means the address is not known yet, which selects the waiting status instead of the link.
  const [updateUrl, setUpdateUrl] = useState<string | null>(null);
  const titleId = useId();
  const subtitleId = useId();

  // A forced notice is handed to the shared behaviour as closed, so neither its backdrop nor Escape closes it.
  const { backdropProps } = useModalControls(isOpen && !isForced, close, "update-required");

  useEffect(() => {
    if (!isOpen) return;
    // The clean-up turns this off, so an answer that arrives after the notice has closed or
    // unmounted sets no state.
    let current = true;
    // Drops the address of an earlier opening, so the link is not offered until this lookup has
    // answered.
    setUpdateUrl(null);
    void getAppUpdateUrl().then(
      (url) => {
        if (current) setUpdateUrl(url);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [isOpen]);

  // Stays below the hooks, because React needs the same hooks in the same order at every render,
  // closed ones included.
  if (!isOpen) return null;

  const putOff = () => {
    // Only this exact version is remembered: putting off 0.3.0 does not silence a later 0.4.0.
    dismissUpdateNudge(latestVersion);
    close();
  };

  return (
    <Sheet
      name="update-required"
      labelledBy={titleId}
      describedBy={subtitleId}
      backdropProps={backdropProps}
      header={
        <>
          <span className="tz-sheet-icon tz-sheet-icon--warm" aria-hidden="true">
            <TriangleAlert size={20} strokeWidth={1.5} />
          </span>
          <div className="tz-sheet-title-block">
            <h2 id={titleId} className="tz-sheet-title">
              بروزرسانی لازم است
            </h2>
            <p id={subtitleId} className="tz-sheet-subtitle">
              نسخهٔ جدید تارسیمو (<bdi dir="ltr">{toPersianDigits(latestVersion)}</bdi>) در دسترس است
            </p>
          </div>
        </>
      }
    >
      <p className="tz-update-text">
        {isForced
          ? "نسخهٔ فعلی شما دیگر پشتیبانی نمی‌شود. برای ادامهٔ استفاده از تارسیمو، لطفاً برنامه را به‌روزرسانی کنید."
          : "نسخهٔ جدیدتری از تارسیمو منتشر شده که بهبودها و رفع اشکالاتی دارد. توصیه می‌کنیم آن را نصب کنید."}
      </p>
      <div className="tz-update-actions">
        {updateUrl ? (
          <a className={`${buttonClass({ variant: "primary" })} tz-update-go`} href={updateUrl}>
            <Download size={20} strokeWidth={1.5} aria-hidden="true" />
            بروزرسانی برنامه
          </a>
        ) : (
          <span
            className={`${buttonClass({ variant: "primary" })} tz-update-go tz-update-go--waiting`}
            role="status"
            aria-busy="true"
          >
            <Spinner size={20} />
            در حال آماده‌سازی…
          </span>
        )}
        {isForced ? null : (
          <Button className="tz-update-later" onClick={putOff}>
            بعداً
          </Button>
        )}
      </div>
    </Sheet>
  );
}
