export function goToSiteHome(section?: string): void {
  window.location.assign(section ? `/#${section}` : "/");
}
