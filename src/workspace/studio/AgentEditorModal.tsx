/*
 * Holds a draft of one agent in local state and sends it as a create or an update. The fields and
 * the metadata form edit the draft, and `useEditorSave` runs the request. Once that succeeds, the
 * parent is told to reload and then to close the dialog.
 */
import { useState } from "react";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import type { StudioAgent } from "../types";
import { workspaceApi } from "../workspaceApi";
import { ConsoleModal } from "./ConsoleModal";
import { EditorActions, RecordFields, useEditorSave } from "./EditorFields";
import { MetadataEditor } from "./MetadataEditor";
import type { Metadata } from "./metadataEdit";

interface AgentEditorModalProps {
  /**
   * Null means a new agent is being created.
   */
  agent: StudioAgent | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Creates or edits an agent. */
export function AgentEditorModal({ agent, onClose, onSaved }: AgentEditorModalProps) {
  // The agent seeds state on mount alone, so showing another agent takes a fresh mount.
  const [name, setName] = useState(agent?.name ?? "");
  const [description, setDescription] = useState(agent?.description ?? "");
  const [prompt, setPrompt] = useState(agent?.prompt ?? "");
  // A shallow copy, so the draft is a separate object from the listed record.
  const [metadata, setMetadata] = useState<Metadata>(() => ({ ...(agent?.metadata ?? {}) }));
  const { saving, error, save } = useEditorSave(
    async () => {
      const body = { name, description, prompt, metadata };
      if (agent) await workspaceApi.updateAgent(agent.id, body);
      else await workspaceApi.createAgent(body);
    },
    () => {
      onSaved();
      onClose();
    },
  );

  return (
    <ConsoleModal title={agent ? "ویرایش دستیار" : "ایجاد دستیار"} onClose={onClose}>
      {error !== null ? <ErrorBanner error={error} /> : null}
      <RecordFields
        name={name}
        description={description}
        prompt={prompt}
        onName={setName}
        onDescription={setDescription}
        onPrompt={setPrompt}
      />
      <MetadataEditor kind="agent" name={name} value={metadata} onChange={setMetadata} />
      <EditorActions
        saving={saving}
        canSave={name.trim() !== ""}
        onCancel={onClose}
        onSave={() => void save()}
      />
    </ConsoleModal>
  );
}
