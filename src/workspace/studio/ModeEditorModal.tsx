/*
 * Keeps a draft of a desk plus the set of agents ticked for it, and saves in two steps: first the
 * desk record, then the difference in agent links. The steps are separate requests, so the first
 * can succeed while the second fails. The id of a freshly created desk is therefore remembered
 * across attempts. Reload and close follow once both steps are through.
 */
import { useState } from "react";
import { sameId } from "../../core/edge";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { Field, TextField } from "../../core/ui";
import type { ConsoleId, StudioAgent, StudioMode } from "../types";
import { workspaceApi } from "../workspaceApi";
import { ConsoleModal } from "./ConsoleModal";
import { EditorActions, RecordFields, useEditorSave } from "./EditorFields";
import { MetadataEditor } from "./MetadataEditor";
import { agentLinkChanges, type Metadata, readSortOrder } from "./metadataEdit";

interface ModeEditorModalProps {
  /**
   * Null starts a new desk, which defaults to active with sort order 0.
   */
  mode: StudioMode | null;
  /**
   * All agents that can be ticked, not just the linked ones.
   */
  agents: readonly StudioAgent[];
  onClose: () => void;
  onSaved: () => void;
}

/** Creates or edits a desk and the agents linked to it. */
export function ModeEditorModal({ mode, agents, onClose, onSaved }: ModeEditorModalProps) {
  const [name, setName] = useState(mode?.name ?? "");
  const [description, setDescription] = useState(mode?.description ?? "");
  const [prompt, setPrompt] = useState(mode?.prompt ?? "");
  const [active, setActive] = useState(mode?.is_active ?? true);
  // The number that is sent; `orderText` beside it holds exactly what was typed, so parsing does
  // not rewrite the field mid-edit.
  const [order, setOrder] = useState(mode?.sort_order ?? 0);
  const [orderText, setOrderText] = useState(String(mode?.sort_order ?? 0));
  const [metadata, setMetadata] = useState<Metadata>(() => ({ ...(mode?.metadata ?? {}) }));
  // Ticks change this copy alone; nothing is linked or unlinked until the save.
  const [chosen, setChosen] = useState<ConsoleId[]>(() => [...(mode?.agent_ids ?? [])]);
  // A desk this dialog created whose links then failed: the next save updates it instead of creating another.
  const [createdId, setCreatedId] = useState<ConsoleId | null>(null);
  // The links the save compares against. For a desk created here it stays empty, so a retry
  // compares against no links.
  const startIds = mode?.agent_ids ?? [];
  const editing = mode !== null || createdId !== null;

  // Compares through `sameId`, as the checkboxes and the list must agree on what counts as the
  // same id. With 4 and 7 chosen, toggling 7 leaves 4, and toggling 9 gives 4, 7, 9.
  const toggleAgent = (id: ConsoleId) =>
    setChosen((current) =>
      current.some((x) => sameId(x, id)) ? current.filter((x) => !sameId(x, id)) : [...current, id],
    );

  const { saving, error, save } = useEditorSave(
    async () => {
      const body = { name, description, prompt, metadata, is_active: active, sort_order: order };
      // An existing desk's id wins, then one created by an earlier attempt; null means nothing has
      // been created yet.
      let id = mode?.id ?? createdId;
      if (id !== null) await workspaceApi.updateMode(id, body);
      else {
        id = (await workspaceApi.createMode(body)).id;
        // Must come before the link request: if that one throws, the id is already stored and the
        // next save takes the update branch.
        setCreatedId(id);
      }
      const { add, remove } = agentLinkChanges(startIds, chosen);
      // Unchanged links cost no request.
      if (add.length > 0 || remove.length > 0) {
        // A side without changes is sent as null rather than as an empty array.
        await workspaceApi.linkModeAgents(id, add.length > 0 ? add : null, remove.length > 0 ? remove : null);
      }
    },
    () => {
      onSaved();
      onClose();
    },
  );

  return (
    <ConsoleModal title={editing ? "ویرایش میز" : "ایجاد میز"} onClose={onClose}>
      {error !== null ? <ErrorBanner error={error} /> : null}
      <RecordFields
        name={name}
        description={description}
        prompt={prompt}
        onName={setName}
        onDescription={setDescription}
        onPrompt={setPrompt}
      />
      <div className="tz-ws-pair">
        <label className="tz-studio-check">
          <input type="checkbox" checked={active} onChange={(e) => setActive(e.target.checked)} />
          فعال
        </label>
        <Field className="tz-ws-field" label="ترتیب">
          {(control) => (
            <TextField
              {...control}
              inputMode="numeric"
              dir="ltr"
              value={orderText}
              onChange={(e) => {
                // Both states change together, so the number sent matches the text on screen.
                setOrderText(e.target.value);
                setOrder(readSortOrder(e.target.value));
              }}
            />
          )}
        </Field>
      </div>
      <MetadataEditor kind="mode" name={name} value={metadata} onChange={setMetadata} />
      <fieldset className="tz-ws-field">
        <legend>دستیارهای این میز</legend>
        {agents.length === 0 ? (
          <p className="tz-ws-muted">دستیاری وجود ندارد</p>
        ) : (
          <div className="tz-studio-checklist">
            {agents.map((agent) => (
              <label key={String(agent.id)} className="tz-studio-check">
                <input
                  type="checkbox"
                  checked={chosen.some((x) => sameId(x, agent.id))}
                  onChange={() => toggleAgent(agent.id)}
                />
                <span dir="auto">{agent.name}</span>
              </label>
            ))}
          </div>
        )}
      </fieldset>
      <EditorActions
        saving={saving}
        canSave={name.trim() !== ""}
        onCancel={onClose}
        onSave={() => void save()}
      />
    </ConsoleModal>
  );
}
