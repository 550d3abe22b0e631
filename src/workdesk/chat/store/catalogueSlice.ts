/** The desks and the agents of the shown desk. */
import { assistantApi } from "../assistantApi";
import type { Id } from "../types";
import type { CatalogueSlice, SliceContext } from "./chatState";
import { errorText } from "./sliceHelpers";

export function createCatalogueSlice({ set }: SliceContext): CatalogueSlice {
  // Moves on each loadModeAgents and on clearAgents. A request remembers the value it started with
  // and stores its answer only if that value still stands.
  let agentsSeq = 0;
  // The desk whose agents are held (or loading), for quiet reloads.
  let agentsModeId: Id | null = null;
  // Moves on each desk load, loud or quiet; a quiet reload drops its answer once another load has
  // begun.
  let modesSeq = 0;

  return {
    modes: [],
    modesLoading: false,
    modesError: null,
    agents: [],
    agentsLoading: false,
    agentsError: null,

    loadModes: async () => {
      modesSeq += 1;
      set({ modesLoading: true, modesError: null });
      try {
        set({ modes: await assistantApi.listModes(), modesLoading: false });
      } catch (error) {
        set({ modesError: errorText(error, "Failed to load modes"), modesLoading: false });
        throw error;
      }
    },

    reloadDesksQuietly: async () => {
      modesSeq += 1;
      const desksSeq = modesSeq;
      const modeId = agentsModeId;
      // Read but not moved: a quiet reload must not make a loud load of the agents stale, while a
      // change of desk still makes this reload stale.
      const seq = agentsSeq;
      // Each request swallows its own rejection, so a failure of one does not cost the other its
      // answer, and the whole resolves once both have settled.
      await Promise.all([
        assistantApi.listModes().then(
          (modes) => {
            if (desksSeq === modesSeq) set({ modes });
          },
          () => undefined,
        ),
        modeId === null
          ? undefined
          : assistantApi.listModeAgents(modeId).then(
              (agents) => {
                if (seq === agentsSeq) set({ agents });
              },
              () => undefined,
            ),
      ]);
    },

    loadModeAgents: async (modeId) => {
      agentsSeq += 1;
      // Set before the request goes out, so a quiet reload knows the desk even while its first
      // load is running.
      agentsModeId = modeId;
      const seq = agentsSeq;
      set({ agentsLoading: true, agentsError: null });
      try {
        const agents = await assistantApi.listModeAgents(modeId);
        // If desk A loads as 1 and desk B as 2, A's late answer finds 2 and is dropped; the
        // loading flag stays up for B.
        if (seq === agentsSeq) set({ agents, agentsLoading: false });
      } catch (error) {
        if (seq === agentsSeq)
          set({ agentsError: errorText(error, "Failed to load mode agents"), agentsLoading: false });
        // Thrown even when the load is stale, so the caller has to handle it.
        throw error;
      }
    },

    clearAgents: () => {
      // A load still on its way belongs to the desk just left.
      agentsSeq += 1;
      // With no desk held, a quiet reload asks for the desks alone.
      agentsModeId = null;
      set({ agents: [], agentsError: null, agentsLoading: false });
    },
  };
}
