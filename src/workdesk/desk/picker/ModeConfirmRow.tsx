import { mizStyle } from "../kit/mizStyle";
import type { DeskAccent } from "../kit/modeMeta";

export interface ModeConfirmRowProps {
  accent: DeskAccent;
  /** Any failure to set the desk; only a fixed line is shown for it. */
  error?: string | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Confirms or drops the chosen desk when the picker does not confirm by itself. */
export function ModeConfirmRow({ accent, error, onConfirm, onCancel }: ModeConfirmRowProps) {
  return (
    <div className="miz-confirm" style={mizStyle(accent.color)}>
      {error ? (
        <p className="miz-confirm__error" role="alert">
          متأسفانه در انتخاب میز مشکلی پیش آمده است. لطفاً دوباره تلاش کنید.
        </p>
      ) : null}
      <div className="miz-confirm__actions">
        <button type="button" className="miz-confirm__ok" onClick={onConfirm}>
          تأیید و شروع گفتگو
        </button>
        <button type="button" className="miz-confirm__cancel" onClick={onCancel}>
          انصراف
        </button>
      </div>
    </div>
  );
}
