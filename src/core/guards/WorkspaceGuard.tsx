/*
 * Renders its children for signed-in staff, shows a loader during the status check and redirects
 * the rest.
 */
import type { ReactNode } from "react";
import { Navigate } from "react-router";
import { useAuthStore } from "../auth/authStore";
import { PageLoader } from "../layout/PageLoader";

interface WorkspaceGuardProps {
  children: ReactNode;
}

/** The staff console: staff only; everyone else goes to the workdesk. */
export default function WorkspaceGuard({ children }: WorkspaceGuardProps) {
  const isLoading = useAuthStore((s) => s.isLoading);
  const allowed = useAuthStore((s) => s.isAuthenticated && Boolean(s.authUser?.is_staff));
  if (isLoading) return <PageLoader />;
  // replace drops the guarded address from history, so Back does not bounce through this redirect
  // again.
  if (!allowed) return <Navigate to="/assist" replace />;
  return <>{children}</>;
}
