import { Menu, Plus } from "lucide-react";
import { Fragment, type ReactNode, useState } from "react";
import { planSheet } from "../../commerce";
import { LazyOverlay, prefetchOn } from "../../core/lazy";
import { creditSheet } from "./creditSheetPart";
import "./AssistHeader.css";
import { IconButton } from "../../core/ui";

export interface AssistHeaderProps {
  title?: string;
  /** The user's credits; without it no balance pill is drawn. */
  creditBalance?: number;
  /** Opens the owner's drawer. */
  onMenuOpen: () => void;
  /** Starts loading the drawer when the pointer or the focus reaches its button. */
  menuPrefetch?: { onPointerEnter: () => void; onFocus: () => void };
}

const faNumber = new Intl.NumberFormat("fa-IR");
const TITLE_SEPARATOR = " · ";

/**
 * Each part of the title (the conversation's, its desk's, its agent's) in its own isolate,
 * so that a direction override inside one name cannot reverse the others.
 */
function isolatedParts(title: string): ReactNode[] {
  return title.split(TITLE_SEPARATOR).map((part, i) => (
    // The parts are positional: the title, then its desk, then its agent.
    <Fragment key={i}>
      {i > 0 ? TITLE_SEPARATOR : null}
      <bdi>{part}</bdi>
    </Fragment>
  ));
}

/** The top bar of the workdesk and the workflow run screen. */
export function AssistHeader({ title, creditBalance, onMenuOpen, menuPrefetch }: AssistHeaderProps) {
  const [creditOpen, setCreditOpen] = useState(false);
  const [plansOpen, setPlansOpen] = useState(false);
  const hasTitle = Boolean(title);
  const balance = creditBalance === undefined ? undefined : faNumber.format(creditBalance);

  const openPlans = () => setPlansOpen(true);

  return (
    <header className={hasTitle ? "tz-assist-header has-title" : "tz-assist-header"}>
      <div className="tz-assist-header__row">
        <div className="tz-assist-header__start">
          <IconButton
            label="گفتگوهای اخیر"
            tooltip
            className="tz-assist-header__menu"
            icon={<Menu size={20} strokeWidth={1.5} aria-hidden="true" />}
            onClick={onMenuOpen}
            {...menuPrefetch}
          />
          {/* The site's home is another site: a full page load, not a route change. */}
          <a
            href="/"
            className="tz-assist-header__brand"
            aria-label="تارسیمو — خانه"
            onMouseDown={(event) => event.preventDefault()}
          >
            <img
              className="tz-assist-header__mark"
              src="/assets/logos/tarsimo_logo.svg"
              alt=""
              aria-hidden="true"
            />
            <span className="tz-assist-header__name">تارسیمو</span>
          </a>
        </div>

        <div className="tz-assist-header__centre">
          {hasTitle ? <h1 className="tz-assist-header__title">{isolatedParts(title ?? "")}</h1> : null}
        </div>

        <div className="tz-assist-header__end">
          {balance === undefined ? (
            <span className="tz-assist-header__spacer" aria-hidden="true" />
          ) : (
            <div className="tz-credit-pill" dir="ltr">
              <button
                type="button"
                className="tz-credit-pill__balance"
                title="مشاهده جزئیات اعتبار"
                aria-label={`موجودی: ${balance} اعتبار — مشاهده جزئیات`}
                onClick={() => setCreditOpen(true)}
                {...prefetchOn(creditSheet)}
              >
                <span className="tz-credit-pill__number">{balance}</span>
              </button>
              <span className="tz-credit-pill__rule" aria-hidden="true" />
              <button
                type="button"
                className="tz-credit-pill__plus"
                title="خرید اشتراک"
                aria-label="خرید اشتراک"
                onClick={openPlans}
                {...prefetchOn(planSheet)}
              >
                <Plus size={18} strokeWidth={2} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
      </div>

      <LazyOverlay part={creditSheet} open={creditOpen} onClose={() => setCreditOpen(false)}>
        {({ CreditBalanceModal }) => (
          <CreditBalanceModal
            isOpen={creditOpen}
            onClose={() => setCreditOpen(false)}
            creditBalance={creditBalance ?? 0}
            onViewPlans={() => {
              setCreditOpen(false);
              openPlans();
            }}
          />
        )}
      </LazyOverlay>
      <LazyOverlay part={planSheet} open={plansOpen} onClose={() => setPlansOpen(false)}>
        {/* Created only while open, so every opening starts from the sheet's first fields. */}
        {({ default: SubscriptionPurchaseModal }) =>
          plansOpen ? <SubscriptionPurchaseModal isOpen onClose={() => setPlansOpen(false)} /> : null
        }
      </LazyOverlay>
    </header>
  );
}
