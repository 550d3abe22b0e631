import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { DownloadBanner } from "../chrome/DownloadBanner";
import { SiteFooter } from "../chrome/SiteFooter";
import { SiteHeader } from "../chrome/SiteHeader";
import { MainLandmarkContext } from "./mainLandmark";
import "./SiteLayout.css";

interface SiteLayoutProps {
  children: ReactNode;
}

/** Page frame of the site's screens: banner and header, the main area, and the footer off the workdesk. */
function SiteLayout({ children }: SiteLayoutProps) {
  const { pathname } = useLocation();
  return (
    <div className="tz-site" dir="rtl">
      <DownloadBanner />
      <SiteHeader />
      <main className="tz-main tz-main-offset">
        <MainLandmarkContext.Provider value={true}>{children}</MainLandmarkContext.Provider>
      </main>
      {pathname.startsWith("/assist") ? null : <SiteFooter />}
    </div>
  );
}

export default SiteLayout;
