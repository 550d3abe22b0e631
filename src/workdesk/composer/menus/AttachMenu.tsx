/*
 * Draws the attach panel from props alone and keeps no state. The owner supplies access, counts,
 * prices and switch positions, and gets each press back through a callback. Attachment kinds are
 * drawn in the order of attachmentKinds, with labels and limits from the shared tables. The tools
 * follow only when the owner can handle at least one of them.
 */
import { Check } from "lucide-react";
import type { KeyboardEvent, Ref } from "react";
import { MenuRow, MenuSeparator, MenuSurface } from "../../../core/ui";
import type { AttachmentType, MessageCost } from "../../chat/types";
import { attachmentKinds, attachmentLimits, attachmentMenuLabels, fa } from "../composerKinds";
import type { FeatureAccess } from "../featureAccess";
import { AttachmentKindTile } from "./AttachmentKindTile";

export interface AttachMenuProps {
  /**
   * Key handling is left to the owner, who can reach the items through ref.
   */
  onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  id: string;
  /** The id of the button that opens the menu, which names it. */
  labelledBy: string;
  access: Record<AttachmentType, FeatureAccess>;
  /**
   * Per kind, shown against that kind's limit; reaching the limit does not disable the tile here.
   */
  used: Record<AttachmentType, number>;
  /**
   * One flag for all the tiles. A lock does not set it, so a locked tile still reports its press.
   */
  tilesDisabled: boolean;
  /**
   * Called for locked kinds as well, so the owner has to look at access before starting an upload
   * or a recording.
   */
  onTile: (kind: AttachmentType) => void;
  toolsDisabled: boolean;
  /**
   * Supplies the extra price shown beside each tool.
   */
  messageCost: MessageCost;
  /**
   * The total for the message as the owner worked it out. It is shown as given, not summed here
   * from messageCost and the switches.
   */
  cost: number;
  thinkingEnabled: boolean;
  webSearchEnabled: boolean;
  /**
   * Leaving out a toggle handler hides that tool's switch.
   */
  onToggleThinking?: () => void;
  onToggleWebSearch?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The panel above the attach button: the three attachment kinds and the paid tools. */
export function AttachMenu({
  onKeyDown,
  id,
  labelledBy,
  access,
  used,
  tilesDisabled,
  onTile,
  toolsDisabled,
  messageCost,
  cost,
  thinkingEnabled,
  webSearchEnabled,
  onToggleThinking,
  onToggleWebSearch,
  ref,
}: AttachMenuProps) {
  // One handler is enough for the section. With neither, the separator, the heading and the cost
  // line all disappear together.
  const hasTools = Boolean(onToggleThinking || onToggleWebSearch);
  return (
    <MenuSurface
      ref={ref}
      id={id}
      className="tz-attach-menu"
      role="menu"
      aria-labelledby={labelledBy}
      onKeyDown={onKeyDown}
    >
      <fieldset className="tz-attach-group">
        <legend className="tz-attach-heading">پیوست</legend>
        <div className="tz-attach-tiles" role="none">
          {attachmentKinds.map((kind) => (
            <AttachmentKindTile
              key={kind}
              kind={kind}
              label={attachmentMenuLabels[kind]}
              access={access[kind]}
              used={used[kind]}
              limit={attachmentLimits[kind]}
              disabled={tilesDisabled}
              onPress={() => onTile(kind)}
            />
          ))}
        </div>
      </fieldset>
      {hasTools && (
        <>
          <MenuSeparator />
          <fieldset className="tz-attach-group">
            <legend className="tz-attach-heading">ابزارها</legend>
            {onToggleThinking && (
              <ToolSwitch
                title="تعمق حقوقی"
                detail="پاسخ دقیق‌تر، مهلت بیشتر"
                price={messageCost.thinking}
                checked={thinkingEnabled}
                disabled={toolsDisabled}
                onToggle={onToggleThinking}
              />
            )}
            {onToggleWebSearch && (
              <ToolSwitch
                title="استناد دقیق‌تر"
                detail="منابع به‌روز از وب"
                price={messageCost.webSearch}
                checked={webSearchEnabled}
                disabled={toolsDisabled}
                onToggle={onToggleWebSearch}
              />
            )}
            <div className="tz-attach-cost" role="none">
              مصرف این پیام: {fa(cost)} اعتبار
            </div>
          </fieldset>
        </>
      )}
    </MenuSurface>
  );
}

interface ToolSwitchProps {
  title: string;
  detail: string;
  /**
   * Zero hides the price; 2 is shown as +۲ after the detail text.
   */
  price: number;
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
}

/**
 * The state is announced through aria-checked, so the drawn tick is hidden from screen readers.
 * The switch does not flip itself: it changes when the owner passes a new checked value.
 */
function ToolSwitch({ title, detail, price, checked, disabled, onToggle }: ToolSwitchProps) {
  return (
    <MenuRow
      role="menuitemcheckbox"
      aria-checked={checked}
      className={checked ? "tz-tool tz-tool--on" : "tz-tool"}
      disabled={disabled}
      onClick={onToggle}
    >
      <span className="tz-tool-text">
        <span className="tz-tool-title">{title}</span>
        <span className="tz-tool-detail">
          {detail}
          {price > 0 && ` · +${fa(price)} اعتبار`}
        </span>
      </span>
      <span className="tz-tool-switch" aria-hidden="true">
        {checked && <Check size={14} strokeWidth={2.5} />}
      </span>
    </MenuRow>
  );
}
