/** The app root's sheets, each loaded when it is first asked for. */

import { LazyOverlay, lazyPart, OverlayBoundary } from "./lazy";
import { featureUpsellStore } from "./overlays/featureUpsellStore";
import { iosInstallStore } from "./overlays/iosInstallStore";
import { updateNudgeStore } from "./overlays/updateNudgeStore";

/**
 * Parts are made once, outside the components, so each render hands over the same one. The import
 * sits in a function and does not run when this module loads.
 */
const featureUpsell = lazyPart(() => import("../commerce/upsell/FeatureUpsellModal"));
const iosInstall = lazyPart(() => import("./overlays/IosInstallModal"));
const updateNotice = lazyPart(() => import("./overlays/UpdateRequiredModal"));

/**
 * The boundary wraps the lazy part, so a dialog that throws while drawing gives way to a failure
 * view and the page beside it stays. Both wrappers get the store's close, which lets that view be
 * dismissed as well.
 */
export function FeatureUpsellHost() {
  const isOpen = featureUpsellStore((s) => s.isOpen);
  const close = featureUpsellStore((s) => s.close);
  return (
    <OverlayBoundary open={isOpen} onClose={close}>
      <LazyOverlay part={featureUpsell} open={isOpen} onClose={close}>
        {({ FeatureUpsellModal }) => <FeatureUpsellModal />}
      </LazyOverlay>
    </OverlayBoundary>
  );
}

/**
 * The modal gets no props: it reads the same store as this host, so the two agree on whether it is
 * open.
 */
export function IosInstallHost() {
  const isOpen = iosInstallStore((s) => s.isOpen);
  const close = iosInstallStore((s) => s.close);
  return (
    <OverlayBoundary open={isOpen} onClose={close}>
      <LazyOverlay part={iosInstall} open={isOpen} onClose={close}>
        {({ IosInstallModal }) => <IosInstallModal />}
      </LazyOverlay>
    </OverlayBoundary>
  );
}

/**
 * The forced flag is read here as well as the open flag, since it decides whether either wrapper
 * receives a way to close.
 */
export function UpdateNoticeHost() {
  const isOpen = updateNudgeStore((s) => s.isOpen);
  const isForced = updateNudgeStore((s) => s.isForced);
  const close = updateNudgeStore((s) => s.close);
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
