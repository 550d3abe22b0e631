import { ShieldCheck } from "lucide-react";
import { Button } from "../../core/ui";
import { PAY_BUTTON_TEXT, type PlanChannel, payBusyText } from "../planTexts";

interface PayButtonProps {
  channel: PlanChannel;
  busy: boolean;
  disabled: boolean;
  onPay: () => void;
  /** The line under the button about where the payment goes. */
  note: string;
  className?: string;
  noteClassName: string;
  noteIconSize: number;
}

/** The plan page's and the plan sheet's pay button, with its waiting text and the payment's note. */
export function PayButton({
  channel,
  busy,
  disabled,
  onPay,
  note,
  className,
  noteClassName,
  noteIconSize,
}: PayButtonProps) {
  return (
    <>
      <Button
        variant="primary"
        block
        className={className}
        busy={busy}
        busyLabel={payBusyText(channel)}
        disabled={disabled}
        onClick={onPay}
      >
        {PAY_BUTTON_TEXT}
      </Button>
      <p className={noteClassName}>
        <ShieldCheck size={noteIconSize} strokeWidth={1.5} aria-hidden="true" />
        {note}
      </p>
    </>
  );
}
