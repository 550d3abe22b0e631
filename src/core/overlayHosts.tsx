/** The app root's sheets, each loaded when it is first asked for. */

import { LazyOverlay, lazyPart, OverlayBoundary } from "./lazy";
import { useFeatureUpsellStore } from "./sheets/featureUpsellStore";
import { useIosInstallStore } from "./sheets/iosInstallStore";
import { useUpdateNudgeStore } from "./sheets/updateNudgeStore";

const featureUpsell = lazyPart(() => import("../commerce/upsell/FeatureUpsellModal"));
const iosInstall = lazyPart(() => import("./sheets/IosInstallModal"));
const updateNotice = lazyPart(() => import("./sheets/UpdateRequiredModal"));

export function FeatureUpsellHost() {
  const isOpen = useFeatureUpsellStore((s) => s.isOpen);
  const close = useFeatureUpsellStore((s) => s.close);
  return (
    <OverlayBoundary open={isOpen} onClose={close}>
      <LazyOverlay part={featureUpsell} open={isOpen} onClose={close}>
        {({ FeatureUpsellModal }) => <FeatureUpsellModal />}
      </LazyOverlay>
    </OverlayBoundary>
  );
}

export function IosInstallHost() {
  const isOpen = useIosInstallStore((s) => s.isOpen);
  const close = useIosInstallStore((s) => s.close);
  return (
    <OverlayBoundary open={isOpen} onClose={close}>
      <LazyOverlay part={iosInstall} open={isOpen} onClose={close}>
        {({ IosInstallModal }) => <IosInstallModal />}
      </LazyOverlay>
    </OverlayBoundary>
  );
}

export function UpdateNoticeHost() {
  const isOpen = useUpdateNudgeStore((s) => s.isOpen);
  const isForced = useUpdateNudgeStore((s) => s.isForced);
  const close = useUpdateNudgeStore((s) => s.close);
  // A forced notice cannot be put off, not even when its module failed to load or draw.
  const onClose = isForced ? undefined : close;
  return (
    <OverlayBoundary open={isOpen} onClose={onClose}>
      <LazyOverlay part={updateNotice} open={isOpen} onClose={onClose}>
        {({ UpdateRequiredModal }) => <UpdateRequiredModal />}
      </LazyOverlay>
    </OverlayBoundary>
  );
}
