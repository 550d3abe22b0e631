/** Leaving the app for another page (the payment gateway). Tests replace this module. */
export function leaveTo(url: string): void {
  window.location.assign(url);
}
