/*
 * Renders its children for a signed-in expert, shows a loader during the status check and
 * redirects the rest.
 */
import type { ReactNode } from "react";
import { Navigate } from "react-router";
import { useAuthStore } from "../auth/authStore";
import { PageLoader } from "../layout/PageLoader";

interface ExpertGuardProps {
  children: ReactNode;
}

/** The expert desk: experts only; everyone else goes to the workdesk. */
export default function ExpertGuard({ children }: ExpertGuardProps) {
  const isLoading = useAuthStore((s) => s.isLoading);
  // Strict comparison: an is_expert that is still undefined counts as no.
  const allowed = useAuthStore((s) => s.isAuthenticated && s.authUser?.is_expert === true);
  if (isLoading) return <PageLoader />;
  if (!allowed) return <Navigate to="/assist" replace />;
  return <>{children}</>;
}
