/** The open workflow run: catalogue, runs, the run's ledger and its streamed turn. */
import { create } from "zustand";
import { ROUTE_DATA, takeRouteData } from "../core/router/routeData";
import { createLatest } from "../core/scope";
import { revokePreview } from "../workdesk/composer/attachments";
import type {
  ComposerAttachment,
  RunDraft,
  RunItem,
  RunMessageAttachment,
  RunRefusal,
  RunStep,
  RunUiContext,
  Workflow,
  WorkflowRun,
} from "./types";
import { nextLocalSeq, sortBySeq, upsertDocumentVersion, upsertSlotVersion } from "./versions";
import { type SlotValues, workflowApi } from "./workflowApi";

/**
 * Taken from the real object, so an api passed to createWorkflowStore must offer the same methods.
 */
type Api = typeof workflowApi;

/** What a failed turn gives back to the composer. */
interface RunDraftToRestore {
  text: string;
  attachments: ComposerAttachment[];
}

/**
 * `error` holds a failure and `refused` a refusal the server sent as a stream event; both can be
 * set in the same turn.
 */
export interface WorkflowState {
  catalog: Workflow[];
  runs: WorkflowRun[];
  run: WorkflowRun | null;
  workflow: Workflow | null;
  /**
   * Kept in seq order; loading and streamed events leave archived items out.
   */
  items: RunItem[];
  streaming: boolean;
  /**
   * The reply while it is being streamed. It turns null when the turn settles, which can be before
   * `streaming` goes false.
   */
  draft: RunDraft | null;
  error: string | null;
  refused: RunRefusal | null;
  draftToRestore: RunDraftToRestore | null;

  loadCatalog: () => Promise<void>;
  loadRuns: () => Promise<void>;
  startRun: (slug: string, title?: string) => Promise<string>;
  loadRun: (runId: string) => Promise<void>;
  sendMessage: (text: string, attachments?: ComposerAttachment[], uiContext?: RunUiContext) => Promise<void>;
  removeItem: (itemId: string) => Promise<void>;
  editItem: (itemId: string, patch: Partial<RunItem>) => Promise<void>;
  /** True once the saved version is in the open run; false when nothing was written (no run, or it changed). */
  saveSlot: (key: string, values: SlotValues) => Promise<boolean>;
  saveDocument: (docId: string, values: { text: string }) => Promise<RunItem | null>;
  revertSlot: (key: string, versionId: string) => Promise<void>;
  deleteSlot: (key: string) => Promise<void>;
  reset: () => void;
  clearDraftToRestore: () => void;
}

/**
 * The catalogue and the runs list are not part of this, so a reset keeps both. The `items` array
 * is shared between resets, so updates must replace it and never change it in place.
 */
const idle = {
  run: null,
  workflow: null,
  items: [] as RunItem[],
  streaming: false,
  draft: null,
  error: null,
  refused: null,
  draftToRestore: null,
};

/**
 * An attachment without a file, or with a file of unknown type, is sent with an empty mime_type.
 */
function toRequestAttachment(attachment: ComposerAttachment): RunMessageAttachment {
  return {
    content: attachment.base64,
    content_type: attachment.type,
    mime_type: attachment.file?.type || "",
    filename: attachment.name,
  };
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The assistant message built from a live reply that the server settled without its own copy. */
function messageFromDraft(id: string, draft: RunDraft, seq: number): RunItem {
  // Steps follow a fixed order, with reasoning first, then the tools, then the text, whatever
  // order the deltas came in.
  const steps: RunStep[] = [];
  if (draft.reasoning) steps.push({ type: "reasoning", text: draft.reasoning });
  for (const tool of draft.tools) {
    steps.push({ type: "tool_call", id: tool.id, name: tool.name, args: tool.args });
    // Each call gets a matching result step; a tool that had not answered yet gets null.
    steps.push({ type: "tool_result", id: tool.id, name: tool.name, result: tool.result ?? null });
  }
  if (draft.text) steps.push({ type: "text", text: draft.text });
  // clientKey keeps the draft's id, so the message can still be matched to the live reply although
  // its own id is new.
  return {
    id,
    kind: "message",
    seq,
    title: "",
    role: "assistant",
    created_by: "agent",
    provenance: "generated",
    source_item: null,
    text: draft.text,
    key: null,
    pinned: false,
    archived: false,
    credits_charged: 0,
    created_at: new Date().toISOString(),
    clientKey: draft.id,
    data: { steps },
  };
}

/** Frees the previews of attachments that no composer will show again. */
function revokePreviews(attachments: readonly ComposerAttachment[] | undefined): void {
  for (const attachment of attachments ?? []) revokePreview(attachment);
}

/**
 * Each call makes a separate store with its own trackers, so two stores never cancel each other's
 * loads or turns.
 */
export function createWorkflowStore(api: Api = workflowApi) {
  // A visit lasts from one loadRun to the next loadRun or reset; every answer about the
  // open run checks it, so an answer for an earlier visit (of this run or another) writes nothing.
  const visits = createLatest();
  // A turn lives inside its visit and ends with the next turn.
  const turns = createLatest();
  // The last list load asked for decides, so the route's earlier answer never replaces a newer one.
  const catalogLoads = createLatest();
  const runsLoads = createLatest();

  return create<WorkflowState>()((set, get) => {
    /** The open run with the visit it belongs to, or null when no run is open. */
    const openVisit = () => {
      const runId = get().run?.id;
      // Actions take the run id and the scope together before they await, then ask the scope
      // whether their answer may still be written.
      return runId ? { runId, scope: visits.current() ?? visits.begin() } : null;
    };
    // Frees the previews but leaves the state as it is. Call it before the `set` that clears
    // draftToRestore, or the attachments can no longer be found.
    const dropDraftToRestore = () => {
      revokePreviews(get().draftToRestore?.attachments);
    };

    return {
      catalog: [],
      runs: [],
      ...idle,

      loadCatalog: async () => {
        const load = catalogLoads.begin();
        const answer = await takeRouteData(ROUTE_DATA.workflowCatalog, () => api.listWorkflows());
        // The answer may come from the route instead of the api, so its shape is checked here, and
        // anything without an array gives an empty list.
        if (load.isActive()) set({ catalog: Array.isArray(answer?.workflows) ? answer.workflows : [] });
      },

      loadRuns: async () => {
        const load = runsLoads.begin();
        const answer = await takeRouteData(ROUTE_DATA.workflowRuns, () => api.listRuns());
        if (load.isActive()) set({ runs: Array.isArray(answer?.runs) ? answer.runs : [] });
      },

      // Only creates the run and returns its id; the open run stays as it is until loadRun is
      // called.
      startRun: async (slug, title = "") => {
        const run = await api.startRun(slug, title);
        return String(run.id);
      },

      loadRun: async (runId) => {
        // Beginning the visit before the request makes pending answers for the previous visit
        // stale at once.
        const visit = visits.begin();
        dropDraftToRestore();
        // The turn's fields are cleared immediately, but `run` and `items` stay until the answer
        // arrives, so a failed load keeps the old ledger on screen. The rejection goes to the
        // caller.
        set({ error: null, refused: null, draft: null, streaming: false, draftToRestore: null });
        const detail = await api.getRun(runId);
        if (!visit.isActive()) return;
        const items = Array.isArray(detail.items) ? detail.items : [];
        set({
          run: detail.run,
          workflow: detail.workflow,
          items: sortBySeq(items.filter((item) => !item.archived)),
        });
      },

      sendMessage: async (text, attachments = [], uiContext) => {
        const state = get();
        const run = state.run;
        // One turn at a time: `streaming` is set below before any await, so a second call made
        // right after the first already stops here.
        if (!run || state.streaming) return;
        const blank = text.trim().length === 0;
        if (blank && attachments.length === 0) return;

        const body = {
          text,
          attachments: attachments.map(toRequestAttachment),
          ...(uiContext && Object.keys(uiContext).length > 0 ? { ui_context: uiContext } : {}),
        };

        // The turn's scope is begun under the visit's, so leaving the run ends the turn too. From
        // then on `live()` is false and the handlers below write nothing.
        const turn = turns.begin(openVisit()?.scope);
        const live = turn.isActive;
        // Turns true once the server's copy of the message has arrived; the catch block uses it to
        // decide who owns the text.
        let echoed = false;
        const now = Date.now();
        const tempId = `temp-${now}`;
        let items = state.items;
        // A message with attachments only gets no optimistic copy and appears when the server
        // sends it.
        if (!blank) {
          const optimistic: RunItem = {
            id: tempId,
            kind: "message",
            seq: nextLocalSeq(items),
            title: "",
            role: "user",
            created_by: "user",
            provenance: "typed",
            source_item: null,
            text,
            key: null,
            pinned: false,
            archived: false,
            credits_charged: 0,
            created_at: new Date(now).toISOString(),
            data: {},
          };
          items = sortBySeq([...items, optimistic]);
        }
        // Replaces the whole turn state in one step, so no subscriber sees `streaming` without a
        // draft or the previous turn's error beside the new one.
        set({
          items,
          streaming: true,
          draft: { id: `live-${now}`, text: "", reasoning: "", tools: [] },
          error: null,
          refused: null,
          draftToRestore: null,
        });

        const updateDraft = (change: (draft: RunDraft) => RunDraft) => {
          if (!live()) return;
          const draft = get().draft;
          // After the turn has settled the draft is null, and late deltas are dropped instead of
          // starting a new draft.
          if (draft) set({ draft: change(draft) });
        };
        const putItem = (item: RunItem) => {
          if (!live()) return;
          // Replaces by id, so receiving the same item twice leaves one copy, and an archived copy
          // removes the held one.
          const rest = get().items.filter((held) => held.id !== item.id);
          set({ items: item.archived ? rest : sortBySeq([...rest, item]) });
        };

        try {
          await api.streamMessage(run.id, body, {
            onUserMessage: (item) => {
              if (!live()) return;
              echoed = true;
              // Removes the optimistic message as well as a copy already received under the
              // server's id, so the text stands in the list once.
              const rest = get().items.filter((held) => held.id !== tempId && held.id !== item.id);
              set({ items: item.archived ? rest : sortBySeq([...rest, item]) });
            },
            onItem: putItem,
            onText: (content) => updateDraft((d) => ({ ...d, text: d.text + content })),
            onTextReset: () => updateDraft((d) => ({ ...d, text: "" })),
            onReasoning: (content) => updateDraft((d) => ({ ...d, reasoning: d.reasoning + content })),
            onToolStart: (id, name, args) =>
              updateDraft((d) => ({ ...d, tools: [...d.tools, { id, name, args, done: false }] })),
            // A result whose id matches no started tool returns the same draft unchanged.
            onToolResult: (id, _name, result) =>
              updateDraft((d) =>
                d.tools.some((tool) => tool.id === id)
                  ? {
                      ...d,
                      tools: d.tools.map((tool) => (tool.id === id ? { ...tool, result, done: true } : tool)),
                    }
                  : d,
              ),
            // With an item, the server's copy replaces a held one; without, the message is built
            // from the draft. If the draft is already gone, the turn was settled before and a
            // repeat without an item adds nothing. `streaming` is left for onDone.
            onTurn: (id, _credits, _charges, item) => {
              if (!live()) return;
              const { draft, items: held } = get();
              if (item) {
                const settled: RunItem = draft ? { ...item, clientKey: draft.id } : item;
                const rest = held.filter((h) => h.id !== item.id);
                set({ items: sortBySeq([...rest, settled]), draft: null });
                return;
              }
              if (!draft) return;
              // The server gave no seq, so a local one places the reply last: with held seqs 1 and
              // 2 it gets 3.
              const built = messageFromDraft(id, draft, nextLocalSeq(held));
              set({ items: sortBySeq([...held.filter((h) => h.id !== id), built]), draft: null });
            },
            onRefused: (reason, detail) => {
              if (live()) set({ refused: { reason, detail } });
            },
            onError: (message) => {
              if (live()) set({ error: message });
            },
            onDone: () => {
              if (live()) set({ streaming: false, draft: null });
            },
          });
          // The previews of a turn that went through are no longer shown anywhere.
          revokePreviews(attachments);
        } catch (error) {
          // The run was left or reset, so the failure belongs to a turn nobody is looking at; only
          // the previews need freeing.
          if (!live()) {
            revokePreviews(attachments);
            return;
          }
          const held = get().items;
          // The text goes back to the composer only while the message is still the client's own.
          const stillOwn = !echoed;
          // The partial reply is discarded. Before the echo, the temp message goes and text and
          // attachments return to the composer; after it, the message stays in the ledger and
          // nothing is handed back.
          set({
            streaming: false,
            draft: null,
            error: errorMessage(error),
            items: stillOwn ? held.filter((item) => item.id !== tempId) : held,
            draftToRestore: stillOwn ? { text, attachments } : null,
          });
          // Handed back attachments keep their previews, because the composer will show them
          // again.
          if (!stillOwn) revokePreviews(attachments);
        }
      },

      removeItem: async (itemId) => {
        const open = openVisit();
        if (!open) return;
        // The item leaves the list only after the server has agreed; a rejected request reaches
        // the caller with the ledger untouched.
        await api.removeItem(open.runId, itemId);
        if (!open.scope.isActive()) return;
        set({ items: get().items.filter((item) => item.id !== itemId) });
      },

      editItem: async (itemId, patch) => {
        const open = openVisit();
        if (!open) return;
        const updated = await api.editItem(open.runId, itemId, patch);
        if (!open.scope.isActive()) return;
        const rest = get().items.filter((item) => item.id !== itemId);
        // The server's item replaces the held one as a whole, and sorting again covers a changed
        // seq.
        set({ items: sortBySeq([...rest, updated]) });
      },

      saveSlot: async (key, values) => {
        const open = openVisit();
        if (!open) return false;
        const item = await api.saveSlot(open.runId, key, values);
        if (!open.scope.isActive()) return false;
        // Reads the items again after the await, because streamed events may have changed the list
        // in the meantime.
        set({ items: upsertSlotVersion(get().items, item) });
        return true;
      },

      saveDocument: async (docId, values) => {
        const open = openVisit();
        if (!open) return null;
        const item = await api.saveDocument(open.runId, docId, values);
        // Unlike saveSlot, the saved item is returned even when the visit has ended and the ledger
        // was not touched, so a non-null result does not mean the list holds it.
        if (open.scope.isActive()) set({ items: upsertDocumentVersion(get().items, item) });
        return item;
      },

      revertSlot: async (key, versionId) => {
        const open = openVisit();
        if (!open) return;
        const item = await api.revertSlot(open.runId, key, versionId);
        if (!open.scope.isActive()) return;
        // The version reverted to stays in the ledger; the server's new item is added as the
        // current one.
        set({ items: upsertSlotVersion(get().items, item) });
      },

      deleteSlot: async (key) => {
        const open = openVisit();
        if (!open) return;
        await api.removeSlot(open.runId, key);
        if (!open.scope.isActive()) return;
        // Removes all held versions of the slot, not just the current one, since they share the
        // key.
        set({ items: get().items.filter((item) => !(item.kind === "slot" && item.key === key)) });
      },

      reset: () => {
        // Ending both scopes first makes answers still under way stale, so none can write into the
        // cleared state.
        visits.end();
        turns.end();
        dropDraftToRestore();
        set({ ...idle });
      },

      // Unlike reset and loadRun, this frees no previews, so attachments already taken from the
      // draft keep working blob URLs.
      clearDraftToRestore: () => set({ draftToRestore: null }),
    };
  });
}

/**
 * The instance shared by the app; the tests create their own stores to start from an empty state.
 */
export const workflowStore = createWorkflowStore();
