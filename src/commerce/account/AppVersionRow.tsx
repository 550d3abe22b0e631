/*
 * Finds the installed native version once on mount, then asks separately for the update address
 * and for the latest published version. The row stays hidden until the installed version is known.
 * After that the state of the check decides its text, its end mark and whether it acts as a link
 * or as a button.
 */
import { Check, RefreshCw, Smartphone } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { toAppError } from "../../core/errors/appError";
import { getAppUpdateUrl, getAppVersionInfo, getNativeAppVersion } from "../../core/overlays/appVersion";
import { IconTile, MenuRow, Spinner } from "../../core/ui";
import { isVersionOlder } from "../../utils/version";
import { accountRowClass } from "./AccountMenuRow";
import { versionText } from "./accountRules";

/**
 * The latest version exists only in the outdated state and the message only in the error state, so
 * neither can be read in a state that lacks it.
 */
type VersionCheck =
  | { state: "loading" }
  | { state: "current" }
  | { state: "outdated"; latest: string }
  | { state: "error"; message: string };

/** The installed version inside the Android shell and whether a newer one is out; nothing on the web. */
export function AppVersionRow() {
  const [version, setVersion] = useState<string | null>(null);
  const [updateUrl, setUpdateUrl] = useState<string | null>(null);
  const [check, setCheck] = useState<VersionCheck>({ state: "loading" });

  // Takes the installed version as an argument because the mount effect calls it before the
  // version state has been rendered. The empty dependency list keeps it stable, so the effect does
  // not run again.
  const runCheck = useCallback(async (installed: string) => {
    setCheck({ state: "loading" });
    try {
      const info = await getAppVersionInfo();
      const latest = String(info?.latest_version ?? "");
      setCheck(isVersionOlder(installed, latest) ? { state: "outdated", latest } : { state: "current" });
    } catch (failure) {
      setCheck({ state: "error", message: toAppError(failure).message });
    }
  }, []);

  useEffect(() => {
    let live = true;
    // A failed lookup becomes null and is treated like having no native version: the row stays
    // hidden and no check starts.
    void getNativeAppVersion()
      .catch(() => null)
      .then((installed) => {
        if (!live || !installed) return;
        setVersion(installed);
        // Runs beside the version check, not before it. If it fails, the address stays null and
        // the check still gives its result.
        void getAppUpdateUrl()
          .then((url) => {
            if (live) setUpdateUrl(url);
          })
          .catch(() => undefined);
        void runCheck(installed);
      });
    return () => {
      live = false;
    };
  }, [runCheck]);

  if (!version) return null;

  const status =
    check.state === "loading"
      ? "در حال بررسی بروزرسانی…"
      : check.state === "current"
        ? "برنامه به‌روز است"
        : check.state === "outdated"
          ? `نسخهٔ ${versionText(check.latest)} منتشر شده است`
          : check.message;
  // An outdated version with no address yet shows a "preparing" label instead of the update label;
  // a failed check offers another try.
  const end =
    check.state === "loading" ? (
      <Spinner size={18} />
    ) : check.state === "current" ? (
      <Check size={18} aria-hidden="true" />
    ) : (
      <span className="tz-account-pill">
        <RefreshCw size={14} aria-hidden="true" />
        {check.state === "outdated" ? (updateUrl ? "بروزرسانی" : "در حال آماده‌سازی…") : "تلاش دوباره"}
      </span>
    );
  const content = (
    <>
      <IconTile>
        <Smartphone size={18} />
      </IconTile>
      <span className="tz-account-row__text">
        <span className="tz-account-row__label">{`نسخهٔ برنامه ${versionText(version)}`}</span>
        <span
          className={
            check.state === "error" ? "tz-account-row__hint tz-account-danger" : "tz-account-row__hint"
          }
        >
          {status}
        </span>
      </span>
      {end}
    </>
  );

  // The link needs both an outdated result and an address. In the other cases the row is a button
  // that repeats the check, disabled while one is running.
  if (check.state === "outdated" && updateUrl) {
    return (
      <a className={accountRowClass} href={updateUrl}>
        {content}
      </a>
    );
  }
  return (
    <MenuRow
      className="tz-account-row"
      disabled={check.state === "loading"}
      onClick={() => void runCheck(version)}
    >
      {content}
    </MenuRow>
  );
}
