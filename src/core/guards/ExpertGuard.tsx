import type { ReactNode } from "react";

interface ExpertGuardProps {
  children: ReactNode;
}

/** Passes through until sign-in lands. */
export default function ExpertGuard({ children }: ExpertGuardProps) {
  return <>{children}</>;
}
