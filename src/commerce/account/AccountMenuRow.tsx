import { ChevronLeft, Download } from "lucide-react";
import type { ReactNode } from "react";
import { IconTile, MenuRow, menuRowClass } from "../../core/ui";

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
      <IconTile tone={tone}>{icon}</IconTile>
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

/** The class of a row of the account menu that another piece draws (the consultation opener). */
export const accountRowClass = `${menuRowClass()} acc-row`;

/** A row of the account menu: a download link with an address, otherwise a button. */
export function AccountMenuRow(props: AccountMenuRowProps) {
  if (props.href) {
    return (
      <a className={accountRowClass} href={props.href} download onClick={props.onPress}>
        <AccountMenuRowContent {...props} />
      </a>
    );
  }
  return (
    <MenuRow className="acc-row" onClick={props.onPress}>
      <AccountMenuRowContent {...props} />
    </MenuRow>
  );
}
