interface RecordFieldsProps {
  name: string;
  description: string;
  prompt: string;
  onName: (value: string) => void;
  onDescription: (value: string) => void;
  onPrompt: (value: string) => void;
}

/** Name, description and prompt: the fields desks and agents share. */
export function RecordFields({
  name,
  description,
  prompt,
  onName,
  onDescription,
  onPrompt,
}: RecordFieldsProps) {
  return (
    <>
      <label className="tz-ws-field">
        <span>نام</span>
        <input className="tz-ws-input" dir="auto" value={name} onChange={(e) => onName(e.target.value)} />
      </label>
      <label className="tz-ws-field">
        <span>توضیح</span>
        <input
          className="tz-ws-input"
          dir="auto"
          value={description}
          onChange={(e) => onDescription(e.target.value)}
        />
      </label>
      <label className="tz-ws-field">
        <span>پرامپت</span>
        <textarea
          className="tz-ws-textarea"
          rows={6}
          dir="auto"
          value={prompt}
          onChange={(e) => onPrompt(e.target.value)}
        />
      </label>
    </>
  );
}

interface EditorActionsProps {
  saving: boolean;
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}

export function EditorActions({ saving, canSave, onCancel, onSave }: EditorActionsProps) {
  return (
    <div className="tz-studio-actions">
      <button type="button" className="tz-ws-btn tz-ws-btn--secondary" onClick={onCancel}>
        انصراف
      </button>
      <button type="button" className="tz-ws-btn" disabled={saving || !canSave} onClick={onSave}>
        {saving ? "در حال ذخیره…" : "ذخیره"}
      </button>
    </div>
  );
}
