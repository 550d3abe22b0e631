import { type KeyboardEvent, type ReactNode, useId, useRef } from "react";
import "./Tabs.css";

interface TabItem<T extends string> {
  id: T;
  label: ReactNode;
  /** The tab's accessible name when its label is not text alone. */
  name?: string;
  disabled?: boolean;
}

/** Ids that tie a tab list to its panels; made once per list with `useTabIds`. */
export interface TabIds {
  tab: (id: string) => string;
  panel: (id: string) => string;
}

function isRightToLeft(element: HTMLElement | null): boolean {
  if (!element) return false;
  const stated = element.closest("[dir]")?.getAttribute("dir");
  return stated === "rtl" || stated === "ltr"
    ? stated === "rtl"
    : getComputedStyle(element).direction === "rtl";
}

export function useTabIds(): TabIds {
  const base = useId();
  return { tab: (id) => `${base}-tab-${id}`, panel: (id) => `${base}-panel-${id}` };
}

export interface TabsProps<T extends string> {
  tabs: readonly TabItem<T>[];
  /** null while none is chosen: the first tab then takes the focus. */
  selected: T | null;
  onSelect: (id: T) => void;
  /** The list's accessible name, or `labelledBy` when a heading names it. */
  label?: string;
  labelledBy?: string;
  ids?: TabIds;
  /** Whether each tab controls a panel drawn with `TabPanel` and the same ids. */
  withPanels?: boolean;
  className?: string;
  tabClassName?: string;
}

/**
 * A tab list with roving focus: one tab is in the tab order, arrow keys move between tabs and select
 * (the next tab lies to the left in right-to-left text), Home and End go to the first and last.
 */
export function Tabs<T extends string>({
  tabs,
  selected,
  onSelect,
  label,
  labelledBy,
  ids: given,
  withPanels = false,
  className,
  tabClassName,
}: TabsProps<T>) {
  const own = useTabIds();
  const ids = given ?? own;
  const list = useRef<HTMLDivElement>(null);
  const enabled = tabs.filter((tab) => !tab.disabled);

  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    const at = enabled.findIndex((tab) => tab.id === selected);
    const rtl = isRightToLeft(list.current);
    let next: number | null = null;
    if (event.key === "Home") next = 0;
    else if (event.key === "End") next = enabled.length - 1;
    else if (event.key === "ArrowLeft") next = at + (rtl ? 1 : -1);
    else if (event.key === "ArrowRight") next = at + (rtl ? -1 : 1);
    if (next === null || enabled.length === 0) return;
    event.preventDefault();
    const target = enabled[(next + enabled.length) % enabled.length];
    if (!target) return;
    onSelect(target.id);
    list.current?.querySelector<HTMLElement>(`#${CSS.escape(ids.tab(target.id))}`)?.focus();
  };

  return (
    <div
      ref={list}
      role="tablist"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={className ? `tz-tabs ${className}` : "tz-tabs"}
      onKeyDown={move}
    >
      {tabs.map((tab) => {
        const isSelected = tab.id === selected;
        const isStop = isSelected || (selected === null && tab === enabled[0]);
        return (
          <button
            key={tab.id}
            id={ids.tab(tab.id)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={tab.name}
            aria-controls={withPanels ? ids.panel(tab.id) : undefined}
            tabIndex={isStop ? 0 : -1}
            disabled={tab.disabled}
            className={["tz-tabs__tab", isSelected ? "tz-tabs__tab--selected" : "", tabClassName ?? ""]
              .filter(Boolean)
              .join(" ")}
            onClick={() => onSelect(tab.id)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

export interface TabPanelProps {
  ids: TabIds;
  tab: string;
  className?: string;
  children: ReactNode;
}

/** The panel of one tab, named by it. Draw only the selected tab's panel. */
export function TabPanel({ ids, tab, className, children }: TabPanelProps) {
  return (
    <div role="tabpanel" id={ids.panel(tab)} aria-labelledby={ids.tab(tab)} className={className}>
      {children}
    </div>
  );
}
