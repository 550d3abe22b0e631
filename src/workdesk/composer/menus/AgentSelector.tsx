/*
 * Renders a button that opens a menu for choosing, changing or removing the desk's agent. The
 * choice itself belongs to the parent: it arrives as selectedAgentId and leaves through
 * onAgentSelect, while only the open state is kept here. Pressing a locked agent goes to the
 * shared upsell store instead, and the menu stays open beneath that dialog. Saving or disabling
 * blocks new choices but does not close a menu that is already open.
 */
import { Check, Lock, Settings, X } from "lucide-react";
import { type CSSProperties, useCallback, useId, useRef, useState } from "react";
import { featureUpsellStore } from "../../../core/overlays/featureUpsellStore";
import { handleMenuKeys, useFocusFirstItem, useOutsidePress } from "../../../core/ui";
import { safeColour } from "../../../utils/hexColour";
import type { Agent, Id } from "../../chat/types";
import "./AgentSelector.css";
import { IconButton, MenuRow, MenuSeparator, MenuSurface, Spinner } from "../../../core/ui";

const DEFAULT_ACCENT = "#3b82f6";
/** A press on the upgrade dialog a menu item opened leaves the menu open under it. */
const upsellOpen = () => featureUpsellStore.getState().isOpen;

export interface AgentSelectorProps {
  agents: readonly Agent[];
  isLoading: boolean;
  /**
   * Null means no agent is chosen. The id may differ in type from the agent's own, as the two are
   * compared as text.
   */
  selectedAgentId: Id | null;
  /**
   * Receives the agent's id, or null when the choice is removed.
   */
  onAgentSelect: (id: Id | null) => void;
  disabled?: boolean;
  isSaving?: boolean;
  error?: string | null;
  /**
   * Anything the colour check refuses is replaced by the default accent.
   */
  accentColor?: string;
  /**
   * Without this handler the personalisation entry and its separator are not drawn.
   */
  onPreferenceClick?: () => void;
  /**
   * Changes the button's icon class and adds the active mark to the personalisation entry.
   */
  hasActivePreference?: boolean;
}

/** Opens the feature upsell for an agent the plan does not include. */
export function openAgentUpgrade(agent: Agent): void {
  // An agent without a required feature or plan list still opens the dialog, with an empty slug or
  // an empty list in their place.
  featureUpsellStore.getState().open({
    slug: agent.required_feature ?? "",
    title: `دستیار «${agent.name}» در پلن شما فعال نیست`,
    subtitle: "برای دسترسی به این دستیار، اشتراک مناسب را تهیه کنید.",
    unlockPlans: agent.unlock_plans ?? [],
  });
}

/** The composer's agent button and its menu, with the personalisation entry. */
export function AgentSelector({
  agents,
  isLoading,
  selectedAgentId,
  onAgentSelect,
  disabled = false,
  isSaving = false,
  error = null,
  accentColor,
  onPreferenceClick,
  hasActivePreference = false,
}: AgentSelectorProps) {
  const [open, setOpen] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  // Kept stable across renders, so the outside-press hook is not handed a new callback each time.
  const close = useCallback(() => setOpen(false), []);
  // The check is passed as a function because the upsell can open without this component rendering
  // again; a value taken during render would be out of date by then.
  useOutsidePress(open, container, close, { ignore: upsellOpen });
  useFocusFirstItem(open, menu);

  // The early returns come after the hooks, since React needs the same hooks in the same order on
  // every render.
  if (isLoading) {
    return (
      <span className="tz-agent-loading" role="status" aria-label="در حال بارگذاری دستیارها">
        <Spinner size={20} />
      </span>
    );
  }
  if (agents.length === 0) return null;

  // Ids can be numbers or text, so 2 must match "2". The null test comes first because
  // String(null) would be the text "null". An id that matches no agent leaves selected undefined,
  // which is drawn as no choice.
  const selected =
    selectedAgentId === null ? undefined : agents.find((a) => String(a.id) === String(selectedAgentId));
  const blocked = disabled || isSaving;
  // Saving takes precedence over the agent's name, so the button announces the save even when an
  // agent is chosen.
  const label = isSaving ? "در حال ذخیره دستیار" : (selected?.name ?? "تنظیم دستیار");
  // The cast is needed because CSSProperties does not declare custom properties.
  const style = { "--tz-agent-accent": safeColour(accentColor, DEFAULT_ACCENT) } as CSSProperties;

  const choose = (agent: Agent) => {
    // Tested before blocked, so a locked agent opens the upsell even during a save. Returning here
    // skips setOpen(false) and leaves the menu open under the dialog.
    if (agent.locked) {
      openAgentUpgrade(agent);
      return;
    }
    // Comparing by reference works because selected was found in the same agents array. Pressing
    // the current agent again only closes the menu, with no call to the parent.
    if (!blocked && agent !== selected) onAgentSelect(agent.id);
    setOpen(false);
  };

  // Closing removes the focused menu item from the page, so the focus is moved back to the button
  // for keyboard users.
  const closeToButton = () => {
    setOpen(false);
    button.current?.focus();
  };

  return (
    <div ref={container} className="tz-agent" style={style}>
      {error && (
        <div className="tz-agent-error" role="alert">
          {error}
        </div>
      )}
      <IconButton
        ref={button}
        variant="outlined"
        round
        tooltip
        className={selected && !isSaving ? "tz-agent-button tz-agent-button--chosen" : "tz-agent-button"}
        label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={blocked}
        onClick={() => setOpen((v) => !v)}
        onKeyDown={(event) => open && event.key === "Escape" && handleMenuKeys(event, null, closeToButton)}
        icon={
          <>
            {isSaving ? (
              <Spinner size={20} />
            ) : (
              <Settings
                className={hasActivePreference ? "tz-agent-icon tz-agent-icon--preference" : "tz-agent-icon"}
                size={20}
                strokeWidth={1.5}
                aria-hidden="true"
              />
            )}
            {selected && !isSaving && <span className="tz-agent-dot" aria-hidden="true" />}
          </>
        }
      />

      {open && (
        <MenuSurface
          ref={menu}
          id={menuId}
          className="tz-agent-menu"
          role="menu"
          aria-label="تنظیم دستیار"
          onEscape={closeToButton}
        >
          <div className="tz-agent-menu-head" role="none">
            <span className="tz-agent-menu-title">تنظیم دستیار</span>
            <span className="tz-agent-menu-sub">
              {selected ? `دستیار فعلی: ${selected.name}` : "برای پاسخ دقیق‌تر یک دستیار انتخاب کنید."}
            </span>
          </div>
          {selected && (
            <MenuRow
              role="menuitem"
              tone="danger"
              icon={<X size={16} strokeWidth={1.5} aria-hidden="true" />}
              onClick={() => {
                // The menu may have been open before a save began, so the block is checked here
                // too; the menu closes either way.
                if (!blocked) onAgentSelect(null);
                setOpen(false);
              }}
            >
              <span>حذف انتخاب دستیارک</span>
            </MenuRow>
          )}
          <div className="tz-agent-list" role="none">
            {agents.map((agent) => {
              // By reference, so a second agent with the same id as the chosen one would not be
              // marked as well.
              const isSelected = agent === selected;
              let className = "tz-agent-item";
              if (agent.locked) className += " tz-agent-item--locked";
              if (isSelected) className += " tz-agent-item--selected";
              return (
                <MenuRow
                  key={String(agent.id)}
                  role="menuitemradio"
                  aria-checked={isSelected}
                  className={className}
                  title={agent.locked ? "نیازمند ارتقای اشتراک" : agent.name}
                  onClick={() => choose(agent)}
                >
                  <span className="tz-agent-item-text">
                    <span className="tz-agent-item-name" dir="auto">
                      {agent.name}
                    </span>
                    {agent.description && (
                      <span className="tz-agent-item-desc" dir="auto">
                        {agent.description}
                      </span>
                    )}
                  </span>
                  {agent.locked && <Lock className="tz-agent-mark" size={14} aria-hidden="true" />}
                  {isSelected && <Check className="tz-agent-mark" size={16} aria-hidden="true" />}
                </MenuRow>
              );
            })}
          </div>
          {onPreferenceClick && (
            <>
              <MenuSeparator />
              <MenuRow
                role="menuitem"
                onClick={() => {
                  // Not held back by blocked, unlike choosing or removing an agent.
                  onPreferenceClick();
                  setOpen(false);
                }}
              >
                <span className="tz-agent-item-name">دستورالعمل‌های شخصی‌سازی</span>
                {hasActivePreference && (
                  <span className="tz-agent-active">
                    <span className="tz-agent-active-dot" aria-hidden="true" />
                    فعال
                  </span>
                )}
              </MenuRow>
            </>
          )}
        </MenuSurface>
      )}
    </div>
  );
}
