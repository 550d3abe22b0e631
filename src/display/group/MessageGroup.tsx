/*
 * Turns one stored record into a right-to-left group. splitRecord divides the parts into steps,
 * sources and entries, and GroupBody draws them in that order around one component per entry kind.
 * GroupBody also owns the state the entries share: which entry shows as copied, and which expert's
 * profile is open. Entries reach that state only through callbacks whose identity stays the same
 * between draws, so the memoised entries are not redrawn on their account. An error boundary
 * around the body confines a failed draw to this group.
 */
import { type ComponentType, memo, type ReactNode, useCallback, useState } from "react";
import { ErrorBoundary } from "../../core/errors/ErrorBoundary";
import { RenderNotice } from "../../core/errors/RenderNotice";
import type { MessagePart } from "../../workdesk/chat/types";
import type { MessageAction } from "../markdown/actionLinks";
import { blockDirection } from "../markdown/blockDirection";
import { MarkdownContent } from "../markdown/MarkdownContent";
import { AudioAttachment } from "../media/AudioAttachment";
import { ImageAttachment } from "../media/ImageAttachment";
import { PdfAttachment } from "../media/PdfAttachment";
import { WebSources } from "../sources/WebSources";
import { AgentSteps } from "../steps/AgentSteps";
import { type Affordance, type AffordanceBarProps, AffordanceSlot } from "./AffordanceSlot";
import { CopyButton } from "./CopyButton";
import { useCopyToClipboard } from "./copyToClipboard";
import { ExpertAvatar } from "./ExpertAvatar";
import { ExpertProfilePopover } from "./ExpertProfilePopover";
import { type ExpertProfile, readExpert } from "./expertProfile";
import { contentTypeOf, splitRecord } from "./splitRecord";
import { UserTurnBubble } from "./UserTurnBubble";
import "./MessageGroup.css";
import { Badge } from "../../core/ui";

/**
 * The group is memoised on these props, so a caller that passes a new array or handler on each
 * draw makes it draw again even if the content is equal.
 */
export interface MessageGroupProps {
  /** The parts of one record, in stored order. */
  messages: readonly MessagePart[];
  /**
   * Shown only by user turns; replies and events carry no time.
   */
  createdAt: string;
  /** The reply that is streaming now. */
  isLive?: boolean;
  affordances?: readonly Affordance[];
  /** Given only where actions are handled: without it action links are plain text and no affordances show. */
  onAction?: (action: MessageAction) => void;
  /** Drawn in the affordance slot, by the screen that handles actions. */
  affordanceBar?: ComponentType<AffordanceBarProps>;
}

/**
 * The key says which entry to mark once the text has been written.
 */
type Copy = (text: string, key: number) => void;
type OpenExpert = (expert: ExpertProfile) => void;

/**
 * Stands in for a missing or empty author name, also as the avatar button's accessible name.
 */
const defaultPersonName = "کارشناس تارسیمو";
const defaultPersonTitle = "کارشناس";

interface UserEntryProps {
  /**
   * Repeats the number used in the React key, because React does not hand the key to the
   * component.
   */
  entryKey: number;
  parts: MessagePart[];
  createdAt: string;
  /**
   * A flag instead of the copied key itself: when the mark moves, the value changes only for the
   * entries that gain or lose it.
   */
  copied: boolean;
  copy: Copy;
  onAction?: (action: MessageAction) => void;
}

const UserEntry = memo(function UserEntry({
  entryKey,
  parts,
  createdAt,
  copied,
  copy,
  onAction,
}: UserEntryProps) {
  // Binds the entry's number here, so the bubble can call back with just its text and still
  // receives the same function on each draw.
  const onCopy = useCallback((text: string) => copy(text, entryKey), [copy, entryKey]);
  return (
    <div className="tz-row">
      <UserTurnBubble
        parts={parts}
        createdAt={createdAt}
        copied={copied}
        onCopy={onCopy}
        onAction={onAction}
      />
    </div>
  );
});

/**
 * A centred pill for an event, with a button to the profile when the part brings one.
 */
const EventEntry = memo(function EventEntry({
  part,
  openExpert,
}: {
  part: MessagePart;
  openExpert: OpenExpert;
}) {
  // Anything but a plain object gives null, and the pill is then drawn with its text alone.
  const expert = readExpert(part.expert);
  return (
    <div className="tz-row tz-row--event">
      <div className="tz-event">
        {expert && (
          <button
            type="button"
            className="tz-event-expert"
            title={expert.display_name}
            onClick={() => openExpert(expert)}
          >
            <ExpertAvatar src={expert.avatar} name={expert.display_name} size={20} />
            <span className="tz-person-link">{expert.display_name}</span>
          </button>
        )}
        <span className="tz-event-text" dir={blockDirection(part.content ?? "")}>
          {part.content ?? ""}
        </span>
      </div>
    </div>
  );
});

interface ReplyEntryProps {
  entryKey: number;
  part: MessagePart;
  copied: boolean;
  copy: Copy;
  openExpert: OpenExpert;
  onAction?: (action: MessageAction) => void;
}

/**
 * One reply, from the assistant or from a person. Staff and expert authors get an avatar, a name
 * and a badge; for any other author the bubble has no head.
 */
const ReplyEntry = memo(function ReplyEntry({
  entryKey,
  part,
  copied,
  copy,
  openExpert,
  onAction,
}: ReplyEntryProps) {
  // Decides the body and the copy button separately: an unknown type is drawn as Markdown, but
  // only TEXT can be copied.
  const type = contentTypeOf(part);
  const content = part.content ?? "";
  const byPerson = part.author === "staff" || part.author === "expert";
  // A profile on a part without a staff or expert author is ignored.
  const expert = byPerson ? readExpert(part.expert) : null;
  // The || also replaces an empty name, which ?? would let through as a button without a label.
  const name = part.author_name || defaultPersonName;
  // Without a profile the avatar remains a button that does nothing, while the name is drawn as
  // plain text.
  const open = expert ? () => openExpert(expert) : undefined;

  let body: ReactNode;
  // The last branch takes TEXT and every type not named here, so an unfamiliar part still shows
  // its content.
  if (type === "IMAGE") body = <ImageAttachment content={content} />;
  else if (type === "AUDIO") body = <AudioAttachment content={content} />;
  else if (type === "PDF") body = <PdfAttachment content={content} />;
  else body = <MarkdownContent content={content} onAction={onAction} />;

  return (
    <div className="tz-row">
      {byPerson && (
        <button type="button" className="tz-reply-avatar" title={name} aria-label={name} onClick={open}>
          <ExpertAvatar src={part.author_avatar} name={part.author_name} size={36} />
        </button>
      )}
      <div className={byPerson ? "tz-bubble tz-bubble--person" : "tz-bubble tz-bubble--assistant"}>
        {byPerson && (
          <div className="tz-person-head">
            {expert ? (
              <button type="button" className="tz-person-name tz-person-link" title={name} onClick={open}>
                {name}
              </button>
            ) : (
              <span className="tz-person-name">{name}</span>
            )}
            <Badge tone="accent" className="tz-person-badge">
              {part.author_title || defaultPersonTitle}
            </Badge>
          </div>
        )}
        <div className="tz-bubble-text">{body}</div>
        {type === "TEXT" && (
          <div className="tz-bubble-foot">
            <CopyButton title="Copy message" copied={copied} onCopy={() => copy(content, entryKey)} />
          </div>
        )}
      </div>
    </div>
  );
});

/** A group that fails to draw leaves this notice in its place; its neighbours stay. */
const groupRenderNotice = "این پیام قابل نمایش نیست.";

/** One stored turn of a conversation: its steps, entries, sources and affordances. */
export const MessageGroup = memo(function MessageGroup(props: MessageGroupProps) {
  // A new messages array is the reset key, so a group that failed on half-streamed content can be
  // tried again with the next update.
  return (
    <ErrorBoundary fallback={<RenderNotice text={groupRenderNotice} />} resetKeys={[props.messages]}>
      <GroupBody {...props} />
    </ErrorBoundary>
  );
});

/**
 * Kept apart from MessageGroup because a React boundary catches only errors from below it. With
 * this work in MessageGroup itself, an error in splitRecord would escape the notice.
 */
function GroupBody({
  messages,
  createdAt,
  isLive = false,
  affordances,
  onAction,
  affordanceBar,
}: MessageGroupProps) {
  const { copiedKey, copyToClipboard } = useCopyToClipboard();
  // One profile at a time for the whole group. The setter goes straight to the entries as
  // openExpert, since React keeps its identity stable.
  const [openExpert, setOpenExpert] = useState<ExpertProfile | null>(null);
  const closeExpert = useCallback(() => setOpenExpert(null), []);
  // The promise can be dropped because copyToClipboard catches a failed write itself.
  const copy = useCallback<Copy>((text, key) => void copyToClipboard(text, key), [copyToClipboard]);
  // Runs on each draw of the body, including those caused by a copied mark or an opened profile.
  const { steps, sources, entries, reasoningLive, preparing } = splitRecord(messages, isLive);

  return (
    <div className="tz-group" dir="rtl" aria-busy={isLive || undefined}>
      <AgentSteps steps={steps} reasoningLive={reasoningLive} preparing={preparing} />
      {entries.map((entry) => {
        // For example "user-0" or "reply-1". An entry that keeps its kind and number while text
        // streams in is updated in place and not mounted anew.
        const key = `${entry.kind}-${entry.key}`;
        // copiedKey is null when nothing is marked, and that equals no entry's number.
        const copied = copiedKey === entry.key;
        if (entry.kind === "user") {
          return (
            <UserEntry
              key={key}
              entryKey={entry.key}
              parts={entry.parts}
              createdAt={createdAt}
              copied={copied}
              copy={copy}
              onAction={onAction}
            />
          );
        }
        // Events take no part in copying, so they get neither the flag nor the callback.
        if (entry.kind === "event")
          return <EventEntry key={key} part={entry.part} openExpert={setOpenExpert} />;
        return (
          <ReplyEntry
            key={key}
            entryKey={entry.key}
            part={entry.part}
            copied={copied}
            copy={copy}
            openExpert={setOpenExpert}
            onAction={onAction}
          />
        );
      })}
      {sources.length > 0 && <WebSources sources={sources} />}
      {onAction && affordances && affordances.length > 0 && (
        <AffordanceSlot affordances={affordances} onAction={onAction} bar={affordanceBar} />
      )}
      <ExpertProfilePopover expert={openExpert} onClose={closeExpert} />
    </div>
  );
}
