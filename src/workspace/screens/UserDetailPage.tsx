/*
 * Shows one user's profile, figures and conversations, and lets staff block the user or change the
 * credit. The profile and the conversation list load together and appear together. Both actions
 * patch the loaded detail from the server's answer instead of reloading, and their failures show
 * in a banner above a profile that stays. They differ in repeat presses: each block press is sent
 * and the latest answer counts, while credit goes through a guard that lets one request run at a
 * time.
 */
import { type FormEvent, useCallback, useEffect, useState } from "react";
import { Link, useParams } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { formatRelativeDate } from "../../utils/time";
import { BackButton } from "../shell/BackButton";
import { errorMessage, formatConsoleDate, formatCount, initialOf } from "../shell/consoleFormat";
import type { ChatSessionPreview, ConsoleUserDetail } from "../types";
import { useMoneyGuard } from "../useMoneyGuard";
import { workspaceApi } from "../workspaceApi";
import { parseCreditAmount } from "./creditAmount";
import "./UserDetailPage.css";
import { useLatest } from "../../core/scope";
import { Button, Card, TextField } from "../../core/ui";

/**
 * Sent with each credit change made here, whether it adds or takes away.
 */
const CREDIT_DESCRIPTION = "Console adjustment";

/**
 * State belongs to a single uid; the page component remounts this for another one.
 */
function UserDetail({ uid }: { uid: string }) {
  const isStaff = useAuthStore((s) => Boolean(s.authUser?.is_staff));
  const [detail, setDetail] = useState<ConsoleUserDetail | null>(null);
  const [sessions, setSessions] = useState<ChatSessionPreview[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [creditText, setCreditText] = useState("");
  // A repeated grant would move the balance twice, so a submit is dropped while one is pending.
  // The guard also lets go when the page comes back from the back-forward cache.
  const credit = useMoneyGuard();
  const loads = useLatest();
  // Kept apart from loads, so a block press does not make a running load count as outdated, nor
  // the reverse.
  const blocks = useLatest();

  const loadUser = useCallback(async () => {
    const { isActive: isCurrent } = loads.begin();
    setLoading(true);
    setLoadError(null);
    try {
      // If either request fails, the whole load fails, so a profile is not shown beside a list
      // that could not be read.
      const [user, list] = await Promise.all([
        workspaceApi.getUser(uid),
        workspaceApi.listUserSessions(uid, 1, 20),
      ]);
      // Checked once for both values, so detail and sessions come from the same load.
      if (!isCurrent()) return;
      setDetail(user);
      setSessions(list.sessions_preview);
    } catch (failure) {
      if (isCurrent()) setLoadError(errorMessage(failure));
    } finally {
      // A load that was overtaken leaves the flag to the newer one.
      if (isCurrent()) setLoading(false);
    }
  }, [uid, loads]);

  useEffect(() => {
    void loadUser();
  }, [loadUser]);

  // Flips the blocked state without a guard. The new state is taken from the answer, not assumed
  // beforehand, so the button changes after the server has replied.
  const toggleUserBlocked = async () => {
    if (!detail) return;
    setActionError(null);
    const press = blocks.begin();
    try {
      // The current is_active doubles as the wanted blocked value: an active user sends true and
      // gets blocked, a blocked one sends false and is released.
      const answer = await workspaceApi.setUserBlocked(uid, detail.user.is_active);
      // Each press sends; the answer of the latest press decides what shows.
      if (press.isActive() && answer?.user) {
        // Replaces just the user part, so the balance, session count and subscription stay. The
        // updater form works on the newest detail, which a credit answer may have changed
        // meanwhile.
        setDetail((current) => (current ? { ...current, user: answer.user } : current));
      }
    } catch (failure) {
      // A failure of an earlier press is dropped when a later one has been sent.
      if (press.isActive()) setActionError(errorMessage(failure));
    }
  };

  const adjustCredit = (event: FormEvent) => {
    event.preventDefault();
    const amount = parseCreditAmount(creditText);
    // Unreadable text and zero are ignored without a message, and the field keeps what was typed.
    // "12.7" goes on as 12, and "-50" takes 50 away.
    if (amount === null || amount === 0) return;
    void credit.run(async () => {
      setActionError(null);
      try {
        const answer = await workspaceApi.grantCredit(uid, amount, CREDIT_DESCRIPTION);
        // Cleared after success alone; on failure the amount stays for another try.
        setCreditText("");
        // The balance shown changes just when the answer carries a number; otherwise the old
        // figure remains.
        if (typeof answer?.balance === "number") {
          setDetail((current) => (current ? { ...current, balance: answer.balance } : current));
        }
      } catch (failure) {
        setActionError(errorMessage(failure));
      }
    });
  };

  // This covers load failures. An action's failure uses actionError instead and leaves the profile
  // in place.
  if (loadError !== null) {
    return (
      <section className="tz-ws-screen" data-screen="UserDetailPage">
        <ErrorBanner error={loadError} onRetry={() => void loadUser()} retrying={loading} />
      </section>
    );
  }
  // Holds for the first load; once a detail is set, a later load keeps it on screen.
  if (!detail) {
    return (
      <section className="tz-ws-screen" data-screen="UserDetailPage" aria-busy="true">
        <span className="tz-ws-skeleton tz-ws-skeleton--block" />
      </section>
    );
  }

  const { user } = detail;
  return (
    <section className="tz-ws-screen" data-screen="UserDetailPage">
      <div className="tz-ws-back-row">
        <BackButton />
        <h1 className="tz-ws-heading">جزئیات کاربر</h1>
      </div>
      {actionError !== null ? <ErrorBanner error={actionError} /> : null}
      <Card className="tz-ws-profile">
        <div className="tz-ws-profile-head">
          <span className="tz-ws-avatar tz-ws-avatar--large" aria-hidden="true">
            {initialOf(user.username)}
          </span>
          <div className="tz-ws-row-main">
            <p className="tz-ws-profile-name" dir="auto">
              {user.username || "بدون نام"}
            </p>
            <p className="tz-ws-muted">
              <bdi>{user.email || "—"}</bdi>
            </p>
            <p className="tz-ws-muted">
              <bdi>{user.phone_number || "—"}</bdi>
            </p>
          </div>
        </div>
        <dl className="tz-ws-figures">
          <div>
            <dt>اعتبار</dt>
            <dd>{formatCount(detail.balance)}</dd>
          </div>
          <div>
            <dt>گفتگوها</dt>
            <dd>{formatCount(detail.session_count)}</dd>
          </div>
          <div>
            <dt>وضعیت</dt>
            <dd className={user.is_active ? "tz-ws-status--active" : "tz-ws-status--blocked"}>
              {user.is_active ? "فعال" : "مسدود"}
            </dd>
          </div>
        </dl>
        {detail.subscription ? (
          <p className="tz-ws-subscription">
            اشتراک: <bdi>{detail.subscription.plan}</bdi> (تا{" "}
            {formatConsoleDate(detail.subscription.expires_at)})
          </p>
        ) : null}
      </Card>
      {isStaff ? (
        <Card className="tz-ws-actions">
          <h2>اقدامات</h2>
          <Button
            variant={user.is_active ? "danger" : "primary"}
            block
            onClick={() => void toggleUserBlocked()}
          >
            {user.is_active ? "مسدود کردن کاربر" : "رفع مسدودیت"}
          </Button>
          <form className="tz-ws-search" onSubmit={adjustCredit}>
            <TextField
              type="text"
              inputMode="numeric"
              dir="ltr"
              aria-label="مقدار اعتبار"
              placeholder="مقدار اعتبار (مثبت/منفی)"
              value={creditText}
              onChange={(event) => setCreditText(event.target.value)}
            />
            <Button type="submit" variant="primary" disabled={!creditText || credit.pending}>
              اعمال
            </Button>
          </form>
        </Card>
      ) : null}
      <Card>
        <h2>گفتگوها</h2>
        {sessions.length === 0 ? (
          <p className="tz-ws-empty">گفتگویی ندارد</p>
        ) : (
          <ul className="tz-ws-list">
            {sessions.map((session) => (
              <li key={String(session.id)}>
                <Link
                  className="tz-ws-row"
                  to={`/workspace/conversations/${encodeURIComponent(String(session.id))}`}
                >
                  <span className="tz-ws-row-main">
                    <span className="tz-ws-row-title" dir="auto">
                      {session.title}
                    </span>
                  </span>
                  <span className="tz-ws-row-side">{formatRelativeDate(session.updated_at)}</span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </section>
  );
}

/** One user with blocking and credit adjustment; a new address starts it afresh. */
export default function UserDetailPage() {
  const { userUid = "" } = useParams();
  // Another uid in the address changes the key, so half-typed credit and old errors don't carry
  // over to the next user.
  return <UserDetail key={userUid} uid={userUid} />;
}
