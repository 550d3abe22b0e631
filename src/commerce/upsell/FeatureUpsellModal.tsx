import { LazyOverlay, lazyPart } from "../../core/lazy";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";

const upsellDialog = lazyPart(() => import("./FeatureUpsellDialog"));

/**
 * The root's slot for the feature upsell: the dialog's code loads at its first
 * opening and stays mounted afterwards, so its fields live on while it is closed.
 */
export function FeatureUpsellModal() {
  const isOpen = featureUpsellStore((s) => s.isOpen);
  const close = featureUpsellStore((s) => s.close);
  return (
    <LazyOverlay part={upsellDialog} open={isOpen} onClose={close}>
      {({ default: FeatureUpsellDialog }) => <FeatureUpsellDialog />}
    </LazyOverlay>
  );
}
