/** The views of the message area that the landing does not draw at first, each loaded on first need. */
import { loadLegalQuestionCta } from "../../../consult";
import { lazyScreen } from "../../../core/router/lazyScreen";
import type { Id, Mode } from "../../chat/types";
import type { ModeBenchProps } from "../../desk/brief/ModeBench";

// The message view carries the Markdown and media code, which the landing does not need at first.
export const loadMessagesView = () => import("./MessagesView");
export const MessagesView = lazyScreen(loadMessagesView);
// The desk's brief follows the first press on a desk card; it is fetched with the idle prefetch, together
// with the legal desk's offer of a lawyer that it draws.
export const loadDeskBrief = () =>
  Promise.all([import("../../desk/brief/ModeBench"), loadLegalQuestionCta()]).then(
    ([{ ModeBench }, { LegalQuestionCta }]) => {
      const renderLegalCta = (mode: Mode, sessionId: Id | null) => (
        <LegalQuestionCta activeMode={mode} sessionId={sessionId} />
      );
      return {
        default: (props: Omit<ModeBenchProps, "renderLegalCta">) => (
          <ModeBench {...props} renderLegalCta={renderLegalCta} />
        ),
      };
    },
  );
export const ModeBench = lazyScreen(loadDeskBrief);
