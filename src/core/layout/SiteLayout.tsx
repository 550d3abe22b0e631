import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { DownloadBanner } from "../chrome/DownloadBanner";
import { SiteFooter } from "../chrome/SiteFooter";
import { SiteHeader } from "../chrome/SiteHeader";

interface SiteLayoutProps {
  children: ReactNode;
}

/** Page frame of the signed-in screens. */
export default function SiteLayout({ children }: SiteLayoutProps) {
  const { pathname } = useLocation();
  return (
    <div className="tz-site">
      <DownloadBanner />
      <SiteHeader />
      <main className="tz-main tz-main-offset">{children}</main>
      {pathname.startsWith("/assist") ? null : <SiteFooter />}
    </div>
  );
}
