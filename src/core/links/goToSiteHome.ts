import { leaveTo } from "./pageNavigation";

/** A full page load of the content site's home, optionally at one of its sections. */
export function goToSiteHome(section?: string): void {
  leaveTo(section ? `/#${section}` : "/");
}
