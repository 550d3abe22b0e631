import { type ReactNode, Suspense } from "react";
import { Navigate, Route, Routes, useLocation } from "react-router";
import { useAuthStore } from "../auth/authStore";
import { hasTokens } from "../auth/tokenStorage";
import { PageLoader } from "../layout/PageLoader";
import { type LazyScreen, lazyScreen } from "./lazyScreen";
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

// biome-ignore lint/suspicious/noExplicitAny: screens of any props
type AnyScreen = LazyScreen<any>;

/**
 * For a user held as signed in, asks for the code behind a guard while the guard's own code and its
 * user check are on their way, so the frame and the screen do not wait for them one after another.
 * Placed outside the guard's loading boundary: drawn at once, it sees the check answer while the
 * guard's code is still on its way, and starts the screen's first requests then. A visitor, who gets
 * the sign-in form, is sent none of it.
 */
function Beside({ parts, data }: { parts: readonly AnyScreen[]; data?: string }) {
  // Stored tokens tell before the user check has answered.
  const signedIn = useAuthStore((s) => s.isAuthenticated) || hasTokens();
  // The guard's own rule: the check has answered with a signed-in user.
  const admitted = useAuthStore((s) => !s.isLoading && s.isAuthenticated && s.authUser !== null);
  const visit = useLocation().key;
  if (signedIn) {
    for (const part of parts) void part.preload();
    // Here before the check answers, so that the screen's first requests wait on nothing else.
    if (data) import("./routeTargets").catch(() => undefined);
  }
  // The screen's first requests, by its address (`routeTargets`); the screen takes them with `takeRouteData`.
  if (admitted && data) {
    import("./routeTargets").then(
      (targets) => targets.startScreenData(visit, data),
      () => undefined,
    );
  }
  return null;
}

function signedIn(Screen: AnyScreen, framed = true, data?: string) {
  return (
    <>
      <Beside parts={framed ? [SiteLayout, Screen] : [Screen]} data={data} />
      <Loading>
        <AuthGuard>
          {framed ? (
            <SiteLayout>
              <Screen />
            </SiteLayout>
          ) : (
            <Screen />
          )}
        </AuthGuard>
      </Loading>
    </>
  );
}

function expert(Screen: AnyScreen, data?: string) {
  return (
    <>
      <Beside parts={[SiteLayout, Screen]} data={data} />
      <Loading>
        <ExpertGuard>
          <SiteLayout>
            <Screen />
          </SiteLayout>
        </ExpertGuard>
      </Loading>
    </>
  );
}

/** The console's screen for each address under /workspace, by its first segment. */
const WORKSPACE_SCREENS: Record<string, readonly AnyScreen[]> = {
  "": [OverviewPage],
  conversations: [ConversationsPage, ConversationDetailPage],
  users: [UsersPage, UserDetailPage],
  studio: [StudioPage],
  lab: [LabPage],
};

function WorkspaceBeside() {
  const [, segment = "", detail] = useLocation().pathname.split("/").filter(Boolean);
  const screens = WORKSPACE_SCREENS[segment] ?? [];
  const screen = detail ? (screens[1] ?? screens[0]) : screens[0];
  return (
    <Beside
      parts={screen ? [WorkspaceLayout, screen] : [WorkspaceLayout]}
      data={segment === "" ? "/workspace" : undefined}
    />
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
  const workflows = signedIn(WorkflowRunPage, false, "/workflows");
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
      <Route path="/assist/preferences" element={signedIn(PreferencesPage)} />
      <Route path="/account" element={signedIn(AccountPage, true, "/account")} />
      <Route path="/credit/purchase" element={signedIn(CreditPurchasePage, true, "/credit/purchase")} />
      <Route path="/expert" element={expert(ExpertQueuePage, "/expert")} />
      <Route path="/expert/consultations/:id" element={expert(ExpertConsultationPage)} />
      <Route path="/console/*" element={<Navigate to="/workspace" replace />} />
      <Route path="/staff/*" element={<Navigate to="/workspace" replace />} />
      <Route
        path="/workspace"
        element={
          <>
            <WorkspaceBeside />
            <Loading>
              <WorkspaceGuard>
                <WorkspaceLayout />
              </WorkspaceGuard>
            </Loading>
          </>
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
