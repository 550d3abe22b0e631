import { type AnchorHTMLAttributes, forwardRef } from "react";
import { Link } from "react-router";

const contentSitePaths = [
  "/app",
  "/privacy",
  "/terms",
  "/support",
  "/guide",
  "/blog",
  "/legal-ai",
  "/ai-lawyer",
  "/intro",
];

function isContentSite(to: string): boolean {
  if (!to.startsWith("/")) return false;
  const path = to.split(/[?#]/)[0]!.replace(/\/+$/, "") || "/";
  return path === "/" || contentSitePaths.some((p) => path === p || path.startsWith(`${p}/`));
}

interface SiteLinkProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  to: string;
}

export const SiteLink = forwardRef<HTMLAnchorElement, SiteLinkProps>(function SiteLink({ to, ...rest }, ref) {
  if (isContentSite(to)) return <a ref={ref} href={to} {...rest} />;
  return <Link ref={ref} to={to} {...rest} />;
});
