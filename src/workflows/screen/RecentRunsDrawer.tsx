/*
 * Shows the recent runs in a modal drawer, from which the user can open a run, start a new one, go
 * to the home or account page, or switch the theme. The outer component mounts the inner one only
 * while open, so focus handling, the scroll lock and the modal controls begin and end with that
 * mount. Runs and catalog come in as props and are only read; the catalog supplies workflow titles
 * for the slugs that runs carry. Leaving through a link navigates first and then asks the parent
 * to close.
 */
import { House, MessageSquare, Moon, Plus, Sun, User, X } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { routePrefetch } from "../../core/router/routePrefetch";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import { applyThemeMode, getThemeMode, setThemeMode, type ThemeMode } from "../../core/theme/themeMode";
import { IconButton } from "../../core/ui";
import { formatRelativeDate } from "../../utils/time";
import type { Workflow, WorkflowRun } from "../types";
import "./RecentRunsDrawer.css";

export interface RecentRunsDrawerProps {
  open: boolean;
  onClose: () => void;
  runs: readonly WorkflowRun[];
  /**
   * When absent, no row is marked as the active one.
   */
  activeRunId?: string;
  catalog: readonly Workflow[];
}

/**
 * Formats the count with Persian digits, so 12 is drawn as ۱۲; it is built once because the locale
 * never changes.
 */
const faNumber = new Intl.NumberFormat("fa-IR");

/**
 * Unmounting on close is what runs the effect cleanups below; hiding the drawer with a style
 * instead would leave the page scroll locked.
 */
export function RecentRunsDrawer(props: RecentRunsDrawerProps) {
  return props.open ? <OpenDrawer {...props} /> : null;
}

function OpenDrawer({ onClose, runs, activeRunId, catalog }: RecentRunsDrawerProps) {
  const navigate = useNavigate();
  const panel = useRef<HTMLDivElement>(null);
  // The initializer runs once per mount, so the theme is read afresh at each opening, but a change
  // made elsewhere while the drawer is open does not show here.
  const [mode, setMode] = useState<ThemeMode>(() => getThemeMode());
  // The constant true is enough here and for the focus hook, as this component exists only while
  // the drawer is open.
  const { backdropProps } = useModalControls(true, onClose, "recent-runs");
  useDialogFocus(true, panel);
  // The function that lockPageScroll returns becomes the effect's cleanup and runs on unmount; the
  // empty list keeps renders from locking again.
  useLayoutEffect(() => lockPageScroll(), []);

  // Shared by the new, run, home and account buttons. Run ids are encoded by the caller, so an id
  // like "a/b" stays one path segment.
  const go = (path: string) => {
    navigate(path);
    onClose();
  };
  // The new mode is stored, applied to the page and put into local state; the last step is needed
  // for the button's icon and label to follow. Any mode other than "dark" flips to "dark".
  const flipTheme = () => {
    const next: ThemeMode = mode === "dark" ? "light" : "dark";
    setThemeMode(next);
    applyThemeMode(next);
    setMode(next);
  };
  // A slug that the catalog lacks, as while the catalog is empty, is shown itself: "lease" stays
  // "lease".
  const workflowTitle = (slug: string) => catalog.find((w) => w.slug === slug)?.title ?? slug;

  // Rendering into document.body takes the layer out of its parents' overflow and stacking, while
  // React events still bubble to the React parents.
  return createPortal(
    <div className="tz-runs-layer" {...backdropProps}>
      <div
        ref={panel}
        className="tz-runs"
        role="dialog"
        aria-modal="true"
        aria-label="کارهای اخیر"
        tabIndex={-1}
        dir="rtl"
      >
        <div className="tz-runs__head">
          <h2 id="tz-runs-title" className="tz-runs__title">
            کارهای اخیر
            {runs.length > 0 ? <span className="tz-runs__count">{faNumber.format(runs.length)}</span> : null}
          </h2>
          <IconButton
            label="بستن"
            tooltip
            icon={<X size={20} strokeWidth={1.5} aria-hidden="true" />}
            onClick={onClose}
          />
        </div>
        <button type="button" className="tz-runs__new" onClick={() => go("/workflows")}>
          <Plus size={18} strokeWidth={1.5} aria-hidden="true" />
          پروژه جدید
        </button>
        <div className="tz-runs__list">
          {runs.length === 0 ? (
            <div className="tz-runs__empty">
              <p>هنوز کاری شروع نکرده‌اید</p>
              <p className="tz-runs__empty-hint">برای شروع، یک ابزار را انتخاب کنید</p>
            </div>
          ) : (
            <ul>
              {runs.map((run) => {
                // A run with its own title shows the workflow's title in the small line; with
                // title "" the workflow's title moves up to the heading and is left out below, so
                // it is not shown twice.
                const own = Boolean(run.title);
                // Drives both the visual class and aria-current, which keeps what is seen and what
                // is announced in step.
                const active = run.id === activeRunId;
                return (
                  <li key={run.id}>
                    <button
                      type="button"
                      className={active ? "tz-runs__run is-active" : "tz-runs__run"}
                      aria-current={active ? "page" : undefined}
                      onClick={() => go(`/workflows/${encodeURIComponent(run.id)}`)}
                    >
                      <MessageSquare size={18} strokeWidth={1.5} aria-hidden="true" />
                      <span className="tz-runs__run-text">
                        <span className="tz-runs__run-title">
                          {own ? run.title : workflowTitle(run.workflow)}
                        </span>
                        <span className="tz-runs__run-meta">
                          {formatRelativeDate(run.updated_at)}
                          {own ? (
                            <span className="tz-runs__run-workflow">{workflowTitle(run.workflow)}</span>
                          ) : null}
                        </span>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
        <div className="tz-runs__foot">
          <button type="button" className="tz-runs__foot-btn" aria-label="صفحه اصلی" onClick={() => go("/")}>
            <House size={20} strokeWidth={1.5} aria-hidden="true" />
            <span aria-hidden="true">خانه</span>
          </button>
          <button
            type="button"
            className="tz-runs__foot-btn"
            aria-label="حساب کاربری"
            onClick={() => go("/account")}
            {...routePrefetch("/account")}
          >
            <User size={20} strokeWidth={1.5} aria-hidden="true" />
            <span aria-hidden="true">حساب</span>
          </button>
          <button
            type="button"
            className="tz-runs__foot-btn"
            aria-label={mode === "dark" ? "حالت روشن" : "حالت تاریک"}
            onClick={flipTheme}
          >
            {mode === "dark" ? (
              <Sun size={20} strokeWidth={1.5} aria-hidden="true" />
            ) : (
              <Moon size={20} strokeWidth={1.5} aria-hidden="true" />
            )}
            <span aria-hidden="true">{mode === "dark" ? "روشن" : "تاریک"}</span>
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
