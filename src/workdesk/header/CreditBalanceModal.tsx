import { Plus, RefreshCw, ShieldCheck, User, X } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { lockPageScroll } from "../../core/sheets/pageScrollLock";
import { useDialogFocus } from "../../core/sheets/useDialogFocus";
import { useModalControls } from "../../core/sheets/useModalControls";
import "./CreditBalanceModal.css";

export interface CreditBalanceModalProps {
  isOpen: boolean;
  onClose: () => void;
  creditBalance: number;
  onViewPlans?: () => void;
}

const faNumber = new Intl.NumberFormat("fa-IR");
const CREDIT_NOTE =
  "هر پرسش از دستیار یا درخواست مشاوره، مقداری از اعتبار شما کم می‌کند. این عدد به‌صورت خودکار و لحظه‌ای به‌روز می‌شود؛ خیالتان راحت باشد.";

/** The small sheet behind the header's balance: the balance, refreshed on every opening, and where to go next. */
export function CreditBalanceModal({ isOpen, onClose, creditBalance, onViewPlans }: CreditBalanceModalProps) {
  const refreshUserBalance = useAuthStore((s) => s.refreshUserBalance);
  const navigate = useNavigate();
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const { backdropProps } = useModalControls(isOpen, onClose, "creditBalance");
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  useDialogFocus(isOpen, panelRef);
  useEffect(() => (isOpen ? lockPageScroll() : undefined), [isOpen]);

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
    return () => {
      live = false;
      refreshingRef.current = false;
      setRefreshing(false);
    };
  }, [isOpen]);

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
    <div className="tz-sheet-backdrop" {...backdropProps}>
      <div
        ref={panelRef}
        className="tz-credit-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <span className="tz-credit-sheet__grab" aria-hidden="true" />
        <div className="tz-credit-sheet__head">
          <h2 id={titleId} className="tz-credit-sheet__title">
            موجودی اعتبار
          </h2>
          <button type="button" className="tz-credit-sheet__close" aria-label="بستن" onClick={onClose}>
            <X size={20} strokeWidth={1.5} aria-hidden="true" />
          </button>
        </div>

        <div className="tz-credit-sheet__balance">
          <button
            type="button"
            className={refreshing ? "tz-credit-sheet__refresh is-spinning" : "tz-credit-sheet__refresh"}
            title="به‌روزرسانی موجودی"
            aria-label="به‌روزرسانی موجودی"
            disabled={refreshing}
            onClick={refresh}
          >
            <RefreshCw size={18} strokeWidth={1.5} aria-hidden="true" />
          </button>
          <span className="tz-credit-sheet__amount">{faNumber.format(creditBalance)}</span>
          <span className="tz-credit-sheet__status" aria-live="polite">
            {refreshing ? "در حال به‌روزرسانی…" : "اعتبار موجود"}
          </span>
        </div>

        <p className="tz-credit-sheet__note">{CREDIT_NOTE}</p>

        <div className="tz-credit-sheet__actions">
          <button type="button" className="tz-credit-btn tz-credit-btn--primary" onClick={viewPlans}>
            <Plus size={18} strokeWidth={2} aria-hidden="true" />
            مشاهده طرح‌ها
          </button>
          <button type="button" className="tz-credit-btn tz-credit-btn--secondary" onClick={openAccount}>
            <User size={18} strokeWidth={1.5} aria-hidden="true" />
            حساب کاربری من
          </button>
          <button type="button" className="tz-credit-btn tz-credit-btn--ghost" onClick={onClose}>
            بستن
          </button>
        </div>

        <p className="tz-credit-sheet__foot">
          <ShieldCheck size={16} strokeWidth={1.5} aria-hidden="true" />
          پرداخت امن؛ اعتبار بلافاصله پس از خرید فعال می‌شود.
        </p>
      </div>
    </div>
  );
}
