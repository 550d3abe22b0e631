/*
 * Checks how loadStats moves the shared store through loading, success and failure, with the HTTP
 * answer mocked. The store outlives each test, so its state is reset before every one.
 */
import { HttpResponse, http } from "msw";
import { API, server } from "../../test/msw";
import { workspaceStatsStore } from "./workspaceStatsStore";

const STATS = `${API}/api/v1/workspace/overview/stats/`;
const stats = { total_users: 3, active_users: 2, total_sessions: 9 };

beforeEach(() => workspaceStatsStore.setState({ stats: null, statsLoading: false, statsError: null }));

describe("loadStats", () => {
  it("keeps the counters of a success", async () => {
    server.use(http.get(STATS, () => HttpResponse.json(stats)));
    const run = workspaceStatsStore.getState().loadStats();
    // Read before awaiting: the loading flag is set synchronously, ahead of the request's first
    // pause.
    expect(workspaceStatsStore.getState()).toMatchObject({ statsLoading: true, statsError: null });
    await run;
    expect(workspaceStatsStore.getState()).toMatchObject({ stats, statsLoading: false });
  });

  it("keeps the previous counters on a failure and stores its message", async () => {
    // The preset "old" error shows that a new failure replaces it, while the preset counters must
    // stay.
    workspaceStatsStore.setState({ stats, statsError: "old" });
    server.use(http.get(STATS, () => new HttpResponse("خطای سرور", { status: 400 })));
    await workspaceStatsStore.getState().loadStats();
    expect(workspaceStatsStore.getState()).toMatchObject({
      stats,
      statsLoading: false,
      statsError: "خطای سرور",
    });
  });
});
