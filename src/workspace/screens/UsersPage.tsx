/*
 * Lists the console's users page by page, with a search that lives in component state. Typing
 * changes the draft, submitting copies the trimmed draft into search, and that gives usePagedList
 * a new fetch function. Unlike a search kept in the address, this one is gone after leaving the
 * screen and does not follow Back.
 */
import { type FormEvent, type ReactNode, useCallback, useState } from "react";
import { Link } from "react-router";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { Badge } from "../../core/ui";
import { formatRelativeDate } from "../../utils/time";
import { ConsolePager } from "../shell/ConsolePager";
import { ConsoleSearch } from "../shell/ConsoleSearch";
import { initialOf } from "../shell/consoleFormat";
import { ListSkeleton } from "../shell/ListSkeleton";
import { usePagedList } from "../shell/usePagedList";
import { workspaceApi } from "../workspaceApi";

const PAGE_SIZE = 20;

/** The users, searched within the screen. */
export default function UsersPage() {
  // The draft in the field; it has no effect on the list until it is submitted.
  const [input, setInput] = useState("");
  const [search, setSearch] = useState("");
  // The function changes when search does, not on each keystroke, so the list hook sees a new
  // fetcher just for a new search.
  const fetchPage = useCallback(
    async (page: number) => {
      // An empty search is passed as undefined, meaning no search term instead of a blank one.
      const answer = await workspaceApi.listUsers(page, PAGE_SIZE, search || undefined);
      return { ...answer, items: answer.users };
    },
    [search],
  );
  const { items: users, loading, error, page, totalPages, load } = usePagedList(fetchPage);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Submitting the same trimmed text again leaves the state equal, so neither the fetcher nor
    // the list changes.
    setSearch(input.trim());
  };

  let body: ReactNode;
  // An error wins over loading, and loading wins over the empty note, so "no user found" is not
  // shown before an answer is in.
  if (error !== null) body = <ErrorBanner error={error} onRetry={() => void load(page)} retrying={loading} />;
  else if (loading) body = <ListSkeleton />;
  else if (users.length === 0) body = <p className="tz-ws-empty">کاربری یافت نشد</p>;
  else
    body = (
      <ul className="tz-ws-list">
        {users.map((user) => (
          <li key={user.uid}>
            <Link className="tz-ws-row" to={`/workspace/users/${encodeURIComponent(user.uid)}`}>
              <span className="tz-ws-avatar" aria-hidden="true">
                {initialOf(user.username)}
              </span>
              <span className="tz-ws-row-main">
                <span className="tz-ws-row-title" dir="auto">
                  {user.username || "بدون نام"}
                </span>
                <span className="tz-ws-row-sub">
                  <bdi>{user.email || user.phone_number || "—"}</bdi>
                </span>
              </span>
              <span className="tz-ws-row-side">
                <Badge tone={user.is_active ? "accent" : "danger"}>{user.is_active ? "فعال" : "مسدود"}</Badge>
                {user.is_staff ? <Badge>کارکنان</Badge> : null}
                <span>{formatRelativeDate(user.date_joined)}</span>
              </span>
            </Link>
          </li>
        ))}
      </ul>
    );

  return (
    <section className="tz-ws-screen" data-screen="UsersPage">
      <h1 className="tz-ws-heading">کاربران</h1>
      <ConsoleSearch
        label="جست‌جوی کاربران"
        placeholder="جست‌جو با نام، ایمیل یا شماره…"
        value={input}
        onChange={setInput}
        onSubmit={submit}
      />
      {body}
      <ConsolePager page={page} totalPages={totalPages} onPage={(next) => void load(next)} />
    </section>
  );
}
