import { memo } from "react";
import { MessageGroup } from "../../../display";
import type { MessageGroupEntry } from "../workdeskLabels";
import "./WorkdeskViews.css";
import { Button } from "../../../core/ui";

export interface MessagesViewProps {
  groups: readonly MessageGroupEntry[];
  isStreaming: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
  onShowOlder: () => void;
}

/** The records of the open conversation, with the way to older ones. */
const MessagesView = memo(function MessagesView({
  groups,
  isStreaming,
  hasOlder,
  loadingOlder,
  onShowOlder,
}: MessagesViewProps) {
  return (
    <div className="miz-messages">
      {hasOlder ? (
        <Button
          pill
          className="miz-messages__older"
          onClick={onShowOlder}
          busy={loadingOlder}
          busyLabel="در حال بارگذاری..."
          disabled={loadingOlder}
        >
          نمایش پیام‌های قبلی
        </Button>
      ) : null}
      {groups.map((group, i) => (
        <MessageGroup
          key={group.key}
          messages={group.parts}
          createdAt={group.createdAt}
          isLive={isStreaming && i === groups.length - 1}
        />
      ))}
    </div>
  );
});

export default MessagesView;
