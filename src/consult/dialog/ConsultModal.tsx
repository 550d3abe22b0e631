import { useCallback, useEffect, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { usePageRestored } from "../../commerce/checkout";
import { useAuthStore } from "../../core/auth/authStore";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { SheetCloseButton, SheetFrame } from "../../core/sheets/SheetFrame";
import { useModalControls } from "../../core/sheets/useModalControls";
import { type TabItem, Tabs } from "../../core/ui";
import { chatStore } from "../../workdesk/chat";
import { consultationApi } from "../consultationApi";
import { consultErrorMessage } from "../consultHelpers";
import type { ConsultModalProps, ConsultTab } from "../consultModalProps";
import { payConsultation } from "../payment/payConsultation";
import type { Consultation, ConsultPricingEntry } from "../types";
import { ConsultListTab } from "./ConsultListTab";
import { ConsultRequestTab } from "./ConsultRequestTab";
import type { ConsultStep } from "./ConsultStepRail";
import { emptyRequest, type RequestFields } from "./consultRequest";
import "../ConsultButtons.css";
import "./ConsultModal.css";

/** The request tab's own fields, laid anew at each opening. */
export interface RequestState {
  fields: RequestFields;
  draft: Consultation | null;
  step: ConsultStep;
  chosenExpert: number | null;
  busy: boolean;
  error: string | null;
}

const CONSULT_TABS: readonly TabItem<ConsultTab>[] = [
  { id: "request", label: "درخواست جدید" },
  { id: "list", label: "مشاوره‌های من" },
];

const freshRequest: RequestState = {
  fields: emptyRequest,
  draft: null,
  step: "select",
  chosenExpert: null,
  busy: false,
  error: null,
};

/** What the list tab works on, shared with the request tab's payment. */
export interface ListState {
  consultations: Consultation[] | null;
  error: string | null;
  detail: Consultation | null;
  detailBusy: boolean;
}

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
  const [pricing, setPricing] = useState<ConsultPricingEntry[] | null>(null);
  const [pricingError, setPricingError] = useState<string | null>(null);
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

  const patchRequest = useCallback(
    (patch: Partial<RequestState>) => setRequest((r) => ({ ...r, ...patch })),
    [],
  );
  const patchList = useCallback((patch: Partial<ListState>) => setList((l) => ({ ...l, ...patch })), []);

  useEffect(() => {
    let live = true;
    void getStoreChannel().then((answer) => {
      if (live) setChannel(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  const lastOpen = useRef(false);
  useEffect(() => {
    if (open && !lastOpen.current) {
      setTab(initialTab);
      setRequest(freshRequest);
      patchList({ detail: null });
    }
    lastOpen.current = open;
  }, [open, initialTab, patchList]);

  // ---- loads -------------------------------------------------------------------------

  const pricingLoading = useRef(false);
  const loadPricing = useCallback(() => {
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

  const listRun = useRef(0);
  const loadConsultList = useCallback(async () => {
    const run = ++listRun.current;
    patchList({ error: null });
    try {
      const answer = await consultationApi.list({ pageSize: 50 });
      if (run === listRun.current)
        patchList({ consultations: Array.isArray(answer?.consultations) ? answer.consultations : [] });
    } catch (failure) {
      if (run === listRun.current) patchList({ consultations: [], error: consultErrorMessage(failure) });
    }
  }, [patchList]);

  const heldList = list.consultations !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again on each opening, tab change and dropped list
  useEffect(() => {
    if (!open) return;
    if (pricing === null) loadPricing();
    if (tab === "list" && !heldList) void loadConsultList();
  }, [open, tab, heldList]);

  const detailRun = useRef(0);
  const openConsultDetail = useCallback(
    async (id: number) => {
      const run = ++detailRun.current;
      patchList({ detailBusy: true });
      try {
        const found = await consultationApi.get(id);
        if (run !== detailRun.current) return;
        patchList({ detail: found });
        // A new consultation thread then shows up in the drawer.
        if (found.session_id) void chatStore.getState().silentReloadSessions();
      } catch (failure) {
        if (run === detailRun.current) patchList({ error: consultErrorMessage(failure) });
      } finally {
        if (run === detailRun.current) patchList({ detailBusy: false });
      }
    },
    [patchList],
  );

  // A page restored from the back-forward cache never finishes the payment it left for.
  usePageRestored(() => {
    patchRequest({ busy: false });
    patchList({ detailBusy: false });
  });

  // ---- payment -------------------------------------------------------------------------

  const closingSteps = async (c: Consultation, fromDetail: boolean) => {
    await useAuthStore.getState().refreshUserBalance();
    patchList({ consultations: null });
    if (!fromDetail) {
      setTab("list");
      setRequest(freshRequest);
    }
    await openConsultDetail(c.id);
  };

  const payFromRequest = async (method: "GATEWAY" | "CREDITS") => {
    const draft = request.draft;
    if (!draft || request.busy) return;
    patchRequest({ busy: true, error: null });
    const outcome = await payConsultation(draft, method);
    if (outcome.kind === "paid") await closingSteps(draft, false);
    else if (outcome.kind === "failed") patchRequest({ busy: false, error: outcome.text });
    else if (outcome.kind === "ignored") patchRequest({ busy: false });
  };

  const payFromDetail = async (c: Consultation, method: "GATEWAY" | "CREDITS") => {
    if (list.detailBusy) return;
    patchList({ detailBusy: true, error: null });
    const outcome = await payConsultation(c, method);
    if (outcome.kind === "paid") {
      await closingSteps(c, true);
      patchList({ detailBusy: false });
    } else if (outcome.kind === "failed") patchList({ detailBusy: false, error: outcome.text });
    else if (outcome.kind === "ignored") patchList({ detailBusy: false });
  };

  const goTo = (path: string) => {
    onClose();
    navigate(path);
  };

  if (!open) return null;

  const header = (
    <div className="c-modal__head">
      <h2 className="tz-visually-hidden" id={titleId}>
        مشاوره با کارشناس
      </h2>
      <Tabs
        className="c-tabs"
        tabClassName="c-tab"
        labelledBy={titleId}
        tabs={CONSULT_TABS}
        selected={tab}
        onSelect={(next) => {
          setTab(next);
          if (next === "request") setRequest(freshRequest);
          else patchList({ detail: null });
        }}
      />
      <SheetCloseButton onClick={onClose} />
    </div>
  );

  return (
    <SheetFrame
      name="consult"
      labelledBy={titleId}
      backdropProps={backdropProps}
      header={header}
      className="consult-scope c-modal"
    >
      {tab === "request" ? (
        <ConsultRequestTab
          state={request}
          patch={patchRequest}
          reset={() => setRequest(freshRequest)}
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
          onPay={(c, method) => void payFromDetail(c, method)}
          onGoTo={goTo}
        />
      )}
    </SheetFrame>
  );
}
