import { LazyOverlay, OverlayBoundary } from "../lazy";
import { loginPromptStore } from "./loginPromptStore";
import { signInDialog } from "./signInDialog";

/** The sign-in dialog bound to the login prompt; mounted once by the app root, its module loaded on first need. */
export function LoginModalHost() {
  const isOpen = loginPromptStore((s) => s.isOpen);
  const title = loginPromptStore((s) => s.title);
  const subtitle = loginPromptStore((s) => s.subtitle);
  const close = loginPromptStore((s) => s.close);
  const succeed = loginPromptStore((s) => s.succeed);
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
