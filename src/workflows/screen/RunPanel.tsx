import { FileText, Layers, type LucideIcon } from "lucide-react";
import { SheetCloseButton, SheetFrame } from "../../core/sheets/SheetFrame";
import { useModalControls } from "../../core/sheets/useModalControls";
import { RunDocumentTab } from "../document/RunDocumentTab";
import type { PanelTabName } from "../runActions";
import { RunWorkbookTab } from "../workbook/RunWorkbookTab";
import "./RunPanel.css";
import { workflowStore } from "../workflowStore";

export interface RunPanelProps {
  tab: PanelTabName;
  onTabChange: (tab: PanelTabName) => void;
  focusedDocument?: string;
  onClose: () => void;
}

export function PanelTab({
  icon: Icon,
  label,
  active,
  onPress,
  controls,
}: {
  icon: LucideIcon;
  label: string;
  active: boolean;
  onPress: () => void;
  controls: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-controls={controls}
      tabIndex={active ? 0 : -1}
      className={active ? "tz-run-panel__tab is-active" : "tz-run-panel__tab"}
      onClick={onPress}
    >
      <Icon size={16} strokeWidth={1.5} aria-hidden="true" />
      {label}
    </button>
  );
}

/** The run panel while open: both tabs are kept mounted, only the selected one shows. */
export function RunPanel({ tab, onTabChange, focusedDocument, onClose }: RunPanelProps) {
  const { backdropProps } = useModalControls(true, onClose, "run-panel");
  // The tabs' own state (selection, an edit, a download) belongs to one run.
  const runKey = workflowStore((s) => s.run?.id ?? "");
  return (
    <SheetFrame
      name="run-panel"
      labelledBy="tz-run-panel-tabs"
      backdropProps={backdropProps}
      className="tz-run-panel"
      header={
        <>
          <div className="tz-run-panel__tabs" role="tablist" id="tz-run-panel-tabs" aria-label="پنل سند">
            <PanelTab
              icon={FileText}
              label="سند"
              active={tab === "document"}
              onPress={() => onTabChange("document")}
              controls="tz-run-panel-document"
            />
            <PanelTab
              icon={Layers}
              label="دفترچه"
              active={tab === "gallery"}
              onPress={() => onTabChange("gallery")}
              controls="tz-run-panel-gallery"
            />
          </div>
          <SheetCloseButton onClick={onClose} />
        </>
      }
    >
      <div id="tz-run-panel-document" role="tabpanel" hidden={tab !== "document"} aria-label="سند">
        <RunDocumentTab key={runKey} focusedDocument={focusedDocument} />
      </div>
      <div id="tz-run-panel-gallery" role="tabpanel" hidden={tab !== "gallery"} aria-label="دفترچه">
        <RunWorkbookTab key={runKey} />
      </div>
    </SheetFrame>
  );
}
