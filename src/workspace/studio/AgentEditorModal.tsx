import { useState } from "react";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { errorMessage } from "../consoleFormat";
import type { StudioAgent } from "../types";
import { workspaceApi } from "../workspaceApi";
import { ConsoleModal } from "./ConsoleModal";
import { MetadataEditor } from "./MetadataEditor";
import type { Metadata } from "./metadataEdit";

interface AgentEditorModalProps {
  agent: StudioAgent | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Creates or edits an agent. */
export function AgentEditorModal({ agent, onClose, onSaved }: AgentEditorModalProps) {
  const [name, setName] = useState(agent?.name ?? "");
  const [description, setDescription] = useState(agent?.description ?? "");
  const [prompt, setPrompt] = useState(agent?.prompt ?? "");
  const [metadata, setMetadata] = useState<Metadata>(() => ({ ...(agent?.metadata ?? {}) }));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const saveAgent = async () => {
    setSaving(true);
    setError(null);
    try {
      const body = { name, description, prompt, metadata };
      if (agent) await workspaceApi.updateAgent(agent.id, body);
      else await workspaceApi.createAgent(body);
      onSaved();
      onClose();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      setSaving(false);
    }
  };

  return (
    <ConsoleModal title={agent ? "ویرایش دستیار" : "ایجاد دستیار"} onClose={onClose}>
      {error !== null ? <ErrorBanner error={error} /> : null}
      <label className="tz-ws-field">
        <span>نام</span>
        <input className="tz-ws-input" dir="auto" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <label className="tz-ws-field">
        <span>توضیح</span>
        <input
          className="tz-ws-input"
          dir="auto"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
      </label>
      <label className="tz-ws-field">
        <span>پرامپت</span>
        <textarea
          className="tz-ws-textarea"
          rows={6}
          dir="auto"
          value={prompt}
          onChange={(e) => setPrompt(e.target.value)}
        />
      </label>
      <MetadataEditor kind="agent" name={name} value={metadata} onChange={setMetadata} />
      <div className="tz-studio-actions">
        <button type="button" className="tz-ws-btn tz-ws-btn--secondary" onClick={onClose}>
          انصراف
        </button>
        <button
          type="button"
          className="tz-ws-btn"
          disabled={saving || !name.trim()}
          onClick={() => void saveAgent()}
        >
          {saving ? "در حال ذخیره…" : "ذخیره"}
        </button>
      </div>
    </ConsoleModal>
  );
}
