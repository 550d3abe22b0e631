import { LazyOverlay, OverlayBoundary } from "../lazy";
import { useLoginPromptStore } from "./loginPromptStore";
import { signInDialog } from "./signInDialog";

/** The sign-in dialog bound to the login prompt; mounted once by the app root, its module loaded on first need. */
export function LoginModalHost() {
  const isOpen = useLoginPromptStore((s) => s.isOpen);
  const title = useLoginPromptStore((s) => s.title);
  const subtitle = useLoginPromptStore((s) => s.subtitle);
  const close = useLoginPromptStore((s) => s.close);
  const succeed = useLoginPromptStore((s) => s.succeed);
  return (
    <OverlayBoundary open={isOpen} onClose={close}>
      <LazyOverlay part={signInDialog} open={isOpen} onClose={close}>
        {({ LoginModal }) => (
          <LoginModal isOpen={isOpen} title={title} subtitle={subtitle} onClose={close} onSuccess={succeed} />
        )}
      </LazyOverlay>
    </OverlayBoundary>
  );
}
