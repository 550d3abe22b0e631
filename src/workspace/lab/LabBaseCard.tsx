/*
 * Lets the user pick the conversation a lab run continues from and the record where its replay
 * stops. The chosen base belongs to the parent: the card reads `base` and reports changes through
 * `onBaseChange`, while picker, search text, results and loaded records stay local. One effect
 * searches while the picker is open, and a second loads the records whenever the session id
 * changes. Both drop answers that arrive after their inputs changed, and both send failures to
 * `onError`.
 */
import { ChevronDown, Search, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Button, Card, IconButton, TextField } from "../../core/ui";
import { MessageGroup } from "../../display";
import { formatRelativeDate } from "../../utils/time";
import type { ConversationRow, LabBase } from "../types";
import { workspaceApi } from "../workspaceApi";
import { hasLabBase, replayBoundary } from "./labModel";

/**
 * Derived from what `getConversation` resolves to, so the record shape follows the API client
 * without a second declaration to keep in step.
 */
type SessionRecord = Awaited<ReturnType<typeof workspaceApi.getConversation>>["session"]["records"][number];

interface LabBaseCardProps {
  base: LabBase;
  /**
   * Receives the whole new base, not a patch; a field left out is lost, so moving the boundary has
   * to spread the old base first.
   */
  onBaseChange: (base: LabBase) => void;
  onError: (error: unknown) => void;
}

/**
 * Counted from the last change of the search text: three keystrokes 100 ms apart lead to one
 * request, 300 ms after the third.
 */
const SEARCH_WAIT_MS = 300;
/**
 * The letters serve just as React keys for the three skeleton lines shown while records load.
 */
const PLACEHOLDERS = ["a", "b", "c"];

/** The base conversation: a picker to find one, and its records with the replay boundary. */
export function LabBaseCard({ base, onBaseChange, onError }: LabBaseCardProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState("");
  const [results, setResults] = useState<ConversationRow[]>([]);
  const [searching, setSearching] = useState(false);
  const [records, setRecords] = useState<SessionRecord[]>([]);
  const [recordsLoading, setRecordsLoading] = useState(false);
  // Separate from `records.length`, so the panel heading can tell "not loaded yet" from a
  // conversation that loaded with 0 records.
  const [recordsLoaded, setRecordsLoaded] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const onErrorRef = useRef(onError);
  // Refreshed on every render so the effects call the latest handler without listing `onError` as
  // a dependency; as a dependency, a parent passing a new function each time would restart the
  // search and the record load.
  onErrorRef.current = onError;
  const isSet = hasLabBase(base);
  const sessionId = base.sessionId;

  useEffect(() => {
    if (!pickerOpen) return;
    let current = true;
    // Set before the wait begins, so the list shows the searching text at once instead of the
    // results of the previous search.
    setSearching(true);
    const timer = setTimeout(() => {
      workspaceApi
        .listConversations({ page: 1, page_size: 15, q: search || undefined })
        .then((answer) => {
          // Clearing the timer cannot recall a request already sent. The flag makes its late
          // answer harmless, so a slow reply for "ab" does not replace the results for "abc".
          if (current) setResults(answer.conversations);
        })
        .catch((error: unknown) => {
          if (current) onErrorRef.current(error);
        })
        .finally(() => {
          if (current) setSearching(false);
        });
    }, SEARCH_WAIT_MS);
    // Runs on each change of the text, on closing the picker and on unmount: it cancels a waiting
    // search and silences one in flight.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [pickerOpen, search]);

  // Depends on the session id alone, so moving the replay boundary keeps the loaded records
  // instead of fetching them again.
  useEffect(() => {
    // Emptied first, so records of the previous conversation are not shown under the new title
    // while the new ones load.
    setRecords([]);
    setRecordsLoaded(false);
    if (sessionId === undefined || sessionId === "") return;
    let current = true;
    setRecordsLoading(true);
    workspaceApi
      .getConversation(sessionId)
      .then((answer) => {
        if (!current) return;
        setRecords(answer.session.records);
        setRecordsLoaded(true);
      })
      .catch((error: unknown) => {
        // A failure that belongs to a conversation already left is dropped, so no notice appears
        // for something the user has moved away from.
        if (current) onErrorRef.current(error);
      })
      .finally(() => {
        if (current) setRecordsLoading(false);
      });
    return () => {
      current = false;
    };
  }, [sessionId]);

  // Builds the base afresh, without `uptoRecordId`, because a boundary from the former
  // conversation would point at a record of another one. Picking the same conversation again
  // therefore clears its boundary but does not reload its records, as the session id has not
  // changed.
  const chooseLabBase = (row: ConversationRow) => {
    // The id becomes text here, as it does when the page reads a base from the router state, so 7
    // and "7" give the same effect dependency.
    onBaseChange({ sessionId: String(row.id), sessionTitle: row.title });
    setPickerOpen(false);
    setSearch("");
    setPanelOpen(true);
  };

  // An empty base drops the id, title and boundary together; the record effect then sees no
  // session id and empties the list without a request.
  const clearLabBase = () => {
    onBaseChange({});
    setPanelOpen(false);
  };

  // An index into `records`, not a record id; a negative value means there is no boundary in the
  // list.
  const boundary = replayBoundary(records, base.uptoRecordId);

  return (
    <Card className="tz-lab-base">
      <div className="tz-lab-base-head">
        <h2>
          گفتگوی مبنا <span className="tz-ws-muted">(اختیاری)</span>
        </h2>
        <Button
          variant="secondary"
          size="small"
          aria-expanded={pickerOpen}
          onClick={() => setPickerOpen((open) => !open)}
        >
          <Search size={16} aria-hidden="true" />
          {isSet ? "تغییر" : "انتخاب گفتگو"}
        </Button>
        {isSet ? (
          <IconButton
            label="پاک کردن گفتگوی مبنا"
            tooltip
            icon={<X size={18} aria-hidden="true" />}
            onClick={clearLabBase}
          />
        ) : null}
      </div>

      {pickerOpen ? (
        <div className="tz-lab-picker">
          <TextField
            type="search"
            dir="auto"
            aria-label="جست‌وجوی گفتگوی مبنا"
            placeholder="عنوان، نام کاربر یا شمارهٔ تلفن…"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <div className="tz-lab-picker-list" aria-live="polite">
            {searching ? (
              <p className="tz-ws-muted">در حال جست‌وجو…</p>
            ) : results.length === 0 ? (
              <p className="tz-ws-muted">گفتگویی یافت نشد.</p>
            ) : (
              <ul className="tz-ws-list">
                {results.map((row) => (
                  <li key={String(row.id)}>
                    <button
                      type="button"
                      className="tz-ws-row tz-lab-picker-row"
                      onClick={() => chooseLabBase(row)}
                    >
                      <span className="tz-ws-row-main">
                        <span className="tz-ws-row-title" dir="auto">
                          {row.title || "بدون عنوان"}
                        </span>
                        <span className="tz-ws-row-sub">
                          <bdi>{row.user?.username ?? ""}</bdi> ·{" "}
                          {formatRelativeDate(row.updated_at || row.created_at)}
                        </span>
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      ) : null}

      {!isSet && !pickerOpen ? (
        <p className="tz-ws-muted">
          بدون گفتگوی مبنا، پرسش از ابتدا اجرا می‌شود. با انتخاب گفتگو، تاریخچه تا پیام دلخواه بازپخش می‌شود و
          مدل‌ها از همان‌جا ادامه می‌دهند.
        </p>
      ) : null}

      {isSet ? (
        <div className="tz-lab-records">
          <button
            type="button"
            className="tz-lab-records-toggle"
            aria-expanded={panelOpen}
            onClick={() => setPanelOpen((open) => !open)}
          >
            <span dir="auto">«{base.sessionTitle || "بدون عنوان"}»</span>
            {recordsLoaded ? <span className="tz-ws-muted">{`${records.length} پیام`}</span> : null}
            <ChevronDown
              size={16}
              aria-hidden="true"
              className={panelOpen ? "tz-lab-chevron is-open" : "tz-lab-chevron"}
            />
          </button>
          {panelOpen ? (
            <>
              <p className="tz-ws-muted">
                «تا اینجا» مرز بازپخش را مشخص می‌کند · در گفتگوی کاربر چیزی نوشته نمی‌شود
              </p>
              {recordsLoading ? (
                PLACEHOLDERS.map((key) => <span key={key} className="tz-ws-skeleton" />)
              ) : records.length === 0 ? (
                <p className="tz-ws-muted">این گفتگو پیامی ندارد.</p>
              ) : (
                <ol className="tz-lab-record-list">
                  {records.map((record, index) => {
                    const isBoundary = index === boundary;
                    // With three records and boundary 1, index 0 gets neither mark, index 1 is the
                    // boundary and index 2 comes after it. With a negative boundary every record
                    // is marked as after.
                    const after = boundary < 0 || index > boundary;
                    const className = [
                      "tz-lab-record",
                      isBoundary ? "is-boundary" : "",
                      after ? "is-after" : "",
                    ]
                      .filter(Boolean)
                      .join(" ");
                    // A record without an id takes its key from its index and gets no boundary
                    // button, since there would be no id to put into the base.
                    return (
                      <li key={record.id ?? `local-${index}`} className={className}>
                        <MessageGroup messages={record.data?.parts ?? []} createdAt={record.created_at} />
                        {record.id !== undefined && record.id !== null ? (
                          <Button
                            variant={isBoundary ? "primary" : "secondary"}
                            size="small"
                            aria-pressed={isBoundary}
                            onClick={() => onBaseChange({ ...base, uptoRecordId: record.id })}
                          >
                            {isBoundary ? "مرز بازپخش ✓" : "تا اینجا"}
                          </Button>
                        ) : null}
                      </li>
                    );
                  })}
                </ol>
              )}
            </>
          ) : null}
        </div>
      ) : null}
    </Card>
  );
}
