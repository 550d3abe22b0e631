/** A slot of the site layout; draws nothing until its feature is built. */
export function SiteHeader() {
  return null;
}
