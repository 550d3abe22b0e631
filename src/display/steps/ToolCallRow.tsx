/*
 * Draws a single tool call according to its state. A running call returns early with a spinner,
 * while finished and failed calls share one layout and differ in class, detail and badge.
 */
import { DocumentAuditBadge } from "./DocumentAuditBadge";
import { SpinnerLabel } from "./SpinnerLabel";
import {
  extractAudit,
  failedCallText,
  summarizeToolCall,
  type ToolCall,
  toolCallState,
  toolIcon,
  toolLabel,
} from "./toolCalls";
import "./ToolCallRow.css";

/** One tool call: a spinner while it runs, else its icon, label and summary. */
export function ToolCallRow({ call }: { call: ToolCall }) {
  const state = toolCallState(call);
  const label = toolLabel(call.name);
  if (state === "running") {
    return (
      <div className="tz-tool-row">
        <SpinnerLabel label={`${label}…`} />
      </div>
    );
  }
  const Icon = toolIcon(call.name);
  // The failure text takes the place of the summary. An empty summary leaves out the separator as
  // well.
  const detail = state === "failed" ? failedCallText : summarizeToolCall(call);
  // Only a finished write_document call is asked for its audit. A failed one may still carry an
  // audit in its result, and showing it would put a passed review next to the failure text.
  const audit = state === "done" && call.name === "write_document" ? extractAudit(call) : null;
  return (
    <div className={state === "failed" ? "tz-tool-row tz-tool-row--failed" : "tz-tool-row"}>
      <Icon className="tz-tool-icon" size={16} strokeWidth={1.5} aria-hidden="true" />
      <span className="tz-tool-label">{label}</span>
      {detail && (
        <>
          <span className="tz-tool-sep" aria-hidden="true">
            ·
          </span>
          <span className="tz-tool-detail" dir="auto">
            {detail}
          </span>
        </>
      )}
      {audit && <DocumentAuditBadge audit={audit} />}
    </div>
  );
}
