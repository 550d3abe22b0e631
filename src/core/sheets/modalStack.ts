/**
 * The one stack of open layers (sheets, dialogs, lightboxes, profile cards),
 * oldest first: only the topmost layer answers Escape and its other keys.
 */

export interface ModalLayer {
  readonly name: string;
}

const layers: ModalLayer[] = [];

/** Puts a layer on top; the returned function takes it off again, wherever it stands. */
export function openLayer(layer: ModalLayer): () => void {
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

export function isTopLayer(layer: ModalLayer): boolean {
  return layers.at(-1) === layer;
}
