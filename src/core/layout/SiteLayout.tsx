import type { ReactNode } from "react";

interface SiteLayoutProps {
  children: ReactNode;
}

/** Page frame of the signed-in screens. */
export default function SiteLayout({ children }: SiteLayoutProps) {
  return (
    <div className="tz-site">
      <main className="tz-main">{children}</main>
    </div>
  );
}
