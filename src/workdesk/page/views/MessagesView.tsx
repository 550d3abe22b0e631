import { memo, useEffect, useMemo, useRef } from "react";
import { MessageGroup } from "../../../display";
import type { MessageGroupEntry } from "../workdeskLabels";
import "./MessagesView.css";
import { Button } from "../../../core/ui";

export interface MessagesViewProps {
  groups: readonly MessageGroupEntry[];
  isStreaming: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
  onShowOlder: () => void;
}

const RUN = 8;
/** A run's height before it was first drawn: its records at the stylesheet's typical height, with the gaps. */
const runHeight = (records: number) =>
  `auto calc(${records} * (10rem + var(--tz-space-4)) - var(--tz-space-4))`;

/**
 * The records in runs of RUN, each skipped by the browser as one box while far out of sight: the
 * browser checks every skippable box on each scrolled frame, so a box a record would cost per record.
 * New records fill the last run; a record that started a run keeps starting one (`starts`, from the last
 * drawing), so older records put in front leave the runs after them, and their drawn records, as they are.
 */
function chunkGroups(
  groups: readonly MessageGroupEntry[],
  starts: ReadonlySet<string>,
): MessageGroupEntry[][] {
  const chunks: MessageGroupEntry[][] = [];
  let current: MessageGroupEntry[] | null = null;
  for (const group of groups) {
    if (!current || current.length >= RUN || starts.has(group.key)) {
      current = [];
      chunks.push(current);
    }
    current.push(group);
  }
  return chunks;
}

/** The records of the open conversation, with the way to older ones. */
const MessagesView = memo(function MessagesView({
  groups,
  isStreaming,
  hasOlder,
  loadingOlder,
  onShowOlder,
}: MessagesViewProps) {
  const starts = useRef<ReadonlySet<string>>(new Set());
  const chunks = useMemo(() => chunkGroups(groups, starts.current), [groups]);
  useEffect(() => {
    starts.current = new Set(chunks.map((chunk) => chunk[0]!.key));
  }, [chunks]);
  const last = groups.at(-1);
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
      {chunks.map((chunk) => (
        <div
          key={chunk[0]!.key}
          className="miz-messages__chunk"
          style={{ containIntrinsicBlockSize: runHeight(chunk.length) }}
        >
          {chunk.map((group) => (
            <MessageGroup
              key={group.key}
              messages={group.parts}
              createdAt={group.createdAt}
              isLive={isStreaming && group === last}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

export default MessagesView;
