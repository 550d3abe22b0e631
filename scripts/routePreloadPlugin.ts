import { resolve } from "node:path";
import type { Plugin } from "vite";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "../src/core/auth/tokenKeys.ts";

/** The chunks each route draws its first screen from, by source module (the size step measures the same). */
export const ROUTE_CHUNKS: Record<string, readonly string[]> = {
  "/assist": ["src/workdesk/AssistPage.tsx"],
  "/workflows": ["src/core/guards/AuthGuard.tsx", "src/workflows/screen/WorkflowRunPage.tsx"],
  "/credit/purchase": [
    "src/core/guards/AuthGuard.tsx",
    "src/core/layout/SiteLayout.tsx",
    "src/commerce/plans/CreditPurchasePage.tsx",
  ],
  "/account": [
    "src/core/guards/AuthGuard.tsx",
    "src/core/layout/SiteLayout.tsx",
    "src/commerce/account/AccountPage.tsx",
  ],
  "/assist/preferences": [
    "src/core/guards/AuthGuard.tsx",
    "src/core/layout/SiteLayout.tsx",
    "src/workdesk/PreferencesPage.tsx",
  ],
  "/expert": [
    "src/core/guards/ExpertGuard.tsx",
    "src/core/layout/SiteLayout.tsx",
    "src/consult/expert/ExpertQueuePage.tsx",
  ],
  "/workspace": [
    "src/core/guards/WorkspaceGuard.tsx",
    "src/workspace/shell/WorkspaceLayout.tsx",
    "src/workspace/screens/OverviewPage.tsx",
  ],
};

const ASSIST = ROUTE_CHUNKS["/assist"] ?? [];
const AUTH_GUARD = "src/core/guards/AuthGuard.tsx";
/**
 * The addresses whose route is known from the address alone (the route table's own patterns), with what
 * draws first there for a user with stored tokens and for a visitor: the screen behind a guard is asked
 * for only with stored tokens, as the route table asks it; a visitor gets the sign-in form, or the
 * workdesk that the expert's and the console's guards send everyone else to.
 */
const ADDRESSES: ReadonlyArray<
  readonly [pattern: string, signedIn: readonly string[], visitor: readonly string[]]
> = [
  ["^/(assist(/chat/[^/]+)?|login|launch)?$", ASSIST, ASSIST],
  ["^/workflows(/[^/]+)?$", ROUTE_CHUNKS["/workflows"] ?? [], [AUTH_GUARD]],
  ["^/credit/purchase$", ROUTE_CHUNKS["/credit/purchase"] ?? [], [AUTH_GUARD]],
  ["^/account$", ROUTE_CHUNKS["/account"] ?? [], [AUTH_GUARD]],
  ["^/assist/preferences$", ROUTE_CHUNKS["/assist/preferences"] ?? [], [AUTH_GUARD]],
  ["^/expert(/.*)?$", ROUTE_CHUNKS["/expert"] ?? [], ["src/core/guards/ExpertGuard.tsx", ...ASSIST]],
  ["^/workspace$", ROUTE_CHUNKS["/workspace"] ?? [], ["src/core/guards/WorkspaceGuard.tsx", ...ASSIST]],
  ["^/workspace/", [], ["src/core/guards/WorkspaceGuard.tsx", ...ASSIST]],
];
/**
 * What a user with stored tokens loads whatever the address: the user check's calls, the signed-in desk's
 * pieces and what starts a guarded screen's first requests.
 */
export const SIGNED_IN_CHUNK = "signedIn";

interface Chunk {
  type: "chunk";
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The shell page asks for a route's scripts and style sheets as it is parsed, beside the entry,
 * rather than once the entry has run and the route table has asked for them one after another:
 * a small script reads the address (and, for a guarded route, whether tokens are stored) and adds
 * `modulepreload` and style `preload` links for what that route loads first. Nothing is asked that
 * the page would not load: the route table asks for the same files, and takes them from these.
 */
export function routePreloadPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "tz-route-preload",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter(
          (each): each is Chunk & typeof each => each.type === "chunk",
        );
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk] as const));
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) return html;
        const loaded = new Set<string>();
        const closure = (chunk: Chunk, into: Set<Chunk>) => {
          if (into.has(chunk) || loaded.has(chunk.fileName)) return;
          into.add(chunk);
          for (const file of chunk.imports) {
            const next = byFile.get(file);
            if (next) closure(next, into);
          }
        };
        // The entry and what it imports are on their way already.
        const first = new Set<Chunk>();
        closure(entry, first);
        for (const chunk of first) loaded.add(chunk.fileName);
        const entryCssChunks = [...first];
        const bySource = (source: string): Chunk => {
          const id = resolve(root, source);
          const found = chunks.find((chunk) => chunk.facadeModuleId === id);
          if (!found) throw new Error(`route preload: the build has no chunk for ${source}`);
          return found;
        };
        const filesOf = (starts: readonly Chunk[], known = new Set<Chunk>()) => {
          const set = new Set<Chunk>(known);
          for (const start of starts) closure(start, set);
          const added = [...set].filter((chunk) => !known.has(chunk));
          const seen = new Set(
            [...known, ...entryCssChunks].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
          );
          const scripts = added.map((chunk) => chunk.fileName);
          const styles = added.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
          return [scripts, [...new Set(styles)].filter((file) => !seen.has(file))] as const;
        };
        const signedIn = chunks.find((chunk) => chunk.name === SIGNED_IN_CHUNK && !chunk.facadeModuleId);
        // With stored tokens the signed-in chunk is asked first; a guarded route adds what it lacks.
        const signedInSet = new Set<Chunk>();
        if (signedIn) closure(signedIn, signedInSet);
        const routes = ADDRESSES.map(
          ([pattern, signedIn, visitor]) =>
            [pattern, filesOf(signedIn.map(bySource), signedInSet), filesOf(visitor.map(bySource))] as const,
        );
        const signedInFiles = filesOf([...signedInSet]);
        const script = `<script>
      /* routePreload: the route's first scripts and style sheets, asked beside the entry. */
      (() => {
        try {
          var store = localStorage;
          var tokens = !!(store.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)}) && store.getItem(${JSON.stringify(REFRESH_TOKEN_KEY)}));
          var path = location.pathname.replace(/(.)\\/+$/, "$1");
          var routes = ${JSON.stringify(routes)};
          var signedIn = ${JSON.stringify(signedInFiles)};
          var add = (rel, files) => {
            for (var file of files) {
              var link = document.createElement("link");
              link.rel = rel;
              if (rel === "preload") link.as = "style";
              // Below the shell page's own style sheet, which holds back the entry until it has arrived;
              // the signed-in chunk, which the user check and a screen's first requests wait on, keeps its place.
              if (files !== signedIn[0]) link.fetchPriority = "low";
              link.crossOrigin = "";
              link.href = "/" + file;
              document.head.appendChild(link);
            }
          };
          if (tokens) add("modulepreload", signedIn[0]), add("preload", signedIn[1]);
          var route = routes.find((each) => new RegExp(each[0]).test(path));
          var chosen = route && route[tokens ? 1 : 2];
          if (chosen) add("modulepreload", chosen[0]), add("preload", chosen[1]);
        } catch (_error) {}
      })();
    </script>`;
        // Before the entry's style sheet: a script after it would wait for that sheet to arrive.
        const entryTag = /<script type="module"[^>]*><\/script>/.exec(html);
        if (!entryTag) throw new Error("route preload: the shell page has no entry script");
        const at = entryTag.index + entryTag[0].length;
        return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
      },
    },
  };
}
