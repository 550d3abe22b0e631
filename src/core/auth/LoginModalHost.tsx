import { LoginModal } from "./LoginModal";
import { useLoginPromptStore } from "./loginPromptStore";

/** The sign-in dialog bound to the login prompt; mounted once by the app root. */
export function LoginModalHost() {
  const isOpen = useLoginPromptStore((s) => s.isOpen);
  const title = useLoginPromptStore((s) => s.title);
  const subtitle = useLoginPromptStore((s) => s.subtitle);
  const close = useLoginPromptStore((s) => s.close);
  const succeed = useLoginPromptStore((s) => s.succeed);
  return <LoginModal isOpen={isOpen} title={title} subtitle={subtitle} onClose={close} onSuccess={succeed} />;
}
