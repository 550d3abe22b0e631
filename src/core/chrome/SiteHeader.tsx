/*
 * Renders the site header and owns the open state of its user menu, its narrow-layout sheet menu
 * and the support sheet. Sign-in state comes from the auth store, and sign-in and install prompts
 * are opened through their own stores. Both menus share useMenuDismiss and closeMenus, and each
 * toggle closes the other menu, so at most one is open. The support component is imported on
 * demand, kept in state and rendered once it is both requested and loaded. AccountBlock supplies
 * the account rows to both menus, with menu roles in one and plain links in the other.
 */
import { ChevronDown, LayoutDashboard, List, LogOut, Moon, Sun, X } from "lucide-react";
import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { Link, useLocation } from "react-router";
import { useShallow } from "zustand/react/shallow";
import { appConfig } from "../../config/appConfig";
import { type AuthUser, useAuthStore } from "../auth/authStore";
import { loginPromptStore } from "../auth/loginPromptStore";
import { HeaderBrand } from "../layout/HeaderBrand";
import { goToSiteHome } from "../links/goToSiteHome";
import { useIsIos } from "../links/useIsIos";
import { iosInstallStore } from "../overlays/iosInstallStore";
import { routePrefetch } from "../router/routePrefetch";
import { getThemeMode, setThemeMode, type ThemeMode } from "../theme/themeMode";
import { formatBalance, hasBalance } from "./balanceText";
import { trackCta } from "./cta";
import { headerNavLinks, headerPricingLink } from "./siteLinks";
import { UserAvatar } from "./UserAvatar";
import "./SiteHeader.css";
import {
  Button,
  IconButton,
  MenuRow,
  MenuSeparator,
  MenuSurface,
  menuRowClass,
  useFocusFirstItem,
  useOutsidePress,
} from "../ui";

interface SupportModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Kept at module level so that all header mounts share one fetch, and a second press during
 * loading joins the pending promise instead of starting another.
 */
let supportModule: Promise<ComponentType<SupportModalProps>> | null = null;

/** The support sheet is fetched the first time it is asked for; a failed fetch may be tried again. */
function loadSupportModal(): Promise<ComponentType<SupportModalProps>> {
  // Passing both handlers to one then means the second sees only a failed import.
  supportModule ??= import("../overlays/SupportModal").then(
    (m) => m.SupportModal,
    (error: unknown) => {
      // Cleared before rethrowing: a rejected promise left here would be returned on each later
      // call and a retry could never succeed. The rethrow lets openSupport learn of the failure.
      supportModule = null;
      throw error;
    },
  );
  return supportModule;
}

/**
 * Names the mode a press leads to, not the current one: "dark" gives the label for light.
 */
const themeLabel = (mode: ThemeMode) => (mode === "dark" ? "حالت روشن" : "حالت تاریک");

function ThemeIcon({ mode }: { mode: ThemeMode }) {
  // The icon shows the mode a press switches to.
  return mode === "dark" ? (
    <Sun size={20} strokeWidth={1.5} aria-hidden="true" />
  ) : (
    <Moon size={20} strokeWidth={1.5} aria-hidden="true" />
  );
}

/** Closes a menu on a press outside its own area, on focus leaving it and on Escape (focus then returns to its toggle). */
function useMenuDismiss(
  open: boolean,
  area: RefObject<HTMLElement | null>,
  toggle: RefObject<HTMLElement | null>,
  close: () => void,
) {
  // The area must contain the toggle as well as the menu. Otherwise a press on the toggle would
  // count as outside and close the menu, and the click that follows would open it again.
  useOutsidePress(open, area, close);
  useEffect(() => {
    // A closed menu adds no listeners, so the header can call this hook for both menus and only
    // the open one reacts.
    if (!open) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      // An Escape that another handler has already dealt with is left alone, so one key press does
      // not close two things.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      close();
      // Focus goes back to the toggle because the focused item disappears with the menu, which
      // would leave keyboard users with no place on the page.
      toggle.current?.focus();
    };
    // Tabbing out of the menu closes it too; a press on plain text inside moves focus nowhere and keeps it.
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      // relatedTarget is the element about to receive focus. It is null when nothing does, and the
      // Node check then keeps the menu open; moving to the toggle is inside the area and keeps it
      // open as well.
      if (area.current && next instanceof Node && !area.current.contains(next)) close();
    };
    // Held in a constant so that cleanup removes the listener from the same element, even if the
    // ref has been cleared by then.
    const node = area.current;
    document.addEventListener("keydown", onKeyDown);
    node?.addEventListener("focusout", onFocusOut);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      node?.removeEventListener("focusout", onFocusOut);
    };
  }, [open, area, toggle, close]);
}

interface AccountBlockProps {
  user: AuthUser;
  onNavigate: () => void;
  asMenu: boolean;
}

/**
 * Must be placed inside an open menu, and calls onNavigate on each link press so that the caller
 * can close it. The balance line is left out when hasBalance says there is none.
 */
function AccountBlock({ user, onNavigate, asMenu }: AccountBlockProps) {
  // Only the user menu is a true ARIA menu, whose entries need the menuitem role. The sheet has no
  // menu role, so there the entries stay ordinary links.
  const itemRole = asMenu ? "menuitem" : undefined;
  return (
    <>
      <div className="tk-account" role={asMenu ? "none" : undefined}>
        <UserAvatar size="sm" />
        <div className="tk-account-text">
          <span className="tk-account-name">{user.name}</span>
          {hasBalance(user) ? (
            <span className="tk-account-balance">{`موجودی: ${formatBalance(user.balance)}`}</span>
          ) : null}
        </div>
      </div>
      <Link className={menuRowClass()} role={itemRole} to="/assist" onClick={onNavigate}>
        میز کار
      </Link>
      <Link
        className={menuRowClass()}
        role={itemRole}
        to="/account"
        onClick={onNavigate}
        {...routePrefetch("/account")}
      >
        حساب کاربری
      </Link>
      <Link
        className={menuRowClass()}
        role={itemRole}
        to="/credit/purchase"
        onClick={onNavigate}
        {...routePrefetch("/credit/purchase")}
      >
        خرید اشتراک
      </Link>
    </>
  );
}

/** The fixed site header: brand, pricing, support, app, theme, workdesk, and sign-in or the user's menus. */
export function SiteHeader() {
  // The selector builds a new object on each call; useShallow compares its four fields, so the
  // header re-renders only when one of them changes and not on each store update.
  const { authUser, isAuthenticated, logout, refreshUserBalance } = useAuthStore(
    useShallow((s) => ({
      authUser: s.authUser,
      isAuthenticated: s.isAuthenticated,
      logout: s.logout,
      refreshUserBalance: s.refreshUserBalance,
    })),
  );
  const openInstallGuide = iosInstallStore((s) => s.open);
  const isIos = useIsIos();
  const { pathname } = useLocation();

  const [userMenuOpen, setUserMenuOpen] = useState(false);
  const [sheetMenuOpen, setSheetMenuOpen] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  // Stays null until the first successful load, then keeps the component, so later openings show
  // it at once.
  const [SupportModal, setSupportModal] = useState<ComponentType<SupportModalProps> | null>(null);
  // getThemeMode is passed, not called, so React runs it only for the first render. After that
  // this copy changes through toggleTheme alone.
  const [themeMode, setMode] = useState<ThemeMode>(getThemeMode);

  // Each area ref wraps a toggle together with its menu, as useMenuDismiss expects.
  const userArea = useRef<HTMLDivElement>(null);
  const userToggle = useRef<HTMLButtonElement>(null);
  const sheetArea = useRef<HTMLDivElement>(null);
  const sheetToggle = useRef<HTMLButtonElement>(null);
  // The element to focus when support closes. It is a ref because changing it needs no render.
  const supportReturn = useRef<HTMLElement | null>(null);
  // The toggles refer to these ids only while their menu is open, since a closed menu is not in
  // the document.
  const userMenuId = useId();
  const sheetMenuId = useId();

  // A leftover authUser is ignored once isAuthenticated is false. The reverse can also occur:
  // signed in with no user loaded yet, where the sign-in button and the user menu are both absent
  // but the sheet still offers sign-out.
  const user = isAuthenticated ? authUser : null;
  const onWeb = appConfig.platform === "web";

  // The ref keeps the first render's function, giving one identity for the header's lifetime. A
  // new function on each render would make useMenuDismiss remove and add its listeners every time.
  // Keeping the old one works because it touches only state setters, which never change.
  const closeMenus = useRef(() => {
    setUserMenuOpen(false);
    setSheetMenuOpen(false);
  }).current;

  useMenuDismiss(userMenuOpen, userArea, userToggle, closeMenus);
  useMenuDismiss(sheetMenuOpen, sheetArea, sheetToggle, closeMenus);

  // A route change closes whatever menu is open.
  const [menuPath, setMenuPath] = useState(pathname);
  // Setting state during render makes React redo the render before anything is painted, so the old
  // menu never flashes on the new page. menuPath has to be updated too, or the condition would
  // stay true and loop. Only the pathname counts: a change of query or hash alone closes nothing.
  if (menuPath !== pathname) {
    setMenuPath(pathname);
    setUserMenuOpen(false);
    setSheetMenuOpen(false);
  }

  // Keyboard users land on the first item of the user menu when it opens.
  useFocusFirstItem(userMenuOpen, userArea);

  // The next value is computed once and used for both the state and the refresh. Going from closed
  // to open asks for a fresh balance without waiting, so the menu appears with the stored figure
  // first; closing asks for nothing.
  const toggleUserMenu = () => {
    const next = !userMenuOpen;
    setSheetMenuOpen(false);
    setUserMenuOpen(next);
    if (next) void refreshUserBalance();
  };

  const toggleSheetMenu = () => {
    const next = !sheetMenuOpen;
    setUserMenuOpen(false);
    setSheetMenuOpen(next);
    // Visitors can open this menu too, so the refresh needs the extra sign-in check that the user
    // menu does without.
    if (next && isAuthenticated) void refreshUserBalance();
  };

  // The caller names the element to focus afterwards. The wide button passes itself, but the
  // sheet's row passes the sheet toggle, because the row is removed when the menu closes.
  const openSupport = (returnTo: HTMLElement | null) => {
    closeMenus();
    supportReturn.current = returnTo;
    setSupportOpen(true);
    // React would call a bare function as a state updater, so the component is wrapped in an arrow
    // that returns it. Nothing is shown until it arrives, since rendering needs both supportOpen
    // and the component.
    loadSupportModal().then(
      (component) => setSupportModal(() => component),
      (error: unknown) => {
        console.warn("Support sheet failed to load:", error);
        // Withdraws the request, so a component loaded by a later press does not appear on the
        // strength of this failed one.
        setSupportOpen(false);
      },
    );
  };

  // Closing unmounts the sheet, as it is only ever rendered with isOpen true.
  const closeSupport = () => {
    setSupportOpen(false);
    supportReturn.current?.focus();
  };

  // One computed value goes to both setThemeMode and the local state, so the applied theme and the
  // icon and label cannot drift apart.
  const toggleTheme = () => {
    const next: ThemeMode = themeMode === "dark" ? "light" : "dark";
    setThemeMode(next);
    setMode(next);
  };

  const goToSection = (section: string) => {
    closeMenus();
    goToSiteHome(section);
  };

  const signIn = () => {
    trackCta("header_login", "header");
    loginPromptStore.getState().open({ source: "header" });
  };

  const signOut = async () => {
    // Runs before the wait, so the menu is gone at once even if signing out takes time.
    closeMenus();
    try {
      await logout();
    } finally {
      // In finally, so the user is sent to the site home whether logout succeeds or fails.
      goToSiteHome();
    }
  };

  // Entries marked webOnly are dropped on other platforms. In the markup below, any key other than
  // "support" becomes the app-section button, so a new kind of entry needs its own branch there.
  const navLinks = headerNavLinks.filter((link) => !link.webOnly || onWeb);

  // A signed-in user gets the avatar with a chevron, a visitor gets the list icon, and in both
  // cases a cross shows that the next press closes the sheet.
  let sheetIcon: ReactNode;
  if (user) {
    sheetIcon = (
      <>
        <UserAvatar size="sm" />
        {sheetMenuOpen ? (
          <X size={18} strokeWidth={1.5} aria-hidden="true" />
        ) : (
          <ChevronDown size={18} strokeWidth={1.5} aria-hidden="true" />
        )}
      </>
    );
  } else {
    sheetIcon = sheetMenuOpen ? (
      <X size={20} strokeWidth={1.5} aria-hidden="true" />
    ) : (
      <List size={20} strokeWidth={1.5} aria-hidden="true" />
    );
  }

  return (
    <header className="tk-head" dir="rtl">
      <div className="tk-head-inner">
        <HeaderBrand />
        <nav className="tk-nav" aria-label="ناوبری سایت">
          <button
            type="button"
            className="tk-pricing"
            onClick={() => {
              // Tracked first, because goToSection then moves to the site home; the other section
              // buttons keep the same order.
              trackCta("header_pricing", "header");
              goToSection(headerPricingLink.section);
            }}
          >
            {headerPricingLink.label}
          </button>

          {navLinks.map((link) =>
            link.key === "support" ? (
              <button
                key={link.key}
                type="button"
                className="tk-link tk-wide"
                onClick={(event) => openSupport(event.currentTarget)}
              >
                {link.label}
              </button>
            ) : (
              <button
                key={link.key}
                type="button"
                className="tk-link tk-wide"
                onClick={() => {
                  trackCta("header_app_section", "header");
                  goToSection("download");
                }}
              >
                {link.label}
              </button>
            ),
          )}

          <IconButton
            label={themeLabel(themeMode)}
            tooltip
            className="tk-wide"
            icon={<ThemeIcon mode={themeMode} />}
            onClick={toggleTheme}
          />

          <span className="tk-divider tk-wide" aria-hidden="true" />

          <Link className={user ? "tk-desk" : "tk-desk tk-wide"} to="/assist" onClick={closeMenus}>
            <LayoutDashboard size={18} strokeWidth={1.5} aria-hidden="true" />
            <span className="tk-desk-label">میز کار</span>
          </Link>

          {!isAuthenticated ? (
            <Button variant="primary" className="tk-login tk-wide" onClick={signIn}>
              ورود
            </Button>
          ) : null}

          {user ? (
            <div className="tk-user tk-wide" ref={userArea}>
              <button
                ref={userToggle}
                type="button"
                className="tk-user-toggle"
                aria-label="منوی حساب کاربری"
                aria-haspopup="menu"
                aria-expanded={userMenuOpen}
                aria-controls={userMenuOpen ? userMenuId : undefined}
                onClick={toggleUserMenu}
              >
                <UserAvatar size="sm" />
                {hasBalance(user) ? (
                  <span className="tk-user-balance">{formatBalance(user.balance)}</span>
                ) : null}
                <ChevronDown
                  className={userMenuOpen ? "tk-chevron tk-chevron--open" : "tk-chevron"}
                  size={16}
                  strokeWidth={1.5}
                  aria-hidden="true"
                />
              </button>
              {userMenuOpen ? (
                <MenuSurface
                  id={userMenuId}
                  className="tk-menu tk-user-menu"
                  role="menu"
                  aria-label="منوی حساب کاربری"
                  navigable
                >
                  <AccountBlock user={user} onNavigate={closeMenus} asMenu />
                  <MenuSeparator />
                  <MenuRow
                    role="menuitem"
                    icon={
                      <LogOut className="tz-icon-mirror" size={18} strokeWidth={1.5} aria-hidden="true" />
                    }
                    onClick={signOut}
                  >
                    خروج
                  </MenuRow>
                </MenuSurface>
              ) : null}
            </div>
          ) : null}

          <div className="tk-sheet-area tk-narrow" ref={sheetArea}>
            <button
              ref={sheetToggle}
              type="button"
              className="tk-sheet-toggle"
              aria-label="فهرست"
              aria-expanded={sheetMenuOpen}
              aria-controls={sheetMenuOpen ? sheetMenuId : undefined}
              onClick={toggleSheetMenu}
            >
              {sheetIcon}
            </button>
            {sheetMenuOpen ? (
              <MenuSurface id={sheetMenuId} className="tk-menu tk-sheet-menu">
                {user ? (
                  <AccountBlock user={user} onNavigate={closeMenus} asMenu={false} />
                ) : (
                  <Link className={menuRowClass("primary")} to="/assist" onClick={closeMenus}>
                    <LayoutDashboard size={18} strokeWidth={1.5} aria-hidden="true" />
                    میز کار
                  </Link>
                )}
                <MenuSeparator />
                <MenuRow onClick={() => openSupport(sheetToggle.current)}>پشتیبانی</MenuRow>
                <MenuRow
                  icon={<ThemeIcon mode={themeMode} />}
                  onClick={() => {
                    // The theme button in the wide bar has no menu to close, so closing is done
                    // here and not inside toggleTheme.
                    toggleTheme();
                    closeMenus();
                  }}
                >
                  {themeLabel(themeMode)}
                </MenuRow>
                {onWeb ? (
                  <>
                    <MenuSeparator />
                    <div className="tk-menu-pair">
                      {isIos ? (
                        <button
                          type="button"
                          className="tk-menu-tile"
                          onClick={() => {
                            trackCta("ios_add_to_home", "header");
                            // The sheet closes before the guide opens, so the two are not shown on
                            // top of each other.
                            closeMenus();
                            openInstallGuide();
                          }}
                        >
                          نصب روی آیفون
                        </button>
                      ) : (
                        <a
                          className="tk-menu-tile"
                          href={appConfig.appDownload.apkUrl}
                          download
                          onClick={() => {
                            trackCta("download_apk_direct", "header");
                            // The default action is not cancelled, so the download starts even
                            // though this link is removed with the menu.
                            closeMenus();
                          }}
                        >
                          <span>دانلود مستقیم</span>
                          <span className="tk-menu-tile-note">{appConfig.appDownload.sizeLabel}</span>
                        </a>
                      )}
                      <button
                        type="button"
                        className="tk-menu-tile"
                        onClick={() => {
                          trackCta("header_app_section", "header");
                          goToSection("download");
                        }}
                      >
                        معرفی اپلیکیشن
                      </button>
                    </div>
                  </>
                ) : null}
                {isAuthenticated ? (
                  <>
                    <MenuSeparator />
                    <MenuRow
                      icon={
                        <LogOut className="tz-icon-mirror" size={18} strokeWidth={1.5} aria-hidden="true" />
                      }
                      onClick={signOut}
                    >
                      خروج
                    </MenuRow>
                  </>
                ) : null}
              </MenuSurface>
            ) : null}
          </div>
        </nav>
      </div>
      {supportOpen && SupportModal ? <SupportModal isOpen onClose={closeSupport} /> : null}
    </header>
  );
}
