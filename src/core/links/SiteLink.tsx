import type { AnchorHTMLAttributes, Ref } from "react";
import { Link, type LinkProps } from "react-router";

/** Path prefixes served by the content site; "/" belongs to it too. */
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
] as const;

/** True when a target leads to the content site, which only a full page load reaches. */
export function isContentSitePath(to: string): boolean {
  if (!to.startsWith("/")) return false;
  const path = to.split(/[?#]/, 1)[0]!.replace(/\/+$/, "") || "/";
  if (path === "/") return true;
  return contentSitePaths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

type RouterOnly =
  | "replace"
  | "reloadDocument"
  | "state"
  | "preventScrollReset"
  | "relative"
  | "viewTransition"
  | "discover"
  | "prefetch";

type SiteLinkProps = Omit<LinkProps, "to"> & {
  to: string;
  ref?: Ref<HTMLAnchorElement>;
};

/** A link to the app's own routes navigates inside it; a link to the content site loads the page. */
export function SiteLink({ to, ref, ...rest }: SiteLinkProps) {
  if (isContentSitePath(to)) {
    const {
      replace: _replace,
      reloadDocument: _reload,
      state: _state,
      preventScrollReset: _scroll,
      relative: _relative,
      viewTransition: _transition,
      discover: _discover,
      prefetch: _prefetch,
      ...anchor
    } = rest as SiteLinkProps & Record<RouterOnly, unknown>;
    return <a ref={ref} href={to} {...(anchor as AnchorHTMLAttributes<HTMLAnchorElement>)} />;
  }
  return <Link ref={ref} to={to} {...rest} />;
}
