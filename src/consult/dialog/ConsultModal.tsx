/*
 * Holds the state of the consultation dialog and runs its loads, actions and payments, while the
 * two tabs only render and call back. Late answers are handled with scopes: an opening has one,
 * and the request, the list load and the detail get scopes created inside it. An async step takes
 * its scope before it waits and checks it before it writes, so an answer for something the user
 * has left changes nothing on screen. Press guards keep a second press from starting the same work
 * twice. After a successful payment the balance is refreshed, the held list is dropped and the
 * paid consultation is opened.
 */
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { usePageRestored } from "../../commerce/checkout";
import { useAuthStore } from "../../core/auth/authStore";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { useModalControls } from "../../core/sheets/useModalControls";
import { Sheet, SheetCloseButton, type TabItem, Tabs } from "../../core/ui";
import { chatStore } from "../../workdesk/chat";
import { consultationApi } from "../consultationApi";
import { consultErrorMessage } from "../consultHelpers";
import type { ConsultModalProps, ConsultTab } from "../consultModalProps";
import { payConsultation } from "../payment/payConsultation";
import type { Consultation, ConsultPricingEntry } from "../types";
import { ConsultListTab } from "./ConsultListTab";
import { ConsultRequestTab } from "./ConsultRequestTab";
import { emptyRequest } from "./consultRequest";
import type { ListState, RequestRun, RequestState } from "./dialogState";
import "../ConsultButtons.css";
import "./ConsultModal.css";
import type { Scope } from "../../core/scope";
import { createPressGuard, createScope, useLatest } from "../../core/scope";
import { consultPayGuard } from "../payment/payConsultation";

const CONSULT_TABS: readonly TabItem<ConsultTab>[] = [
  { id: "request", label: "درخواست جدید" },
  { id: "list", label: "مشاوره‌های من" },
];

/**
 * One shared object for every reset. Updates spread it into a new object and must never write to
 * it, or the next request would start with old values.
 */
const freshRequest: RequestState = {
  fields: emptyRequest,
  draft: null,
  step: "select",
  chosenExpert: null,
  busy: false,
  error: null,
};

/**
 * The consultation dialog: a new request (kind, call details, expert, payment)
 * and the user's consultations. Its fields live while its host keeps it
 * mounted; each opening starts a fresh request.
 */
export default function ConsultModal({
  open,
  onClose,
  sessionId,
  initialTab = "request",
  hasConversation = false,
}: ConsultModalProps) {
  const navigate = useNavigate();
  const titleId = useId();
  const [tab, setTab] = useState<ConsultTab>(initialTab);
  // null means not loaded, and an empty array means that no consultation is on offer. The request
  // tab shows a spinner or error for the first and a note for the second.
  const [pricing, setPricing] = useState<ConsultPricingEntry[] | null>(null);
  const [pricingError, setPricingError] = useState<string | null>(null);
  // Used until the platform answers, so the first render may show the direct channel's choices for
  // a moment.
  const [channel, setChannel] = useState<StoreChannel>("direct");
  const [request, setRequest] = useState<RequestState>(freshRequest);
  const [list, setList] = useState<ListState>({
    consultations: null,
    error: null,
    detail: null,
    detailBusy: false,
  });
  const balance = useAuthStore((s) => s.authUser?.balance ?? 0);
  const isExpert = useAuthStore((s) => s.authUser?.is_expert === true);
  const { backdropProps } = useModalControls(open, onClose, "consult");

  // Merges into the latest state, not the rendered one, so patches made one after another in the
  // same async step do not undo each other.
  const patchRequest = useCallback(
    (patch: Partial<RequestState>) => setRequest((r) => ({ ...r, ...patch })),
    [],
  );
  const patchList = useCallback((patch: Partial<ListState>) => setList((l) => ({ ...l, ...patch })), []);

  useEffect(() => {
    let live = true;
    void getStoreChannel().then((answer) => {
      // The answer may arrive after unmounting, and the cleanup's flag then keeps it from being
      // set.
      if (live) setChannel(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  // Each opening is a scope of its own; the request, the list load and the detail live inside it.
  const openings = useLatest();
  const lists = useLatest();
  const details = useLatest();
  const requestRun = useRef<RequestRun>({ scope: createScope(), guard: createPressGuard() });
  // Drops the current request and begins another. The old scope ends first, so a pending create or
  // expert choice can no longer fill the new form. The fresh guard lets the new request be sent
  // even while the old one is still waiting.
  const startRequest = useCallback(() => {
    requestRun.current.scope.end();
    // Replaced before setRequest, so the render that follows hands the new run to the request tab.
    requestRun.current = { scope: createScope(openings.current() ?? undefined), guard: createPressGuard() };
    setRequest(freshRequest);
  }, [openings]);
  // Ends the scope as well as clearing the detail. With the detail cleared alone, a load still
  // under way would bring it back. The busy flag is reset here because the ended load no longer
  // resets it.
  const leaveDetail = useCallback(() => {
    details.end();
    patchList({ detail: null, detailBusy: false });
  }, [details, patchList]);

  // An opening that has no scope yet is a new one (a remount ends the scope too).
  useEffect(() => {
    // The null test limits the reset to the start of an opening. If initialTab changes while the
    // dialog is open, the effect runs again but finds a scope, and the user's tab and fields stay.
    if (open && openings.current() === null) {
      openings.begin();
      setTab(initialTab);
      startRequest();
      leaveDetail();
    } else if (!open) {
      openings.end();
    }
  }, [open, initialTab, openings, startRequest, leaveDetail]);

  // ---- loads -------------------------------------------------------------------------

  const pricingLoading = useRef(false);
  const loadPricing = useCallback(() => {
    // A ref and not state, because it must be seen at once: the effect below can ask again before
    // a render has happened, for example on a quick tab change.
    if (pricingLoading.current) return;
    pricingLoading.current = true;
    setPricingError(null);
    consultationApi
      .pricing()
      .then((answer) => setPricing(Array.isArray(answer) ? answer : []))
      .catch((failure: unknown) => setPricingError(consultErrorMessage(failure)))
      .finally(() => {
        pricingLoading.current = false;
      });
  }, []);

  const loadConsultList = useCallback(async () => {
    // Taken before the request goes out, so the checks below concern this load and not a later
    // one.
    const load = lists.begin(openings.current() ?? undefined);
    patchList({ error: null });
    try {
      const answer = await consultationApi.list({ pageSize: 50 });
      if (load.isActive())
        patchList({ consultations: Array.isArray(answer?.consultations) ? answer.consultations : [] });
    } catch (failure) {
      // An empty array and not null: the list tab tests for null before it looks at the error, so
      // null would leave the spinner in place of the error.
      if (load.isActive()) patchList({ consultations: [], error: consultErrorMessage(failure) });
    }
  }, [patchList, lists, openings]);

  const heldList = list.consultations !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again on each opening, tab change and dropped list
  useEffect(() => {
    // Must stay below the effect that begins the opening, since effects run in order and the list
    // load takes that opening's scope.
    if (!open) return;
    if (pricing === null) loadPricing();
    // A list that is held is not loaded again on reopening. Setting consultations to null is how
    // other steps ask for a new load.
    if (tab === "list" && !heldList) void loadConsultList();
  }, [open, tab, heldList]);

  const openConsultDetail = useCallback(
    async (id: number) => {
      const shown = details.begin(openings.current() ?? undefined);
      patchList({ detailBusy: true });
      try {
        const found = await consultationApi.get(id);
        if (!shown.isActive()) return;
        // Written before the busy flag is cleared in the finally block, which runs for the early
        // return too but skips a detail that has been left.
        patchList({ detail: found });
        // A new consultation thread then shows up in the drawer.
        if (found.session_id) void chatStore.getState().silentReloadSessions();
      } catch (failure) {
        if (shown.isActive()) patchList({ error: consultErrorMessage(failure) });
      } finally {
        if (shown.isActive()) patchList({ detailBusy: false });
      }
    },
    [patchList, details, openings],
  );

  // Choices and ending answer the updated consultation, for the detail still shown; the list is fetched afresh next time.
  const detailPress = useRef(createPressGuard());
  const actOnDetail = (c: Consultation, action: () => Promise<Partial<Consultation>>) => {
    const shown = details.current();
    // Without a detail on screen there is nothing to apply the answer to, so the action is not
    // started.
    if (!shown) return;
    void detailPress.current.run(async () => {
      patchList({ detailBusy: true });
      try {
        const answer = await action();
        if (shown.isActive())
          patchList({ detail: { ...c, ...answer }, consultations: null, detailBusy: false });
      } catch (failure) {
        if (shown.isActive()) patchList({ error: consultErrorMessage(failure), detailBusy: false });
      }
    });
  };

  // A page restored from the back-forward cache never finishes the payment it left for.
  usePageRestored(() => {
    // Just the busy flags are cleared. The draft, the chosen expert and the detail stay, so the
    // user can pay again from where they were.
    patchRequest({ busy: false });
    patchList({ detailBusy: false });
  });

  // ---- payment -------------------------------------------------------------------------

  // A payment's answer always updates the balance; the rest only while the scope that paid lasts.
  const closingSteps = async (c: Consultation, scope: Scope, fromDetail: boolean) => {
    // Comes before the scope check, so the balance is refreshed even if the dialog was closed
    // during the payment.
    await useAuthStore.getState().refreshUserBalance();
    if (!scope.isActive()) return;
    patchList({ consultations: null });
    if (!fromDetail) {
      // From the request tab, the paid draft gives way to the list with that consultation open.
      // startRequest ends the very scope checked above, so no check of that scope may follow it.
      setTab("list");
      startRequest();
    }
    await openConsultDetail(c.id);
  };

  // An ignored press (another payment pending) leaves the busy state to the press that is running.
  const payFromRequest = async (method: "GATEWAY" | "CREDITS") => {
    const draft = request.draft;
    // The scope is read at the press. Reading it after the payment could give the scope of a newer
    // request, which would then receive this one's error.
    const { scope } = requestRun.current;
    if (!draft || consultPayGuard.isPending()) return;
    patchRequest({ busy: true, error: null });
    const outcome = await payConsultation(draft, method);
    // Paid and failed are the outcomes handled here. Any other leaves the busy flag set, and
    // usePageRestored clears it when the user comes back to the page.
    if (outcome.kind === "paid") await closingSteps(draft, scope, false);
    else if (outcome.kind === "failed" && scope.isActive())
      patchRequest({ busy: false, error: outcome.text });
  };

  const payFromDetail = async (c: Consultation, method: "GATEWAY" | "CREDITS") => {
    const shown = details.current();
    if (!shown || consultPayGuard.isPending()) return;
    patchList({ detailBusy: true, error: null });
    const outcome = await payConsultation(c, method);
    if (outcome.kind === "paid") {
      await closingSteps(c, shown, true);
      if (shown.isActive()) patchList({ detailBusy: false });
    } else if (outcome.kind === "failed" && shown.isActive())
      patchList({ detailBusy: false, error: outcome.text });
  };

  const goTo = (path: string) => {
    onClose();
    navigate(path);
  };

  // Placed after all hooks, since React needs the same hooks on every render. While closed the
  // component stays mounted and keeps its state.
  if (!open) return null;

  const header = (
    <div className="tz-consult-modal__head">
      <h2 className="tz-visually-hidden" id={titleId}>
        مشاوره با کارشناس
      </h2>
      <Tabs
        className="tz-consult-tabs"
        tabClassName="tz-consult-tab"
        labelledBy={titleId}
        tabs={CONSULT_TABS}
        selected={tab}
        onSelect={(next) => {
          setTab(next);
          // Pressing a tab always leads to its start: the request tab discards an unfinished
          // draft, and the list tab closes an open detail.
          if (next === "request") startRequest();
          else leaveDetail();
        }}
      />
      <SheetCloseButton onClick={onClose} />
    </div>
  );

  return (
    <Sheet
      name="consult"
      labelledBy={titleId}
      backdropProps={backdropProps}
      header={header}
      className="consult-scope tz-consult-modal"
    >
      {tab === "request" ? (
        <ConsultRequestTab
          state={request}
          patch={patchRequest}
          run={requestRun.current}
          reset={startRequest}
          pricing={pricing}
          pricingError={pricingError}
          onRetryPricing={loadPricing}
          channel={channel}
          balance={balance}
          sessionId={sessionId}
          hasConversation={hasConversation}
          onPay={(method) => void payFromRequest(method)}
        />
      ) : (
        <ConsultListTab
          state={list}
          patch={patchList}
          pricing={pricing ?? []}
          channel={channel}
          balance={balance}
          isExpert={isExpert}
          onRetryList={() => void loadConsultList()}
          onOpenDetail={(id) => void openConsultDetail(id)}
          onLeaveDetail={leaveDetail}
          onAct={actOnDetail}
          detailScope={details.current()}
          onPay={(c, method) => void payFromDetail(c, method)}
          onGoTo={goTo}
        />
      )}
    </Sheet>
  );
}
