/*
 * Draws one conversation as a card with two sibling buttons, one that opens it and one that
 * toggles a floating menu. The card owns the open state; while it is true, CardMenu is mounted in
 * a portal, measures itself and the trigger, and takes its position from placeMenu. An item's
 * choice runs through choose, which closes the menu and restores focus before calling the owner's
 * callback. Escape, Tab, an outside press or a scroll closes the menu without an action.
 */
import { EllipsisVertical, Pencil, Pin, PinOff, Trash2 } from "lucide-react";
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { ExpertBadge, hasConsult, isConsultLive } from "../../../consult";
import { useModalControls } from "../../../core/sheets/useModalControls";
import { useFocusFirstItem, useOutsidePress } from "../../../core/ui";
import { blockDirection } from "../../../display";
import { formatRelativeDate } from "../../../utils/time";
import type { ChatSessionPreview, Id } from "../../chat/types";
import { stripTitleEmojis } from "./stripTitleEmojis";
import "./SessionCard.css";
import { MenuRow, MenuSurface } from "../../../core/ui";

/**
 * An empty name with isLoading false makes the card fall back to the desk's id.
 */
export interface ModeNameLookup {
  name: string;
  isLoading: boolean;
}

interface SessionCardProps {
  session: ChatSessionPreview;
  isActive: boolean;
  onClick: () => void;
  getModeName: (modeId: Id) => ModeNameLookup;
  onRename: (id: Id, title: string) => void;
  onDelete: (id: Id) => void;
  isPinned: boolean;
  onTogglePin: (id: Id) => void;
  hideEmojis: boolean;
}

/**
 * Smallest distance in px between the menu and the window's left, right and top edges.
 */
const EDGE = 4;
/**
 * Space in px between the trigger and the menu, used both below and above.
 */
const GAP = 4;

interface MenuPlace {
  left: number;
  top: number;
}

/** Where a floating menu of the given size goes next to its trigger, kept inside the window. */
export function placeMenu(
  trigger: Pick<DOMRect, "left" | "top" | "bottom">,
  menu: { width: number; height: number },
  viewport: { width: number; height: number },
): MenuPlace {
  // The right limit is applied first and the left one last, so a menu wider than the window keeps
  // its left edge visible. For a 176 px menu in a 400 px window, a trigger at 380 gives min(380,
  // 220) = 220, and one at -30 gives 4.
  const left = Math.max(EDGE, Math.min(trigger.left, viewport.width - menu.width - EDGE));
  const fitsBelow = viewport.height - trigger.bottom >= menu.height + GAP;
  // Above the trigger the menu's own height must be subtracted, since top is its upper edge. If
  // that leaves the window, as with 120 - 4 - 150 = -34, the top stops at 4 and the menu may cover
  // the trigger.
  const top = fitsBelow ? trigger.bottom + GAP : Math.max(EDGE, trigger.top - GAP - menu.height);
  return { left, top };
}

export function SessionCard({
  session,
  isActive,
  onClick,
  getModeName,
  onRename,
  onDelete,
  isPinned,
  onTogglePin,
  hideEmojis,
}: SessionCardProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const consult = hasConsult(session);
  // Active or pinned wins over a consultation, so a pinned consultation gets the accent tone;
  // data-consult still marks it for the styles.
  const tone = isActive || isPinned ? "accent" : consult ? "counsel" : "plain";
  const title = hideEmojis ? stripTitleEmojis(session.title) : session.title;
  // Kept stable because CardMenu's callbacks and its scroll effect depend on it; a new function
  // per render would attach the scroll listener again each time.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // The dialog a menu item opens gives the focus back to the trigger, not to the vanished item.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    triggerRef.current?.focus();
    action();
  };

  // A consultation badge takes precedence over the desk, even if the session has a mode_id. With
  // neither, the line stays null and only the time is shown.
  let modeLine: ReactNode = null;
  if (consult) {
    modeLine = <ExpertBadge active={isConsultLive(session)} />;
  } else if (session.mode_id !== null && session.mode_id !== undefined && session.mode_id !== "") {
    const mode = getModeName(session.mode_id);
    modeLine = mode.isLoading ? (
      <span className="tz-session-card__mode-shimmer" aria-hidden="true" />
    ) : (
      <bdi className="tz-session-card__mode">{mode.name || String(session.mode_id)}</bdi>
    );
  }

  return (
    <div
      className="tz-session-card"
      data-tone={tone}
      data-active={isActive || undefined}
      data-consult={consult || undefined}
    >
      <button
        type="button"
        className="tz-session-card__main"
        onClick={onClick}
        aria-current={isActive ? "page" : undefined}
      >
        <span className="tz-session-card__title-line">
          {isPinned ? (
            <Pin className="tz-session-card__pin" size={14} aria-hidden="true" fill="currentColor" />
          ) : null}
          <bdi className="tz-session-card__title" dir={blockDirection(title)}>
            {title}
          </bdi>
        </span>
        <span className="tz-session-card__meta">
          <span className="tz-session-card__time">{formatRelativeDate(session.updated_at)}</span>
          {modeLine}
        </span>
      </button>
      <button
        ref={triggerRef}
        type="button"
        className="tz-session-card__more"
        aria-label="گزینه‌های گفتگو"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={(event) => {
          event.stopPropagation();
          // The toggle works because CardMenu counts the trigger as inside its area. If the
          // mousedown closed the menu first, this click would open it again.
          setMenuOpen((open) => !open);
        }}
      >
        <EllipsisVertical size={20} strokeWidth={1.5} aria-hidden="true" />
      </button>
      {menuOpen ? (
        <CardMenu
          triggerRef={triggerRef}
          onClose={closeMenu}
          items={[
            {
              key: "pin",
              label: isPinned ? "برداشتن سنجاق" : "سنجاق کردن",
              icon: isPinned ? <PinOff size={16} aria-hidden="true" /> : <Pin size={16} aria-hidden="true" />,
              onSelect: () => choose(() => onTogglePin(session.id)),
            },
            {
              key: "rename",
              label: "تغییر نام",
              icon: <Pencil size={16} aria-hidden="true" />,
              // Passes the stored title rather than the displayed one, so hiding emoji does not
              // change what the rename starts from.
              onSelect: () => choose(() => onRename(session.id, session.title)),
            },
            {
              key: "delete",
              label: "حذف",
              icon: <Trash2 size={16} aria-hidden="true" />,
              danger: true,
              onSelect: () => choose(() => onDelete(session.id)),
            },
          ]}
        />
      ) : null}
    </div>
  );
}

/**
 * One row of the menu; key must be unique within the list, and danger selects the row's warning
 * tone.
 */
interface MenuItem {
  key: string;
  label: string;
  icon: ReactNode;
  danger?: boolean;
  onSelect: () => void;
}

interface CardMenuProps {
  triggerRef: RefObject<HTMLButtonElement | null>;
  onClose: () => void;
  items: MenuItem[];
}

/**
 * Mounted only while the menu is open, so mounting is the opening and unmounting cleans up its
 * listeners. It renders twice at first: hidden to be measured, then at its computed place.
 */
function CardMenu({ triggerRef, onClose, items }: CardMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  // Null means not measured yet; the menu is then in the DOM but hidden at the window's corner.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  // Escape closes the menu alone, above the drawer, and gives the focus back to its trigger.
  const closeByKey = useCallback(() => {
    onClose();
    triggerRef.current?.focus();
  }, [onClose, triggerRef]);
  // The flag is constantly true because this component does not exist while the menu is closed.
  useModalControls(true, closeByKey, "session-menu");

  // A layout effect runs before the browser paints, so the hidden first render and the jump to the
  // final place are not seen. An element with hidden visibility still has a layout size, which
  // offsetWidth and offsetHeight need.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    const trigger = triggerRef.current;
    if (!menu || !trigger) return;
    setPlace(
      placeMenu(
        trigger.getBoundingClientRect(),
        { width: menu.offsetWidth, height: menu.offsetHeight },
        { width: window.innerWidth, height: window.innerHeight },
      ),
    );
  }, [triggerRef]);

  // Focus waits for the place, because an element with hidden visibility cannot take it.
  useFocusFirstItem(place !== null, menuRef);
  // The menu floats in a portal, so its trigger is an area of its own.
  useOutsidePress(true, [menuRef, triggerRef], onClose, { event: "mousedown" });

  useEffect(() => {
    const onScroll = () => onClose();
    // Scroll events of inner elements do not bubble, so the capture phase is what lets the window
    // hear a scrolling list. The place is measured once, and a scroll would part the menu from its
    // trigger. Removal must pass the same capture flag to match.
    window.addEventListener("scroll", onScroll, true);
    return () => window.removeEventListener("scroll", onScroll, true);
  }, [onClose]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Tab closes the menu without preventing the default or focusing the trigger, unlike Escape.
    if (event.key === "Tab") onClose();
  };

  // Rendering into the body keeps the drawer's overflow from clipping the menu. React events still
  // bubble along the component tree to the card.
  return createPortal(
    <MenuSurface
      ref={menuRef}
      compact
      role="menu"
      className="tz-session-menu"
      dir="rtl"
      style={place ? { left: place.left, top: place.top } : { visibility: "hidden", left: 0, top: 0 }}
      navigable
      onKeyDown={onKeyDown}
    >
      {items.map((item) => (
        <MenuRow
          key={item.key}
          role="menuitem"
          tone={item.danger ? "danger" : "default"}
          icon={item.icon}
          onClick={item.onSelect}
        >
          <span>{item.label}</span>
        </MenuRow>
      ))}
    </MenuSurface>,
    document.body,
  );
}
