/*
 * Shows the console's headline counters from a shared store. Mounting asks the store to load; its
 * state then selects either an error banner with a retry or the three cards, which handle their
 * own loading look. Nothing is fetched or kept in the component itself.
 */
import { useEffect } from "react";
import { useShallow } from "zustand/react/shallow";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { StatCard } from "./StatCard";
import { workspaceStatsStore } from "./workspaceStatsStore";
import "./OverviewPage.css";

/** The console's index: three counters with links to their lists. */
export default function OverviewPage() {
  // The selector builds a new object on each call; useShallow compares its fields, so an unrelated
  // store change does not cause a render.
  const { stats, statsLoading, statsError, loadStats } = workspaceStatsStore(
    useShallow((s) => ({
      stats: s.stats,
      statsLoading: s.statsLoading,
      statsError: s.statsError,
      loadStats: s.loadStats,
    })),
  );

  useEffect(() => {
    void loadStats();
  }, [loadStats]);

  // The banner shows a fixed sentence; statsError just decides whether it appears. Until stats
  // arrive the cards receive undefined.
  return (
    <section className="tz-ws-screen" data-screen="OverviewPage">
      <div className="tz-ws-hero">
        <h1 className="tz-ws-hero-title">کارگاه مدیریت تارسیمو</h1>
        <p className="tz-ws-hero-line">مشاهده، بررسی و مداخله در گفتگوها</p>
      </div>
      {statsError !== null ? (
        <ErrorBanner
          error="بارگذاری آمار انجام نشد."
          onRetry={() => void loadStats()}
          retrying={statsLoading}
        />
      ) : (
        <>
          <h2 className="tz-ws-heading">نمای کلی</h2>
          <div className="tz-ws-stats">
            <StatCard
              title="کاربران"
              value={stats?.total_users}
              loading={statsLoading}
              to="/workspace/users"
            />
            <StatCard title="کاربران فعال" value={stats?.active_users} loading={statsLoading} />
            <StatCard
              title="کل گفتگوها"
              value={stats?.total_sessions}
              loading={statsLoading}
              to="/workspace/conversations"
            />
          </div>
        </>
      )}
    </section>
  );
}
