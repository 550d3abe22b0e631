import { Suspense, useEffect, useState } from "react";
import { lazyScreen } from "../core/router/lazyScreen";
import { useFeatureUpsellStore } from "./featureUpsellStore";

const FeatureUpsellDialog = lazyScreen(() => import("./FeatureUpsellDialog"));

/**
 * The root's slot for the feature upsell: the dialog's code loads at its first
 * opening and stays mounted afterwards, so its fields live on while it is closed.
 */
export function FeatureUpsellModal() {
  const isOpen = useFeatureUpsellStore((s) => s.isOpen);
  const [wanted, setWanted] = useState(isOpen);
  useEffect(() => {
    if (isOpen) setWanted(true);
  }, [isOpen]);
  if (!wanted && !isOpen) return null;
  return (
    <Suspense fallback={null}>
      <FeatureUpsellDialog />
    </Suspense>
  );
}
