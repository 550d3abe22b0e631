/*
 * Shows a run's document and its workbook as two tabs in one sheet. The parent owns the selected
 * tab and the closing, so a click on a tab only reports through onTabChange and the view changes
 * when the new prop arrives. Both tab bodies are keyed by the id of the store's open run, so
 * switching runs remounts them and drops their local state.
 */
import { FileText, Layers } from "lucide-react";
import { useModalControls } from "../../core/sheets/useModalControls";
import { Sheet, SheetCloseButton, type TabItem, TabPanel, Tabs, useTabIds } from "../../core/ui";
import { RunDocumentTab } from "../document/RunDocumentTab";
import type { PanelTabName } from "../runActions";
import { RunWorkbookTab } from "../workbook/RunWorkbookTab";
import "./RunPanel.css";
import { workflowStore } from "../workflowStore";

export interface RunPanelProps {
  tab: PanelTabName;
  onTabChange: (tab: PanelTabName) => void;
  /**
   * Handed on to the document tab only; the workbook tab does not receive it.
   */
  focusedDocument?: string;
  onClose: () => void;
}

/**
 * The ids must match the tab values of the panels below; "gallery" is the one that shows the
 * workbook.
 */
const PANEL_TABS: readonly TabItem<PanelTabName>[] = [
  {
    id: "document",
    label: (
      <>
        <FileText size={16} strokeWidth={1.5} aria-hidden="true" />
        سند
      </>
    ),
  },
  {
    id: "gallery",
    label: (
      <>
        <Layers size={16} strokeWidth={1.5} aria-hidden="true" />
        دفترچه
      </>
    ),
  },
];

/** The run panel while open: both tabs are kept mounted, only the selected one shows. */
export function RunPanel({ tab, onTabChange, focusedDocument, onClose }: RunPanelProps) {
  const { backdropProps } = useModalControls(true, onClose, "run-panel");
  // Shared by the tab strip and both panels, which ties each tab to its panel.
  const ids = useTabIds();
  // The tabs' own state (selection, an edit, a download) belongs to one run.
  const runKey = workflowStore((s) => s.run?.id ?? "");
  return (
    <Sheet
      name="run-panel"
      labelledBy="tz-run-panel-tabs"
      backdropProps={backdropProps}
      className="tz-run-panel"
      header={
        <>
          <Tabs
            id="tz-run-panel-tabs"
            className="tz-run-panel__tabs"
            tabClassName="tz-run-panel__tab"
            label="پنل سند"
            ids={ids}
            withPanels
            tabs={PANEL_TABS}
            selected={tab}
            onSelect={onTabChange}
          />
          <SheetCloseButton onClick={onClose} />
        </>
      }
    >
      <TabPanel ids={ids} tab="document" hidden={tab !== "document"}>
        <RunDocumentTab key={runKey} focusedDocument={focusedDocument} />
      </TabPanel>
      <TabPanel ids={ids} tab="gallery" hidden={tab !== "gallery"}>
        <RunWorkbookTab key={runKey} />
      </TabPanel>
    </Sheet>
  );
}
