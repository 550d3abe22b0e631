import type { ReactNode } from "react";

interface WorkspaceGuardProps {
  children: ReactNode;
}

/** Passes through until sign-in lands. */
export default function WorkspaceGuard({ children }: WorkspaceGuardProps) {
  return <>{children}</>;
}
