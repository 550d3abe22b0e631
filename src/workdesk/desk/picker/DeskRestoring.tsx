import "./DeskRestoring.css";

export interface DeskRestoringProps {
  /** The remembered desk's name, when one is stored. */
  name: string | null;
}

/** Shown on the landing while the remembered desk is being brought back. */
export function DeskRestoring({ name }: DeskRestoringProps) {
  return (
    <div className="miz-restoring" role="status">
      <span className="miz-restoring__spinner" aria-hidden="true" />
      <p className="miz-restoring__title">در حال آماده‌سازی گفتگو</p>
      {name !== null ? <p className="miz-restoring__name">{`بازیابی میزِ «${name}»`}</p> : null}
    </div>
  );
}
