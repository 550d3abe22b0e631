/*
 * Shows an expert their own header and a filterable list of consultations, and opens one on a tap.
 * The chosen filter drives everything: changing it restarts an effect that does a full load at
 * once, then repeats quiet loads on a timer and whenever the tab is seen again. Both kinds of load
 * share one function and write the same list and error state, so two separate trackers decide
 * whose answer may still be written. The profile is fetched apart from the list and neither waits
 * for the other.
 */
import { ChevronLeft, Clock, Phone, Star } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { PageLoader } from "../../core/layout/PageLoader";
import { ROUTE_DATA, takeRouteData } from "../../core/router/routeData";
import { Chip, cardClass } from "../../core/ui";
import { ConsultKindIcon } from "../ConsultKindIcon";
import { consultationApi } from "../consultationApi";
import {
  consultCallTimeLabel,
  consultErrorMessage,
  consultKindLabel,
  consultStatusLabel,
  consultStatusTone,
  formatRelativeTime,
} from "../consultHelpers";
import type { ExpertConsultation, ExpertProfile } from "../types";
import { type ExpertQueueFilter, expertQueueFilters, QUEUE_REFRESH_MS } from "./expertDesk";
import "../ConsultButtons.css";
import "./ExpertDesk.css";
import { useLatest, useScope } from "../../core/scope";

/**
 * Used for both the rating and the rating count, so 4.86 shows as 4.9 in Persian digits while a
 * whole count gets no fraction.
 */
const number = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 1 });

/** The expert's queue: profile, filters, and the consultations refreshed quietly while the page is seen. */
export default function ExpertQueuePage() {
  const navigate = useNavigate();
  const [profile, setProfile] = useState<ExpertProfile | null>(null);
  // null means a full load is under way and draws the loader; an empty array means the load has
  // ended with nothing to show.
  const [consultations, setConsultations] = useState<ExpertConsultation[] | null>(null);
  const [filter, setFilter] = useState<ExpertQueueFilter>("ALL");
  const [error, setError] = useState<string | null>(null);

  const screen = useScope();
  useEffect(() => {
    consultationApi.getProfile().then(
      (answer) => {
        // The profile is written only while the screen's scope is active. A failed request is
        // swallowed, so the header keeps its loading text and the queue below still works.
        if (screen.isActive()) setProfile(answer);
      },
      () => undefined,
    );
  }, [screen]);

  // A full load replaces any load before it; a quiet tick never displaces a full load that
  // is still pending (its answer or its error with the retry must still show).
  const fullLoads = useLatest();
  // Kept apart from the full loads so that starting a quiet load cannot end a full one.
  const quietLoads = useLatest();
  const load = useCallback(
    async (which: ExpertQueueFilter, quiet: boolean) => {
      if (quiet && fullLoads.current()) return;
      // Either kind of load ends the quiet one before it. Without this, a quiet answer for ALL
      // still on its way when the expert picks ACTIVE could overwrite the ACTIVE list.
      quietLoads.end();
      const scope = quiet ? quietLoads.begin() : fullLoads.begin();
      if (!quiet) {
        // Only a full load blanks the list; a quiet one leaves the old cards on screen until its
        // answer arrives.
        setConsultations(null);
        setError(null);
      }
      // ALL has no status in the filter table, so this gives undefined and the request is not
      // narrowed.
      const status = expertQueueFilters.find((f) => f.value === which)?.status;
      try {
        const ask = () => consultationApi.expertList({ pageSize: 50, status });
        // The first full load may take the answer the route started beside the screen's code.
        const answer = await (!quiet && status === undefined
          ? takeRouteData(ROUTE_DATA.expertQueue, ask)
          : ask());
        if (!scope.isActive()) return;
        // An answer without a proper array counts as an empty queue, so the length check and map
        // in the render cannot throw.
        setConsultations(Array.isArray(answer?.consultations) ? answer.consultations : []);
        // A quiet success after a failed full load brings the list back and takes the banner away
        // without a retry.
        if (quiet) setError(null);
      } catch (failure) {
        // A failed quiet load changes nothing: the last list stays and the next tick tries again.
        if (!scope.isActive() || quiet) return;
        setError(consultErrorMessage(failure));
        // Leaving null here would keep the loader turning beneath the error banner.
        setConsultations([]);
      } finally {
        // Runs on the early returns too. The quiet check at the top of the function depends on a
        // finished full load no longer being current.
        scope.end();
      }
    },
    [fullLoads, quietLoads],
  );

  useEffect(() => {
    void load(filter, false);
    const refresh = () => {
      // Ticks go on while the tab is hidden but send nothing. Coming back fires the event, which
      // refreshes at once instead of waiting for the next tick.
      if (document.visibilityState === "visible") void load(filter, true);
    };
    const timer = setInterval(refresh, QUEUE_REFRESH_MS);
    document.addEventListener("visibilitychange", refresh);
    // Each filter change passes through here, so the timer and listener holding the old filter
    // stop before the new ones are set.
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", refresh);
    };
  }, [filter, load]);

  return (
    <div className="tz-page tz-page--narrow" dir="rtl" data-screen="ExpertQueuePage">
      <header className={`${cardClass()} tz-expert-head`}>
        <h1 className="tz-expert-title">میز کارشناسی</h1>
        {profile ? (
          <p className="tz-expert-profile">
            <span>{profile.display_name}</span>
            <span aria-hidden="true">·</span>
            <span className="tz-expert-rating">
              <Star size={14} fill="currentColor" strokeWidth={1.5} aria-hidden="true" />
              {number.format(Number(profile.avg_rating) || 0)} (
              {number.format(Number(profile.rating_count) || 0)})
            </span>
          </p>
        ) : (
          <p className="tz-expert-profile">در حال بارگذاری…</p>
        )}
      </header>

      <fieldset className="tz-expert-chips">
        <legend className="tz-visually-hidden">دسته‌بندی</legend>
        {expertQueueFilters.map((f) => (
          <Chip key={f.value} selected={filter === f.value} onClick={() => setFilter(f.value)}>
            {f.label}
          </Chip>
        ))}
      </fieldset>

      {error ? (
        <ErrorBanner
          error={error}
          onRetry={() => void load(filter, false)}
          retrying={consultations === null}
        />
      ) : null}
      {consultations === null ? (
        <PageLoader inline />
      ) : consultations.length === 0 ? (
        <div className="tz-expert-empty">
          <p>موردی در این دسته نیست.</p>
          <p className="tz-expert-muted">درخواست‌های تازه همین‌جا نمایش داده می‌شوند.</p>
        </div>
      ) : (
        <ul className="tz-expert-list">
          {consultations.map((c) => (
            <li key={c.id}>
              <ExpertQueueCard
                consultation={c}
                onOpen={() => navigate(`/expert/consultations/${encodeURIComponent(String(c.id))}`)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

interface ExpertQueueCardProps {
  consultation: ExpertConsultation;
  onOpen: () => void;
}

function ExpertQueueCard({ consultation: c, onOpen }: ExpertQueueCardProps) {
  const tone = consultStatusTone(c.status);
  return (
    <button
      type="button"
      className={`${cardClass()} tz-expert-queue-card`}
      style={{ borderInlineStartColor: tone.bar }}
      onClick={onOpen}
    >
      <ConsultKindIcon kind={c.kind} color={tone.color} size={40} />
      <span className="tz-expert-queue-card__text">
        <strong>{consultKindLabel(c.kind)}</strong>
        <span>{c.client?.name ?? ""}</span>
        <ExpertQueueMeta consultation={c} />
      </span>
      <span className="tz-expert-badge" style={{ color: tone.color, background: tone.background }}>
        {consultStatusLabel(c.status)}
      </span>
      <ChevronLeft size={18} aria-hidden="true" />
    </button>
  );
}

/**
 * A call with a chosen day shows its appointment. Everything else, including a call without a day,
 * shows the time since assignment, or since creation when unassigned, and nothing when that text
 * is empty.
 */
function ExpertQueueMeta({ consultation: c }: { consultation: ExpertConsultation }) {
  if (c.kind === "CALL" && c.call_day) {
    return (
      <span className="tz-expert-meta tz-expert-meta--call">
        <Phone size={14} aria-hidden="true" />
        {consultCallTimeLabel(c.call_day, c.call_slot)}
      </span>
    );
  }
  const when = formatRelativeTime(c.assigned_at ?? c.created_at);
  if (!when) return null;
  return (
    <span className="tz-expert-meta">
      <Clock size={14} aria-hidden="true" />
      {when}
    </span>
  );
}
