/** Leaving the app for another page of the site: a full page load. */
export function leaveTo(url: string): void {
  window.location.assign(url);
}
