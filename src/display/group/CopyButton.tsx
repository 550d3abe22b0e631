import { Check, Copy } from "lucide-react";

export interface CopyButtonProps {
  title: string;
  copied: boolean;
  onCopy: () => void;
}

/** The copy button in a bubble's lower corner; it shows on hover, on keyboard focus and on touch screens. */
export function CopyButton({ title, copied, onCopy }: CopyButtonProps) {
  return (
    <button
      type="button"
      className={copied ? "tz-copy tz-copy--copied" : "tz-copy"}
      title={title}
      onClick={onCopy}
    >
      {copied ? (
        <Check size={14} strokeWidth={1.5} aria-hidden="true" />
      ) : (
        <Copy size={14} strokeWidth={1.5} aria-hidden="true" />
      )}
      <span>{copied ? "کپی شد" : "کپی"}</span>
    </button>
  );
}
