/*
 * Shows either the catalogue or one run, depending on whether the address carries a run id, and
 * feeds both from the workflow store. Opening an address starts a visit and loads the run; leaving
 * it ends the visit and resets the store, so a late answer cannot move the user. Messages from the
 * composer, the helper chips and the choices inside replies all pass through sendRunMessage, while
 * other actions in replies open the panel, export a PDF or drive the composer. Store state is read
 * at call time in these handlers, which keeps them stable across renders.
 */
import { FileText, WandSparkles } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { useAuthStore } from "../../core/auth/authStore";
import { LazyOverlay, lazyPart } from "../../core/lazy";
import { toast } from "../../core/toast/toast";
import { Spinner } from "../../core/ui";
import { type MessageAction, MessageGroup } from "../../display";
import { AssistHeader, MessageInput, type MessageInputHandle, useViewportLock } from "../../workdesk";
import { chatStore } from "../../workdesk/chat";
import {
  buildUiContext,
  chooseExportDocument,
  helperIcon,
  type PanelTabName,
  pdfFileName,
  saveFile,
} from "../runActions";
import { buildRunMessageGroups } from "../runGroups";
import type { ComposerAttachment } from "../types";
import { workflowApi } from "../workflowApi";
import { workflowStore } from "../workflowStore";
import { AffordanceBar } from "./AffordanceBar";
import { RecentRunsDrawer } from "./RecentRunsDrawer";
import { RunWelcomeCard } from "./RunWelcomeCard";
import { ToolbarChip } from "./ToolbarChip";
import { WorkflowCatalog } from "./WorkflowCatalog";
import "./WorkflowRunPage.css";
import { useLatest } from "../../core/scope";

// The panel carries the document and workbook tabs; it is fetched ahead once a run opens.
const runPanel = lazyPart(() => import("./RunPanel"));

/** The workflows screen: the catalogue on "/workflows", one run on "/workflows/:runId". */
export default function WorkflowRunPage() {
  const { runId } = useParams<{ runId?: string }>();
  const navigate = useNavigate();
  // The selector builds a new object on each call; the shallow comparison keeps the page from
  // rendering again when none of the picked fields changed.
  const wf = workflowStore(
    useShallow((s) => ({
      run: s.run,
      workflow: s.workflow,
      items: s.items,
      draft: s.draft,
      streaming: s.streaming,
      error: s.error,
      refused: s.refused,
      runs: s.runs,
      catalog: s.catalog,
      draftToRestore: s.draftToRestore,
    })),
  );
  const auth = useAuthStore(
    useShallow((s) => ({ authUser: s.authUser, isGuest: s.isGuest, guestBalance: s.guestBalance })),
  );

  // Starts as true so that neither view is drawn before the route effect has decided which one
  // applies.
  const [loading, setLoading] = useState(true);
  const [starting, setStarting] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [panelTab, setPanelTab] = useState<PanelTabName>("document");
  // Undefined means that no particular document was asked for.
  const [focusedDocument, setFocusedDocument] = useState<string | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [suggestionsOpen, setSuggestionsOpen] = useState(false);
  const composer = useRef<MessageInputHandle>(null);
  const area = useRef<HTMLDivElement>(null);
  // The state flag disables the cards only after the next render. This ref changes at once, so the
  // second press of a double click is already turned away.
  const startingRef = useRef(false);
  const box = useViewportLock();

  // ---- opening the screen and following the route ----

  useEffect(() => {
    // These loads run once per mount, not once per run, and each swallows its failure so that the
    // screen stays usable without the data.
    void chatStore
      .getState()
      .loadEntitlements()
      .catch(() => undefined);
    const store = workflowStore.getState();
    void store.loadRuns().catch(() => undefined);
    void store.loadCatalog().catch(() => undefined);
    return () => workflowStore.getState().reset();
  }, []);

  // One scope per address: answers of the catalogue or of a run navigate only while it is shown.
  const routeVisits = useLatest();
  // When the address changes from run a to run b, the cleanup ends a's visit and resets the store
  // before b's load begins. If a's request fails after that, its visit is no longer active, so it
  // neither navigates nor clears the loading flag that now belongs to b. The catalogue has nothing
  // to load here, so it resets the store and clears the flag straight away.
  useEffect(() => {
    const visit = routeVisits.begin();
    if (!runId) {
      workflowStore.getState().reset();
      setLoading(false);
      return () => visit.end();
    }
    setLoading(true);
    void runPanel.load();
    workflowStore
      .getState()
      .loadRun(runId)
      .catch(() => {
        // Replacing the history entry keeps the Back button from returning to the address that
        // just failed to load.
        if (visit.isActive()) navigate("/workflows", { replace: true });
      })
      .finally(() => {
        if (visit.isActive()) setLoading(false);
      });
    return () => {
      visit.end();
      workflowStore.getState().reset();
    };
  }, [runId, navigate, routeVisits]);

  // ---- the conversation ----

  const groups = useMemo(() => buildRunMessageGroups(wf.items, wf.draft), [wf.items, wf.draft]);
  // The text and reasoning are taken out as plain strings so the scroll effect depends on their
  // content, not on the identity of the draft object.
  const liveText = wf.draft?.text;
  const liveReasoning = wf.draft?.reasoning;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the newest turn is kept in view as it grows, and once the run shows
  useEffect(() => {
    // The area is not mounted while the loading view shows, so the ref is null then; having
    // loading among the dependencies runs the effect again once the area exists.
    const el = area.current;
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
  }, [groups.length, liveText, liveReasoning, loading]);

  // Pictures that load after a scroll to the end grow the conversation: it stays at its end unless the user left it.
  const atEnd = useRef(true);
  // Within 80 pixels of the bottom counts as being at the end. With a scroll height of 1000 and a
  // visible height of 600, a scroll position of 330 leaves 70 and counts; 300 leaves 100 and does
  // not.
  const onAreaScroll = useCallback(() => {
    const el = area.current;
    if (el) atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight < 80;
  }, []);
  // Load events of pictures do not bubble, which is why the area listens for them in the capture
  // phase. The position noted by the last scroll decides whether to follow, since the picture has
  // already changed the height by now.
  const onAreaLoad = useCallback(() => {
    const el = area.current;
    if (el && atEnd.current) el.scrollTo({ top: el.scrollHeight });
  }, []);

  // Hands the text and attachments of a draft back to the composer, then clears them in the store
  // so the same draft is not restored a second time. The clearing runs this effect again, and the
  // early return ends it.
  useEffect(() => {
    const draft = wf.draftToRestore;
    if (!draft) return;
    composer.current?.restoreDraft(draft.text, draft.attachments);
    workflowStore.getState().clearDraftToRestore();
  }, [wf.draftToRestore]);

  // Read on use, so one stable handler serves every group.
  const view = useRef({ panelOpen, panelTab, focusedDocument });
  // Refreshed on each render, so a handler created on the first render still sees the current
  // panel state.
  view.current = { panelOpen, panelTab, focusedDocument };

  // Returns false when nothing was sent: either a turn is still streaming, or the trimmed text is
  // empty and there are no attachments. Attachments alone are enough. True only means the turn was
  // handed to the store, because the request is not awaited.
  const sendRunMessage = useCallback((text: string, attachments: ComposerAttachment[] = []) => {
    const trimmed = text.trim();
    const state = workflowStore.getState();
    if ((!trimmed && attachments.length === 0) || state.streaming) return false;
    const { panelOpen: open, panelTab: tab, focusedDocument: doc } = view.current;
    void state.sendMessage(trimmed, attachments, buildUiContext(open, tab, doc, state.items));
    return true;
  }, []);

  // The given id is only a wish: chooseExportDocument picks the document, and with an unknown id
  // the first current one is taken. Without a run or a fitting document nothing happens, while a
  // failed download ends in a toast.
  const exportRunDocument = useCallback(async (docId: string | undefined) => {
    const { run, items } = workflowStore.getState();
    if (!run) return;
    const doc = chooseExportDocument(items, docId);
    if (!doc) return;
    try {
      const blob = await workflowApi.downloadDocumentPdf(run.id, doc.id);
      saveFile(blob, pdfFileName(doc.title));
    } catch {
      toast.error("خطا در دریافت PDF", "لطفاً دوباره تلاش کنید.");
    }
  }, []);

  const handleRunAction = useCallback(
    (action: MessageAction) => {
      switch (action.type) {
        case "doc":
          // An empty id becomes undefined, so the panel is opened without a particular document.
          setFocusedDocument(action.docId || undefined);
          setPanelTab("document");
          setPanelOpen(true);
          return;
        case "export":
          void exportRunDocument(action.docId);
          return;
        case "image":
          composer.current?.openImagePicker();
          return;
        case "file":
          composer.current?.openPdfPicker();
          return;
        case "voice":
          composer.current?.startVoice();
          return;
        case "choice":
          // A chosen option is sent as an ordinary message, so it is dropped while a reply is
          // streaming, just like typed text.
          if (action.text) sendRunMessage(action.text);
          return;
        default:
          return;
      }
    },
    [exportRunDocument, sendRunMessage],
  );

  const startWorkflow = useCallback(
    async (slug: string) => {
      // Taken before the request is awaited, so the check after it refers to the address where the
      // user pressed the card, not to wherever they are by then.
      const visit = routeVisits.current();
      if (startingRef.current || !visit) return;
      startingRef.current = true;
      setStarting(true);
      let id: string | undefined;
      try {
        id = await workflowStore.getState().startRun(slug, "");
      } catch {
        // the catalogue stays usable
      } finally {
        // Both flags are cleared on success and on failure alike, so a failed start leaves the
        // cards ready for another try.
        startingRef.current = false;
        setStarting(false);
      }
      // The id is encoded because it becomes a single path segment: "r 9" turns into r%209.
      if (id && visit.isActive()) navigate(`/workflows/${encodeURIComponent(id)}`);
    },
    [navigate, routeVisits],
  );

  // Closing changes only panelOpen. The tab and the focused document stay, so the toolbar chip
  // opens the panel again with the same ones.
  const closePanel = useCallback(() => setPanelOpen(false), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // ---- drawing ----

  const balance = auth.isGuest ? auth.guestBalance : (auth.authUser?.balance ?? null);
  const onRun = Boolean(runId);
  // Empty strings fall through as well as missing values: the workflow's title comes first, then
  // the run's own, then none. The catalogue passes no title at all.
  const title = onRun ? wf.workflow?.title || wf.run?.title || undefined : undefined;
  const helpers = wf.workflow?.helpers ?? [];
  // A refusal takes precedence over an error, so only one banner shows. Any reason other than
  // "insufficient_credits", such as "budget", gets the text about the cost limit.
  let banner: string | null = null;
  if (onRun && wf.refused) {
    banner =
      wf.refused.reason === "insufficient_credits"
        ? "اعتبار کافی نیست. لطفاً حساب خود را شارژ کنید."
        : "سقف هزینهٔ این کار پر شده است.";
  } else if (onRun && wf.error) banner = "خطایی رخ داد. دوباره تلاش کنید.";

  // A null height leaves the size to the stylesheet. Otherwise the box follows the measured
  // viewport: a height of 500 and an offset of 40 become "500px" and "40px".
  const boxStyle = box.height === null ? undefined : { height: `${box.height}px`, top: `${box.offsetTop}px` };

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // the same order on each render.
  if (loading) {
    return (
      <div className="tz-wf tz-wf--loading" style={boxStyle} data-screen="WorkflowRunPage">
        <span role="status" aria-label="در حال بارگذاری">
          <Spinner size={32} />
        </span>
      </div>
    );
  }

  return (
    <div
      className="tz-wf"
      style={boxStyle}
      data-screen="WorkflowRunPage"
      data-view={onRun ? "run" : "catalog"}
    >
      <AssistHeader
        title={title}
        creditBalance={balance ?? undefined}
        onMenuOpen={() => setDrawerOpen(true)}
      />
      {banner ? (
        <div className="tz-wf-banner" role="status">
          {banner}
        </div>
      ) : null}
      {onRun ? (
        <>
          <main className="tz-wf__area" ref={area} onScroll={onAreaScroll} onLoadCapture={onAreaLoad}>
            <div className="tz-wf__column">
              {groups.length === 0 ? (
                <RunWelcomeCard title={wf.workflow?.title} welcome={wf.workflow?.welcome} />
              ) : null}
              {groups.map((group) => (
                <MessageGroup
                  key={group.key}
                  messages={group.messages}
                  createdAt={group.createdAt}
                  isLive={group.isLive}
                  affordances={group.affordances}
                  onAction={handleRunAction}
                  affordanceBar={AffordanceBar}
                />
              ))}
            </div>
          </main>
          <div className="tz-wf__bottom">
            <div className="tz-wf__column">
              <div className="tz-wf-toolbar">
                <ToolbarChip
                  icon={FileText}
                  label="سند"
                  active={panelOpen}
                  onPress={() => setPanelOpen((open) => !open)}
                />
                {helpers.length > 0 ? (
                  <>
                    <span className="tz-wf-toolbar__divider" aria-hidden="true" />
                    <ToolbarChip
                      icon={WandSparkles}
                      name={suggestionsOpen ? "بستن پیشنهادها" : "پیشنهادها"}
                      active={suggestionsOpen}
                      expanded={suggestionsOpen}
                      onPress={() => setSuggestionsOpen((open) => !open)}
                    />
                  </>
                ) : null}
              </div>
              {suggestionsOpen && helpers.length > 0 ? (
                <div className="tz-wf-suggestions">
                  {helpers.map((helper) => (
                    <ToolbarChip
                      key={helper.label}
                      icon={helperIcon(helper.icon)}
                      label={helper.label}
                      disabled={wf.streaming}
                      onPress={() => sendRunMessage(helper.intent)}
                    />
                  ))}
                </div>
              ) : null}
              <MessageInput
                ref={composer}
                onSend={sendRunMessage}
                isSending={wf.streaming}
                disabled={wf.streaming}
                placeholder="پیام خود را بنویسید…"
              />
            </div>
          </div>
        </>
      ) : (
        <main className="tz-wf__area">
          <WorkflowCatalog
            catalog={wf.catalog}
            starting={starting}
            onStart={(slug) => void startWorkflow(slug)}
          />
        </main>
      )}
      <LazyOverlay part={runPanel} open={panelOpen} onClose={closePanel}>
        {({ RunPanel }) =>
          panelOpen ? (
            <RunPanel
              tab={panelTab}
              onTabChange={setPanelTab}
              focusedDocument={focusedDocument}
              onClose={closePanel}
            />
          ) : null
        }
      </LazyOverlay>
      <RecentRunsDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        runs={wf.runs}
        activeRunId={runId}
        catalog={wf.catalog}
      />
    </div>
  );
}
