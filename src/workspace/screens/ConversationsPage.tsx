/*
 * Lists conversations page by page, with the search held in the address. Submitting the field
 * writes a trimmed q to the address; the changed q gives usePagedList a new fetch function and is
 * copied back into the field. What the user types therefore stays local until it is submitted, and
 * the address decides what is searched.
 */
import { type FormEvent, type ReactNode, useCallback, useEffect, useState } from "react";
import { Link, useSearchParams } from "react-router";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { formatRelativeDate } from "../../utils/time";
import { ConsolePager } from "../shell/ConsolePager";
import { ConsoleSearch } from "../shell/ConsoleSearch";
import { userLabel } from "../shell/consoleFormat";
import { ListSkeleton } from "../shell/ListSkeleton";
import { usePagedList } from "../shell/usePagedList";
import { workspaceApi } from "../workspaceApi";

const PAGE_SIZE = 20;

/** Every user's conversations, searched through the address's `q`. */
export default function ConversationsPage() {
  const [searchParams, setSearchParams] = useSearchParams();
  const q = searchParams.get("q") ?? "";
  // The draft in the field, kept apart from q so that typing alone does not search.
  const [input, setInput] = useState(q);
  // React keeps the same function while q is unchanged, so paging and typing don't look like a new
  // search to the list hook.
  const fetchPage = useCallback(
    async (page: number) => {
      const answer = await workspaceApi.listConversations({ page, page_size: PAGE_SIZE, q: q || undefined });
      // The list hook reads its rows from items, so the answer's conversations are offered under
      // that name.
      return { ...answer, items: answer.conversations };
    },
    [q],
  );
  const { items: rows, loading, error, page, totalPages, load } = usePagedList(fetchPage);

  // Moving through history changes the address's search: the field follows it.
  useEffect(() => {
    setInput(q);
  }, [q]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A copy keeps other parameters of the address and leaves the current object unchanged.
    const next = new URLSearchParams(searchParams);
    const trimmed = input.trim();
    // " rent " gives q=rent, while blank text removes q instead of leaving an empty one.
    if (trimmed) next.set("q", trimmed);
    else next.delete("q");
    // This adds a history entry, so Back returns to the previous search.
    setSearchParams(next);
  };

  let body: ReactNode;
  // The error comes first, so it stays visible even while loading is true; the retry asks for the
  // same page again.
  if (error !== null) body = <ErrorBanner error={error} onRetry={() => void load(page)} retrying={loading} />;
  else if (loading) body = <ListSkeleton />;
  else if (rows.length === 0) body = <p className="tz-ws-empty">گفتگویی یافت نشد</p>;
  else
    body = (
      <ul className="tz-ws-list">
        {rows.map((row) => (
          <li key={String(row.id)}>
            <Link className="tz-ws-row" to={`/workspace/conversations/${encodeURIComponent(String(row.id))}`}>
              <span className="tz-ws-row-main">
                <span className="tz-ws-row-title" dir="auto">
                  {row.title}
                </span>
                <span className="tz-ws-row-sub" dir="auto">
                  {userLabel(row.user)}
                </span>
              </span>
              <span className="tz-ws-row-side">{formatRelativeDate(row.updated_at)}</span>
            </Link>
          </li>
        ))}
      </ul>
    );

  return (
    <section className="tz-ws-screen" data-screen="ConversationsPage">
      <h1 className="tz-ws-heading">گفتگوها</h1>
      <ConsoleSearch
        label="جست‌جوی گفتگوها"
        placeholder="جست‌جو بر اساس عنوان یا کاربر…"
        value={input}
        onChange={setInput}
        onSubmit={submit}
      />
      {body}
      <ConsolePager page={page} totalPages={totalPages} onPage={(next) => void load(next)} />
    </section>
  );
}
