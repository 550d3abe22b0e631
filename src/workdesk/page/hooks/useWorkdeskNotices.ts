import { useCallback, useEffect, useRef } from "react";
import { toAppError } from "../../../core/errors/appError";
import type { ChatSession } from "../../chat/types";
import { notificationApi } from "../../header/notifications/notificationApi";
import { loadNoticeList } from "../workdeskParts";
import type { WorkdeskStore } from "../workdeskStore";

interface NoticeFacts {
  isAuthenticated: boolean;
  isLanding: boolean;
  hasMessages: boolean;
  /** The conversation the address names, when it is held. */
  session: ChatSession | null;
}

/**
 * The notices above an empty workdesk: a signed-in user's list, loaded on the landing and in a
 * conversation with a desk and no messages yet, emptied everywhere else.
 */
export function useWorkdeskNotices(page: WorkdeskStore, facts: NoticeFacts) {
  const { isAuthenticated, isLanding, hasMessages, session } = facts;
  // A later load of the notices wins: a slower, older answer writes nothing.
  const noticesSeq = useRef(0);
  const loadNotices = useCallback(() => {
    noticesSeq.current += 1;
    const seq = noticesSeq.current;
    page.setState({ noticesError: null });
    void loadNoticeList().catch(() => undefined);
    notificationApi
      .listNotifications()
      .then((notices) => {
        if (seq === noticesSeq.current) page.setState({ notices });
      })
      .catch((error: unknown) => {
        if (seq === noticesSeq.current) page.setState({ noticesError: toAppError(error) });
      });
  }, [page]);
  const noticesWanted =
    isAuthenticated &&
    !hasMessages &&
    (isLanding || (session !== null && session.mode_id !== null && session.mode_id !== undefined));
  const noticesKey = `${isAuthenticated}|${isLanding}|${hasMessages}|${session?.id ?? ""}|${session?.mode_id ?? ""}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names every input of the rule
  useEffect(() => {
    if (noticesWanted) loadNotices();
    else {
      noticesSeq.current += 1;
      page.setState({ notices: [], noticesError: null, noticesActionError: null });
    }
  }, [noticesKey]);

  const markNoticeSeen = useCallback(
    (uid: string) => {
      page.setState({ markingSeenUid: uid, noticesActionError: null });
      notificationApi
        .markSeen(uid)
        .then(() => page.setState((s) => ({ notices: s.notices.filter((n) => n.uid !== uid) })))
        .catch((error: unknown) => page.setState({ noticesActionError: toAppError(error) }))
        .finally(() => page.setState({ markingSeenUid: null }));
    },
    [page],
  );

  return { loadNotices, markNoticeSeen };
}
