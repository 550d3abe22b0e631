/*
 * Renders the credit sheet and keeps its number fresh. Each opening starts a refresh through the
 * auth store, and the refresh button starts another; the number itself arrives as the
 * creditBalance prop, so this component never writes it. Both paths share one busy flag, held as
 * state for drawing and as a ref for checking. The sheet's other buttons close it, lead to the
 * account page, or lead to the plans.
 */
import { Plus, RefreshCw, ShieldCheck, User } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { routePrefetch } from "../../core/router/routePrefetch";
import { useModalControls } from "../../core/sheets/useModalControls";
import { Button, IconButton, Sheet, SheetCloseButton } from "../../core/ui";
import "./CreditBalanceModal.css";

export interface CreditBalanceModalProps {
  isOpen: boolean;
  onClose: () => void;
  creditBalance: number;
  onViewPlans?: () => void;
}

/**
 * Writes Persian digits with grouping, so 1250 shows as ۱٬۲۵۰.
 */
const faNumber = new Intl.NumberFormat("fa-IR");
const CREDIT_NOTE =
  "هر پرسش از دستیار یا درخواست مشاوره، مقداری از اعتبار شما کم می‌کند. این عدد به‌صورت خودکار و لحظه‌ای به‌روز می‌شود؛ خیالتان راحت باشد.";

/** The small sheet behind the header's balance: the balance, refreshed on every opening, and where to go next. */
export function CreditBalanceModal({ isOpen, onClose, creditBalance, onViewPlans }: CreditBalanceModalProps) {
  const refreshUserBalance = useAuthStore((s) => s.refreshUserBalance);
  const navigate = useNavigate();
  const [refreshing, setRefreshing] = useState(false);
  // Same flag as the state above, but readable at once: a second press before the next render
  // still sees the old state value, while the ref already says true.
  const refreshingRef = useRef(false);
  const { backdropProps } = useModalControls(isOpen, onClose, "creditBalance");
  const titleId = useId();

  // The ref always holds the latest store function, so the opening effect can depend on isOpen
  // alone and does not run again if that function changes identity.
  const refreshRef = useRef(refreshUserBalance);
  refreshRef.current = refreshUserBalance;

  useEffect(() => {
    if (!isOpen) return;
    // A refresh that ends after the sheet closed must not touch the next opening's state.
    let live = true;
    refreshingRef.current = true;
    setRefreshing(true);
    const run = async () => {
      try {
        await refreshRef.current();
      } catch {
        // The balance simply stays as it was.
      } finally {
        if (live) {
          refreshingRef.current = false;
          setRefreshing(false);
        }
      }
    };
    void run();
    // Runs when the sheet closes or unmounts. Clearing both flags here is needed because the
    // finally above skips them once live is false; otherwise the next render could start with a
    // spinning, disabled button.
    return () => {
      live = false;
      refreshingRef.current = false;
      setRefreshing(false);
    };
  }, [isOpen]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, open
  // or closed.
  if (!isOpen) return null;

  const refresh = async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await refreshUserBalance();
    } catch {
      // The balance simply stays as it was.
    } finally {
      refreshingRef.current = false;
      setRefreshing(false);
    }
  };

  // A given onViewPlans takes over completely: the sheet neither closes itself nor navigates, so
  // the caller has to do both as it needs. The button also skips its route prefetch in that case.
  const viewPlans = () => {
    if (onViewPlans) {
      onViewPlans();
      return;
    }
    onClose();
    navigate("/credit/purchase");
  };

  const openAccount = () => {
    onClose();
    navigate("/account");
  };

  return (
    <Sheet
      name="creditBalance"
      labelledBy={titleId}
      backdropProps={backdropProps}
      className="tz-credit-sheet"
      header={
        <>
          <h2 id={titleId} className="tz-sheet-title tz-credit-sheet__title">
            موجودی اعتبار
          </h2>
          <SheetCloseButton onClick={onClose} />
        </>
      }
    >
      <div className="tz-credit-sheet__balance">
        <IconButton
          label="به‌روزرسانی موجودی"
          tooltip
          className={refreshing ? "tz-credit-sheet__refresh is-spinning" : "tz-credit-sheet__refresh"}
          icon={<RefreshCw size={18} strokeWidth={1.5} aria-hidden="true" />}
          disabled={refreshing}
          onClick={refresh}
        />
        <span className="tz-credit-sheet__amount">{faNumber.format(creditBalance)}</span>
        <span className="tz-credit-sheet__status" aria-live="polite">
          {refreshing ? "در حال به‌روزرسانی…" : "اعتبار موجود"}
        </span>
      </div>

      <p className="tz-credit-sheet__note">{CREDIT_NOTE}</p>

      <div className="tz-credit-sheet__actions">
        <Button
          variant="primary"
          onClick={viewPlans}
          {...(onViewPlans ? {} : routePrefetch("/credit/purchase"))}
        >
          <Plus size={18} strokeWidth={2} aria-hidden="true" />
          مشاهده طرح‌ها
        </Button>
        <Button onClick={openAccount} {...routePrefetch("/account")}>
          <User size={18} strokeWidth={1.5} aria-hidden="true" />
          حساب کاربری من
        </Button>
        <Button variant="ghost" onClick={onClose}>
          بستن
        </Button>
      </div>

      <p className="tz-credit-sheet__foot">
        <ShieldCheck size={16} strokeWidth={1.5} aria-hidden="true" />
        پرداخت امن؛ اعتبار بلافاصله پس از خرید فعال می‌شود.
      </p>
    </Sheet>
  );
}
