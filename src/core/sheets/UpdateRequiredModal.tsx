/** A slot of the app root; draws nothing until its feature is built. */
export function UpdateRequiredModal() {
  return null;
}
