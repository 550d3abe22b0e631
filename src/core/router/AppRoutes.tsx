import { type ReactNode, Suspense } from "react";
import { Navigate, Route, Routes } from "react-router";
import { PageLoader } from "../layout/PageLoader";
import { lazyScreen } from "./lazyScreen";
import { ScreenBoundary } from "./ScreenBoundary";

const AuthGuard = lazyScreen(() => import("../guards/AuthGuard"));
const ExpertGuard = lazyScreen(() => import("../guards/ExpertGuard"));
const WorkspaceGuard = lazyScreen(() => import("../guards/WorkspaceGuard"));
const SiteLayout = lazyScreen(() => import("../layout/SiteLayout"));

const PaymentCallbackPage = lazyScreen(() => import("../../commerce/checkout/PaymentCallbackPage"));
const AssistPage = lazyScreen(() => import("../../workdesk/AssistPage"));
const WorkflowRunPage = lazyScreen(() => import("../../workflows/screen/WorkflowRunPage"));
const PreferencesPage = lazyScreen(() => import("../../workdesk/PreferencesPage"));
const AccountPage = lazyScreen(() => import("../../commerce/account/AccountPage"));
const CreditPurchasePage = lazyScreen(() => import("../../commerce/plans/CreditPurchasePage"));
const ExpertQueuePage = lazyScreen(() => import("../../consult/expert/ExpertQueuePage"));
const ExpertConsultationPage = lazyScreen(() => import("../../consult/expert/ExpertConsultationPage"));
const WorkspaceLayout = lazyScreen(() => import("../../workspace/shell/WorkspaceLayout"));
const OverviewPage = lazyScreen(() => import("../../workspace/screens/OverviewPage"));
const ConversationsPage = lazyScreen(() => import("../../workspace/screens/ConversationsPage"));
const ConversationDetailPage = lazyScreen(() => import("../../workspace/screens/ConversationDetailPage"));
const UsersPage = lazyScreen(() => import("../../workspace/screens/UsersPage"));
const UserDetailPage = lazyScreen(() => import("../../workspace/screens/UserDetailPage"));
const StudioPage = lazyScreen(() => import("../../workspace/studio/StudioPage"));
const LabPage = lazyScreen(() => import("../../workspace/lab/LabPage"));

function Loading({ children }: { children: ReactNode }) {
  return (
    <ScreenBoundary>
      <Suspense fallback={<PageLoader />}>{children}</Suspense>
    </ScreenBoundary>
  );
}

function signedIn(screen: ReactNode, framed = true) {
  return (
    <Loading>
      <AuthGuard>{framed ? <SiteLayout>{screen}</SiteLayout> : screen}</AuthGuard>
    </Loading>
  );
}

function expert(screen: ReactNode) {
  return (
    <Loading>
      <ExpertGuard>
        <SiteLayout>{screen}</SiteLayout>
      </ExpertGuard>
    </Loading>
  );
}

/** The route table. Redirects replace the current history entry. */
export function AppRoutes() {
  // One element per screen keeps one instance across its two routes.
  const assist = (
    <Loading>
      <AssistPage />
    </Loading>
  );
  const workflows = signedIn(<WorkflowRunPage />, false);
  return (
    <Routes>
      <Route path="/launch" element={<Navigate to="/assist" replace />} />
      <Route path="/login" element={<Navigate to="/assist" replace />} />
      <Route
        path="/payment/callback"
        element={
          <Loading>
            <PaymentCallbackPage />
          </Loading>
        }
      />
      <Route path="/assist" element={assist} />
      <Route path="/assist/chat/:sessionId" element={assist} />
      <Route path="/workflows" element={workflows} />
      <Route path="/workflows/:runId" element={workflows} />
      <Route path="/assist/preferences" element={signedIn(<PreferencesPage />)} />
      <Route path="/account" element={signedIn(<AccountPage />)} />
      <Route path="/credit/purchase" element={signedIn(<CreditPurchasePage />)} />
      <Route path="/expert" element={expert(<ExpertQueuePage />)} />
      <Route path="/expert/consultations/:id" element={expert(<ExpertConsultationPage />)} />
      <Route path="/console/*" element={<Navigate to="/workspace" replace />} />
      <Route path="/staff/*" element={<Navigate to="/workspace" replace />} />
      <Route
        path="/workspace"
        element={
          <Loading>
            <WorkspaceGuard>
              <WorkspaceLayout />
            </WorkspaceGuard>
          </Loading>
        }
      >
        <Route
          index
          element={
            <Loading>
              <OverviewPage />
            </Loading>
          }
        />
        <Route
          path="conversations"
          element={
            <Loading>
              <ConversationsPage />
            </Loading>
          }
        />
        <Route
          path="conversations/:sessionId"
          element={
            <Loading>
              <ConversationDetailPage />
            </Loading>
          }
        />
        <Route
          path="users"
          element={
            <Loading>
              <UsersPage />
            </Loading>
          }
        />
        <Route
          path="users/:userUid"
          element={
            <Loading>
              <UserDetailPage />
            </Loading>
          }
        />
        <Route
          path="studio"
          element={
            <Loading>
              <StudioPage />
            </Loading>
          }
        />
        <Route
          path="lab"
          element={
            <Loading>
              <LabPage />
            </Loading>
          }
        />
      </Route>
      <Route path="*" element={<Navigate to="/assist" replace />} />
    </Routes>
  );
}
