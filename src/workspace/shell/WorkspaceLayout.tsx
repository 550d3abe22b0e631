/*
 * Draws the frame around the console's screens: a header with back, theme and user badge, the same
 * navigation twice, and an outlet for the matched child route. The current path comes from the
 * router and is passed to both navigations, which mark their active entry from it. The user's name
 * comes from the auth store, and the theme is held in local state that mirrors the stored mode.
 */
import { ArrowRight, House, Moon, Sun } from "lucide-react";
import { useState } from "react";
import { Link, Outlet, useLocation, useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { getThemeMode, setThemeMode, type ThemeMode } from "../../core/theme/themeMode";
import { consoleNavItems, isNavEntryActive } from "./consoleNav";
import "./workspace.css";
import { IconButton } from "../../core/ui";

/**
 * Both variants are in the document at the same time; variant changes only the list's class, never
 * the entries or which one is active.
 */
function ConsoleNav({ pathname, variant }: { pathname: string; variant: "tabs" | "side" }) {
  return (
    <ul className={`tz-ws-nav-list tz-ws-nav-list--${variant}`}>
      {consoleNavItems.map((entry) => {
        // Drives both the highlight class and aria-current, so what is seen and what is announced
        // cannot differ.
        const active = isNavEntryActive(entry, pathname);
        const Icon = entry.icon;
        return (
          <li key={entry.to}>
            <Link
              to={entry.to}
              className={active ? "tz-ws-nav-link tz-ws-nav-link--active" : "tz-ws-nav-link"}
              aria-current={active ? "page" : undefined}
            >
              <Icon size={20} aria-hidden="true" />
              <span>{entry.label}</span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}

/** Frame of the staff console: header, navigation (bottom tabs or a side column) and the current screen. */
export default function WorkspaceLayout() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Selecting just the name redraws the frame when the name changes, not on every change of the
  // auth store. With nobody signed in it is "", and the badge then shows "U". The badge splits the
  // name with Array.from, so a first character made of two UTF-16 units is not cut in half.
  const name = useAuthStore((s) => s.authUser?.name ?? "");
  // The function is passed, not called, so the stored mode is read once, on mount.
  const [theme, setTheme] = useState<ThemeMode>(getThemeMode);
  const nextTheme: ThemeMode = theme === "dark" ? "light" : "dark";
  // Names the mode a click leads to, not the current one: under "dark" it offers the light mode.
  const themeLabel = theme === "dark" ? "حالت روشن" : "حالت تاریک";

  const toggleTheme = () => {
    // The state redraws the icon and label, while setThemeMode applies the choice outside this
    // component; leaving out either would let the two drift apart.
    setTheme(nextTheme);
    setThemeMode(nextTheme);
  };

  return (
    <div className="tz-workspace" dir="rtl">
      <header className="tz-ws-header">
        <IconButton
          label="بازگشت"
          icon={<ArrowRight size={20} aria-hidden="true" />}
          onClick={() => navigate(-1)}
        />
        <div className="tz-ws-header-titles">
          <p className="tz-ws-header-title">کارگاه مدیریت</p>
          <p className="tz-ws-header-name">{name}</p>
        </div>
        <IconButton
          label={themeLabel}
          tooltip
          icon={
            theme === "dark" ? <Sun size={20} aria-hidden="true" /> : <Moon size={20} aria-hidden="true" />
          }
          onClick={toggleTheme}
        />
        <span className="tz-ws-badge" title={name || undefined} aria-hidden="true">
          {Array.from(name.trim())[0] ?? "U"}
        </span>
      </header>
      <nav className="tz-ws-side" aria-label="بخش‌های کارگاه">
        <ConsoleNav pathname={pathname} variant="side" />
        <div className="tz-ws-side-foot">
          <Link to="/assist" className="tz-ws-nav-link">
            <House size={20} aria-hidden="true" />
            <span>بازگشت به میز کار</span>
          </Link>
        </div>
      </nav>
      <main className="tz-ws-content">
        <Outlet />
      </main>
      <nav className="tz-ws-tabs" aria-label="بخش‌های کارگاه">
        <ConsoleNav pathname={pathname} variant="tabs" />
      </nav>
    </div>
  );
}
