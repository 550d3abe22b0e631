/*
 * Holds the console's counters with a loading flag and an error text in one zustand store.
 * loadStats raises the flag, obtains the figures through takeRouteData, then writes either the
 * counters or a message.
 */
import { create } from "zustand";
import { ROUTE_DATA, takeRouteData } from "../../core/router/routeData";
import type { WorkspaceStats } from "../types";
import { workspaceApi } from "../workspaceApi";

export interface WorkspaceStatsState {
  stats: WorkspaceStats | null;
  statsLoading: boolean;
  statsError: string | null;
  loadStats: () => Promise<void>;
}

const FALLBACK_MESSAGE = "خطا در بارگذاری آمار";

/** The console's counters; overlapping loads are not merged, the last to finish decides. */
export const workspaceStatsStore = create<WorkspaceStatsState>()((set) => ({
  stats: null,
  statsLoading: false,
  statsError: null,
  async loadStats() {
    // stats is not touched here, so earlier counters stay readable during a reload and after a
    // failure.
    set({ statsLoading: true, statsError: null });
    try {
      const stats = await takeRouteData(ROUTE_DATA.consoleStats, () => workspaceApi.getStats());
      set({ stats, statsLoading: false });
    } catch (error) {
      // Anything without usable text becomes "", which the next line turns into the fallback
      // message.
      const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
      set({ statsError: message || FALLBACK_MESSAGE, statsLoading: false });
    }
  },
}));
