/*
 * Draws the support sheet from channel, hours and office data kept in other modules. The parent
 * owns the open state: the close button and the modal controls only call onClose, and the sheet
 * goes away when isOpen turns false. Each section is labelled by its own heading, with ids built
 * from the one generated for the title.
 */
import {
  ArrowUpRight,
  Clock,
  type LucideIcon,
  MapPin,
  MessageCircle,
  MessageSquare,
  Phone,
  Send,
} from "lucide-react";
import { useId } from "react";
import { settings } from "../../config/settings";
import { useModalControls } from "../sheets/useModalControls";
import { Sheet, SheetCloseButton } from "../ui";
import {
  officeMapSearchUrl,
  type SupportChannelIcon,
  supportChannels,
  supportHours,
} from "./supportChannels";
import "./SupportModal.css";
import { cardClass, IconTile } from "../ui";

/**
 * Both are required, as the sheet can neither open nor hide by itself.
 */
interface SupportModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Typed as a full record, so a new icon name in the channel data fails the type check until a
 * drawing is added here.
 */
const channelIcons: Record<SupportChannelIcon, LucideIcon> = {
  phone: Phone,
  bubble: MessageSquare,
  plane: Send,
  "round-bubble": MessageCircle,
};

/**
 * Spread onto links that leave the app in a new tab. With noopener the opened page gets no handle
 * on this window, and noreferrer keeps the address of this page from being sent along.
 */
const newTab = { target: "_blank", rel: "noopener noreferrer" } as const;

/** The support sheet: contact channels, the office and the answering hours. */
export function SupportModal({ isOpen, onClose }: SupportModalProps) {
  // Runs before the closed check so that the hooks keep their order between closed and open
  // renders; the flag tells it which state it is in.
  const { backdropProps } = useModalControls(isOpen, onClose, "support");
  // Also the stem of the section ids: adding "-channels", "-office" or "-hours" gives each heading
  // an id that its section refers to.
  const titleId = useId();
  const subtitleId = useId();
  // Nothing is drawn while closed, so the dialog leaves the document entirely instead of being
  // hidden by styles.
  if (!isOpen) return null;

  return (
    <Sheet
      name="support"
      labelledBy={titleId}
      describedBy={subtitleId}
      backdropProps={backdropProps}
      header={
        <>
          <div className="tz-sheet-title-block">
            <h2 id={titleId} className="tz-sheet-title">
              پشتیبانی تارسیمو
            </h2>
            <p id={subtitleId} className="tz-sheet-subtitle">
              هر وقت لازم شد، کنارتان هستیم
            </p>
          </div>
          <SheetCloseButton onClick={onClose} />
        </>
      }
    >
      <section className="tz-support-section" aria-labelledby={`${titleId}-channels`}>
        <h3 id={`${titleId}-channels`} className="tz-support-heading">
          راه‌های ارتباطی
        </h3>
        <ul className="tz-support-channels">
          {supportChannels.map((channel) => {
            // A JSX tag cannot be an indexed lookup, and a lower-case name would be taken for an
            // HTML element, hence the capitalised local.
            const Icon = channelIcons[channel.icon];
            // The icon name is the list key, so two channels may not share an icon. A channel
            // without newTab spreads an empty object and opens in place, as the phone link does.
            // The label is isolated as left-to-right, which keeps numbers and handles in order
            // within the Persian text.
            return (
              <li key={channel.icon}>
                <a
                  className={`${cardClass("sm")} tz-support-channel`}
                  href={channel.href}
                  {...(channel.newTab ? newTab : {})}
                >
                  <IconTile>
                    <Icon size={20} strokeWidth={1.5} />
                  </IconTile>
                  <span className="tz-support-channel-text">
                    <span className="tz-support-channel-title">{channel.title}</span>
                    <span className="tz-support-channel-note">{channel.note}</span>
                  </span>
                  <span className="tz-support-channel-label">
                    <bdi dir="ltr">{channel.label}</bdi>
                    <ArrowUpRight className="tz-icon-mirror" size={16} strokeWidth={1.5} aria-hidden="true" />
                  </span>
                </a>
              </li>
            );
          })}
        </ul>
      </section>

      <section className="tz-support-section" aria-labelledby={`${titleId}-office`}>
        <h3 id={`${titleId}-office`} className="tz-support-heading">
          <MapPin size={18} strokeWidth={1.5} aria-hidden="true" />
          آدرس دفتر
        </h3>
        <p className="tz-support-address">{settings.officeAddress}</p>
        <a className="tz-support-map" href={officeMapSearchUrl()} {...newTab}>
          مشاهده در نقشه
          <ArrowUpRight className="tz-icon-mirror" size={16} strokeWidth={1.5} aria-hidden="true" />
        </a>
      </section>

      <section className="tz-support-section" aria-labelledby={`${titleId}-hours`}>
        <h3 id={`${titleId}-hours`} className="tz-support-heading">
          <Clock size={18} strokeWidth={1.5} aria-hidden="true" />
          ساعات پاسخگویی
        </h3>
        <dl className="tz-support-hours">
          {supportHours.map((row) => (
            <div
              key={row.day}
              className={row.emphasis ? "tz-support-hour tz-support-hour--em" : "tz-support-hour"}
            >
              <dt>{row.day}</dt>
              <dd>
                <bdi dir="ltr">{row.time}</bdi>
              </dd>
            </div>
          ))}
        </dl>
      </section>

      <p className="tz-support-foot">
        برای پاسخ سریع‌تر، از طریق بله، تلگرام یا واتساپ با ما در ارتباط باشید.
      </p>
    </Sheet>
  );
}
