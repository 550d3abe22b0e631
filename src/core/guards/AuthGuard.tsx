import type { ReactNode } from "react";

interface AuthGuardProps {
  children: ReactNode;
}

/** Passes through until sign-in lands. */
export default function AuthGuard({ children }: AuthGuardProps) {
  return <>{children}</>;
}
