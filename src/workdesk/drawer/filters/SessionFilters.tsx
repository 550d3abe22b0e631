/*
 * Draws the filter area of the drawer from two sources. The search text and the emoji switch
 * belong to the parent and come in as props, while the desk and agent choices live in the chat
 * store and are changed through its setSessionFilter. The agent row depends on the desk row: its
 * chips come from the chosen desk, so it appears only when that desk is found and has agents.
 * Nothing is filtered here; the component only shows the choices and reports changes.
 */
import { Search, Smile, X } from "lucide-react";
import { useShallow } from "zustand/react/shallow";
import { sameId } from "../../../core/edge";
import { IconButton, TextField, ToggleRow } from "../../../core/ui";
import { chatStore } from "../../chat";
import { FilterChip, FilterChipRow } from "./FilterChipRow";
import { isSet } from "./isSet";

export interface SessionFiltersProps {
  typedSearch: string;
  onTypedSearch: (text: string) => void;
  /**
   * Matters only while the search field is empty: it then shows the button that calls onClearAll.
   * With text in the field, the icon that clears just the text takes that place.
   */
  filterActive: boolean;
  onClearAll: () => void;
  hideEmojis: boolean;
  onToggleHideEmojis: () => void;
}

/** The drawer's search field, desk and agent chips and the emoji switch. */
export function SessionFilters({
  typedSearch,
  onTypedSearch,
  filterActive,
  onClearAll,
  hideEmojis,
  onToggleHideEmojis,
}: SessionFiltersProps) {
  // The selector builds a new object on every run, so useShallow compares its fields instead;
  // without it, every store change would look like a new value.
  const store = chatStore(
    useShallow((s) => ({
      modes: s.modes,
      modeFilter: s.sessionsModeFilter,
      agentFilter: s.sessionsAgentFilter,
    })),
  );
  const setSessionFilter = chatStore((s) => s.setSessionFilter);
  // A filter whose id matches no desk in the list gives undefined here. The agent row then stays
  // hidden, and no desk chip is active, not even the first one, because the filter is still set.
  const chosenMode = isSet(store.modeFilter)
    ? store.modes.find((m) => sameId(m.id, store.modeFilter))
    : undefined;
  const modeAgents = chosenMode?.agents ?? [];

  return (
    <div id="tz-sidebar-filters" className="tz-sidebar__filters">
      <div className="tz-sidebar__search">
        <Search size={16} className="tz-sidebar__search-icon" aria-hidden="true" />
        <TextField
          type="search"
          className="tz-sidebar__search-field"
          dir="rtl"
          value={typedSearch}
          placeholder="جست‌وجو در گفتگوها..."
          aria-label="جست‌وجو در گفتگوها"
          onChange={(event) => onTypedSearch(event.target.value)}
        />
        {typedSearch !== "" ? (
          <IconButton
            className="tz-sidebar__search-clear"
            label="پاک کردن جست‌وجو"
            icon={<X size={16} aria-hidden="true" />}
            onClick={() => onTypedSearch("")}
          />
        ) : filterActive ? (
          <button type="button" className="tz-sidebar__search-reset" onClick={onClearAll}>
            پاک کردن
          </button>
        ) : null}
      </div>
      {store.modes.length > 0 ? (
        <FilterChipRow label="میز">
          <FilterChip
            label="همه"
            active={!isSet(store.modeFilter)}
            onClick={() => void setSessionFilter({ modeId: null })}
          />
          {store.modes.map((mode) => {
            // Pressing the active chip sends null and so clears the filter. With desk 3 chosen,
            // pressing 3 sends null and pressing 5 sends 5.
            const active = sameId(mode.id, store.modeFilter);
            return (
              <FilterChip
                key={String(mode.id)}
                label={mode.name}
                active={active}
                onClick={() => void setSessionFilter({ modeId: active ? null : mode.id })}
              />
            );
          })}
        </FilterChipRow>
      ) : null}
      {modeAgents.length > 0 ? (
        <FilterChipRow label="دستیار">
          <FilterChip
            label="همه"
            active={!isSet(store.agentFilter)}
            onClick={() => void setSessionFilter({ agentId: null })}
          />
          {modeAgents.map((agent) => {
            // Works as the desk chips do, but sends only agentId, so the call itself names no
            // desk.
            const active = sameId(agent.id, store.agentFilter);
            return (
              <FilterChip
                key={String(agent.id)}
                label={agent.name}
                active={active}
                onClick={() => void setSessionFilter({ agentId: active ? null : agent.id })}
              />
            );
          })}
        </FilterChipRow>
      ) : null}
      <ToggleRow
        icon={<Smile size={18} strokeWidth={1.5} />}
        label="پنهان کردن ایموجی عنوان‌ها"
        checked={hideEmojis}
        onToggle={onToggleHideEmojis}
      />
    </div>
  );
}
