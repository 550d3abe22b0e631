/** The app root's sheets, each loaded when it is first asked for. */
import { LazyOverlay, lazyPart } from "./lazy";
import { featureUpsellStore } from "./overlays/featureUpsellStore";
import { iosInstallStore } from "./overlays/iosInstallStore";
import { updateNudgeStore } from "./overlays/updateNudgeStore";

const featureUpsell = lazyPart(() => import("../commerce/upsell/FeatureUpsellModal"));
const iosInstall = lazyPart(() => import("./overlays/IosInstallModal"));
const updateNotice = lazyPart(() => import("./overlays/UpdateRequiredModal"));

export function FeatureUpsellHost() {
  const isOpen = featureUpsellStore((s) => s.isOpen);
  const close = featureUpsellStore((s) => s.close);
  return (
    <LazyOverlay part={featureUpsell} open={isOpen} onClose={close}>
      {({ FeatureUpsellModal }) => <FeatureUpsellModal />}
    </LazyOverlay>
  );
}

export function IosInstallHost() {
  const isOpen = iosInstallStore((s) => s.isOpen);
  const close = iosInstallStore((s) => s.close);
  return (
    <LazyOverlay part={iosInstall} open={isOpen} onClose={close}>
      {({ IosInstallModal }) => <IosInstallModal />}
    </LazyOverlay>
  );
}

export function UpdateNoticeHost() {
  const isOpen = updateNudgeStore((s) => s.isOpen);
  const isForced = updateNudgeStore((s) => s.isForced);
  const close = updateNudgeStore((s) => s.close);
  // A forced notice cannot be put off, not even when its module failed to load.
  return (
    <LazyOverlay part={updateNotice} open={isOpen} onClose={isForced ? undefined : close}>
      {({ UpdateRequiredModal }) => <UpdateRequiredModal />}
    </LazyOverlay>
  );
}
