import { ChevronLeft, Download } from "lucide-react";
import type { ReactNode } from "react";

interface AccountMenuRowProps {
  icon: ReactNode;
  label: string;
  hint?: string;
  tone?: "accent" | "counsel";
  action?: "navigate" | "download";
  onPress?: () => void;
  href?: string;
}

/** The inside of a menu row: its tile, label and hint, and the chevron or the download pill. */
export function AccountMenuRowContent({
  icon,
  label,
  hint,
  tone = "accent",
  action = "navigate",
}: AccountMenuRowProps) {
  return (
    <>
      <span className={`acc-tile acc-tile--${tone}`} aria-hidden="true">
        {icon}
      </span>
      <span className="acc-row__text">
        <span className="acc-row__label">{label}</span>
        {hint ? <span className="acc-row__hint">{hint}</span> : null}
      </span>
      {action === "download" ? (
        <span className="acc-pill">
          <Download size={14} aria-hidden="true" /> دانلود
        </span>
      ) : (
        <ChevronLeft size={18} className="acc-row__chevron" aria-hidden="true" />
      )}
    </>
  );
}

/** A row of the account menu: a download link with an address, otherwise a button. */
export function AccountMenuRow(props: AccountMenuRowProps) {
  if (props.href) {
    return (
      <a className="acc-row" href={props.href} download onClick={props.onPress}>
        <AccountMenuRowContent {...props} />
      </a>
    );
  }
  return (
    <button type="button" className="acc-row" onClick={props.onPress}>
      <AccountMenuRowContent {...props} />
    </button>
  );
}
