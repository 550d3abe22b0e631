/*
 * Sends one prompt to several models and shows their answers in columns, with cost and speed
 * compared. On mount it loads models, desks and agents, and it takes a base conversation from the
 * router state if there is one. The form state becomes one request in `startLabRun`; the runner
 * then reports columns and progress through `setView`, and everything below the form is derived
 * from that view. Failures from loading, from the base card and from the runner meet in a single
 * notice. While a run is going, the form fields are disabled.
 */
import { Brain, Globe, Play, Square } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useLocation } from "react-router";
import { type AppError, toAppError } from "../../core/errors/appError";
import type { ConsoleId, LabBase, StudioAgent, StudioMode } from "../types";
import { workspaceApi } from "../workspaceApi";
import { CapabilityToggle } from "./CapabilityToggle";
import { LabBaseCard } from "./LabBaseCard";
import { LabErrorToast } from "./LabErrorToast";
import { LabSelect } from "./LabSelect";
import {
  canRunLab,
  cheapestModel,
  fastestModel,
  formatUsd,
  hasLabBase,
  type LabRunRequest,
  runCost,
  shortModelName,
  toggleLabModel,
} from "./labModel";
import { createLabRunner, type LabRunView } from "./labRunner";
import { ModelColumn } from "./ModelColumn";
import "./LabPage.css";
import { Button, Card, Chip, Field, Tabs, TextArea, useTabIds } from "../../core/ui";

/**
 * The select controls work with text, while ids may be numbers: 11 becomes "11", and a missing id
 * becomes the empty text that stands for no choice.
 */
const idText = (id: ConsoleId | null | undefined) => (id === null || id === undefined ? "" : String(id));

/**
 * Router state is whatever the navigating screen put there, so each field is checked. Without a
 * usable session id the whole base is dropped, since a title or boundary means nothing alone; a
 * bad title or boundary is left out by itself.
 */
function readBase(state: unknown): LabBase {
  if (!state || typeof state !== "object") return {};
  const { sessionId, sessionTitle, uptoRecordId } = state as Record<string, unknown>;
  if (typeof sessionId !== "string" && typeof sessionId !== "number") return {};
  return {
    sessionId: String(sessionId),
    ...(typeof sessionTitle === "string" ? { sessionTitle } : {}),
    ...(typeof uptoRecordId === "string" || typeof uptoRecordId === "number" ? { uptoRecordId } : {}),
  };
}

/** Several models answer one prompt side by side, with their costs and speeds. */
export default function LabPage() {
  const location = useLocation();
  const [models, setModels] = useState<string[]>([]);
  // Order matters: the first entry is the column shown first on narrow screens, and the list goes
  // into the request in this order.
  const [chosen, setChosen] = useState<string[]>([]);
  const [modes, setModes] = useState<StudioMode[]>([]);
  const [agents, setAgents] = useState<StudioAgent[]>([]);
  const [modeId, setModeId] = useState("");
  const [agentId, setAgentId] = useState("");
  const [prompt, setPrompt] = useState("");
  const [webSearch, setWebSearch] = useState(false);
  const [thinking, setThinking] = useState(false);
  // Read once, on the first render; a later navigation that keeps this page mounted does not
  // replace the base.
  const [base, setBase] = useState<LabBase>(() => readBase(location.state));
  const [view, setView] = useState<LabRunView>({ columns: [], running: false });
  // Picks the column for the narrow layout's tabs; it may name a model that has no column yet,
  // which `shown` below allows for.
  const [shownModel, setShownModel] = useState<string | null>(null);
  const [notice, setNotice] = useState<AppError | null>(null);
  const results = useRef<HTMLElement>(null);

  // Must keep its identity: the runner and the loading effect depend on it, and a new function on
  // each render would dispose the runner and fetch the lists again.
  const showFailure = useCallback((error: unknown) => setNotice(toAppError(error)), []);
  // Kept stable because the toast's timer effect depends on it; a fresh function per render would
  // restart the 8 s wait each time a streaming column updates.
  const dismissNotice = useCallback(() => setNotice(null), []);
  // One runner serves every run of this page; it gets the API call, a receiver for each new view
  // and the failure handler.
  const runner = useMemo(
    () => createLabRunner(workspaceApi.streamLabRun, (change) => setView(change), showFailure),
    [showFailure],
  );
  // Disposes the runner when the page goes away, so a run does not outlive the screen that shows
  // it.
  useEffect(() => () => runner.dispose(), [runner]);

  useEffect(() => {
    let open = true;
    // The three lists arrive together or not at all: if one request fails, none is stored and the
    // notice shows that failure.
    Promise.all([workspaceApi.listLabModels(), workspaceApi.listModes(), workspaceApi.listAgents()])
      .then(([available, desks, allAgents]) => {
        // Ignores an answer that comes after unmount, or after the effect was run again.
        if (!open) return;
        setModels(available);
        // Preselects up to two models so a comparison can start at once: of three models the first
        // two are chosen, of one just that one.
        setChosen(available.slice(0, 2));
        setModes(desks);
        setAgents(allAgents);
      })
      .catch((error: unknown) => {
        if (open) showFailure(error);
      });
    return () => {
      open = false;
    };
  }, [showFailure]);

  const { columns, running } = view;
  // One verdict for both run buttons and for the check at the start of `startLabRun`.
  const allowed = canRunLab({ models: chosen, prompt, base, running });
  const chosenDesk = modes.find((m) => idText(m.id) === modeId);
  // A chosen desk offers its own agents, even when it has none; without a desk all agents are
  // offered.
  const offeredAgents = chosenDesk ? chosenDesk.agents : agents;
  // Cost and the two winners are computed from the columns on each render rather than stored, so
  // they cannot drift from the answers shown.
  const cost = runCost(columns);
  const cheapest = cheapestModel(columns);
  const fastest = fastestModel(columns);
  const baseSet = hasLabBase(base);

  const startLabRun = () => {
    if (!allowed) return;
    setNotice(null);
    // Brings the narrow layout back to the first chosen model, whichever tab was open for the
    // previous run.
    setShownModel(chosen[0] ?? null);
    // The results section is not in the page until columns exist, so the scroll waits 80 ms for it
    // to be drawn. If it is still absent, or the environment has no `scrollIntoView`, the optional
    // calls skip the scroll.
    setTimeout(() => results.current?.scrollIntoView?.({ behavior: "smooth", block: "start" }), 80);
    // Turns the select's text back into the id as the server gave it, so "11" is sent as the
    // number 11. Text that matches no entry, including the empty choice, gives null.
    const pick = (id: string, list: ReadonlyArray<{ id: ConsoleId }>) =>
      list.find((x) => idText(x.id) === id)?.id ?? null;
    // The request is a snapshot: the model list is copied, and both session fields are null unless
    // a base is set.
    const body: LabRunRequest = {
      prompt,
      models: [...chosen],
      mode_id: pick(modeId, modes),
      agent_id: pick(agentId, offeredAgents),
      web_search: webSearch,
      thinking,
      session_id: baseSet ? (base.sessionId ?? null) : null,
      upto_record_id: baseSet ? (base.uptoRecordId ?? null) : null,
    };
    // Not awaited, because the outcome comes back through the callbacks given to
    // `createLabRunner`.
    void runner.start(body);
  };

  const runLabel = running ? "در حال اجرا…" : `اجرا روی ${chosen.length} مدل`;
  const answerIds = useTabIds();
  // Columns belong to the last run, while the chips may have changed since. If the wanted model
  // has no column the first one is shown, and before any run this is undefined.
  const shown = columns.find((c) => c.model === shownModel) ?? columns[0];

  return (
    <section className="tz-ws-screen tz-lab" data-screen="LabPage">
      <LabErrorToast error={notice} onDismiss={dismissNotice} />
      <div>
        <h1 className="tz-ws-heading">آزمایشگاه مدل‌ها</h1>
        <p className="tz-ws-muted">
          یک پرسش را هم‌زمان به چند مدل بدهید و پاسخ‌ها، هزینه و سرعت را کنار هم ببینید.
        </p>
      </div>

      <LabBaseCard base={base} onBaseChange={setBase} onError={showFailure} />

      <Card className="tz-lab-run">
        <Field
          className="tz-ws-field"
          label={baseSet ? "پیام بعدی (اختیاری)" : "پرسش"}
          labelClassName="tz-lab-label"
        >
          {(control) => (
            <TextArea
              {...control}
              rows={3}
              dir="auto"
              placeholder="مثلاً: شرایط فسخ قرارداد اجاره چیست؟"
              value={prompt}
              disabled={running}
              onChange={(event) => setPrompt(event.target.value)}
            />
          )}
        </Field>

        <div className="tz-ws-field">
          <span className="tz-lab-label">
            مدل‌ها <span className="tz-ws-muted">{`(${chosen.length} از ۴)`}</span>
          </span>
          {models.length === 0 ? (
            <span className="tz-ws-skeleton" />
          ) : (
            <div className="tz-lab-chips">
              {models.map((model) => (
                <Chip
                  key={model}
                  title={model}
                  selected={chosen.includes(model)}
                  disabled={running}
                  onClick={() => setChosen((current) => toggleLabModel(current, model))}
                >
                  <span dir="ltr">{shortModelName(model)}</span>
                </Chip>
              ))}
            </div>
          )}
        </div>

        <div className="tz-ws-field">
          <span className="tz-lab-label">قابلیت‌ها</span>
          <div className="tz-lab-chips">
            <CapabilityToggle
              active={webSearch}
              disabled={running}
              onPress={() => setWebSearch((on) => !on)}
              icon={Globe}
              label="جست‌وجوی وب"
            />
            <CapabilityToggle
              active={thinking}
              disabled={running}
              onPress={() => setThinking((on) => !on)}
              icon={Brain}
              label="استدلال"
            />
          </div>
        </div>

        <div className="tz-ws-pair">
          <LabSelect
            label="حالت (پرامپت پایه)"
            value={modeId}
            emptyLabel="بدون حالت"
            disabled={running}
            options={modes.map((m) => ({ value: idText(m.id), label: m.name }))}
            onChange={(next) => {
              // The agents on offer depend on the desk, so any change of desk also drops the
              // chosen agent, even one the new desk lists too. Otherwise the select could hold an
              // id that is no longer among its options.
              setModeId(next);
              setAgentId("");
            }}
          />
          <LabSelect
            label="ایجنت"
            value={agentId}
            emptyLabel="بدون ایجنت"
            disabled={running}
            options={offeredAgents.map((a) => ({ value: idText(a.id), label: a.name }))}
            onChange={setAgentId}
            hint={chosenDesk && offeredAgents.length === 0 ? "این حالت ایجنتی ندارد" : undefined}
          />
        </div>

        <div className="tz-lab-run-row tz-lab-wide-only">
          <Button variant="primary" disabled={!allowed} onClick={startLabRun}>
            {runLabel}
          </Button>
          {running ? (
            <Button variant="secondary" onClick={runner.stop}>
              توقف
            </Button>
          ) : null}
          {cost > 0 ? (
            <span className="tz-ws-muted">
              هزینهٔ این اجرا: <bdi>{formatUsd(cost)}</bdi>
            </span>
          ) : null}
        </div>
      </Card>

      {columns.length > 0 ? (
        <section ref={results} className="tz-lab-results" aria-labelledby="tz-lab-results-title">
          <div className="tz-lab-results-head">
            <h2 id="tz-lab-results-title" className="tz-ws-heading">
              پاسخ‌ها
            </h2>
            {cost > 0 ? <span dir="ltr">{formatUsd(cost)}</span> : null}
          </div>
          <div className="tz-lab-narrow-only">
            <Tabs
              className="tz-lab-tabs"
              tabClassName="tz-lab-tab"
              label="پاسخ‌ها"
              ids={answerIds}
              withPanels
              selected={shown?.model ?? null}
              onSelect={setShownModel}
              tabs={columns.map((column) => ({
                id: column.model,
                label: (
                  <>
                    <span dir="ltr">{shortModelName(column.model)}</span>
                    <span className="tz-lab-tab-state" dir="ltr">
                      {column.done ? formatUsd(column.done.cost_usd) : column.error ? "خطا" : "…"}
                    </span>
                  </>
                ),
              }))}
            />
          </div>
          <div className={`tz-lab-grid tz-lab-grid--${Math.min(columns.length, 3)}`}>
            {columns.map((column) => (
              <div
                key={column.model}
                className={column.model === shown?.model ? "tz-lab-cell is-shown" : "tz-lab-cell"}
                role="tabpanel"
                id={answerIds.panel(column.model)}
                aria-labelledby={answerIds.tab(column.model)}
              >
                <ModelColumn
                  column={column}
                  running={running}
                  cheapest={cheapest === column.model}
                  fastest={fastest === column.model}
                />
              </div>
            ))}
          </div>
        </section>
      ) : null}

      <div className="tz-lab-bar tz-lab-narrow-only">
        <Button variant="primary" className="tz-lab-bar-run" disabled={!allowed} onClick={startLabRun}>
          <Play size={18} aria-hidden="true" />
          {runLabel}
        </Button>
        {running ? (
          <Button variant="secondary" aria-label="توقف" onClick={runner.stop}>
            <Square size={18} aria-hidden="true" />
          </Button>
        ) : null}
      </div>
    </section>
  );
}
