/// <reference types="vitest/config" />
import { sep } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { fontsPlugin } from "./scripts/fontsPlugin.ts";
import { routePreloadPlugin, SIGNED_IN_CHUNK } from "./scripts/routePreloadPlugin.ts";
import { settingsPlugin } from "./scripts/settingsPlugin.ts";
import { shellPagePlugin } from "./scripts/shellPagePlugin.ts";

/**
 * Modules the workdesk draws at once that lazy parts share too: left alone, the automatic chunking makes
 * a dozen small chunks of them (a request and a few hundred bytes apiece); together they compress as one.
 * A module listed here still loads with the desk when the desk no longer imports it: take it off the list.
 */
const DESK_ICONS = [
  // The signed-in desk's notices list draws these at once.
  "bell",
  "check",
  "chevron-down",
  "refresh-cw",
  "coins",
  "file-pen",
  "file-pen-line",
  "file-search",
  "gavel",
  "gift",
  "graduation-cap",
  "landmark",
  "list-checks",
  "mail-exclamation-point",
  "menu",
  "message-circle",
  "pen-line",
  "plus",
  "route",
  "scale",
  "send",
  "sparkles",
  "square",
  "target",
];
const DESK_MODULES = [
  "node_modules/zustand/esm/vanilla/shallow.mjs",
  "node_modules/zustand/esm/react/shallow.mjs",
  "src/core/errors/refusalText.ts",
  "src/workdesk/page/sending/toChatError.ts",
  "src/core/edge/ids.ts",
  "src/core/edge/narrow.ts",
  "src/core/lazy/lazyModule.ts",
  "src/core/scope/index.ts",
  "src/core/scope/scope.ts",
  "src/utils/hexColour.ts",
  "src/commerce/index.ts",
  "src/workdesk/chat/assistantApi.ts",
  "src/workdesk/chat/chatStore.ts",
  "src/workdesk/chat/records.ts",
  "src/workdesk/chat/store/catalogueSlice.ts",
  "src/workdesk/chat/store/conversationSlice.ts",
  "src/workdesk/chat/store/entitlementsSlice.ts",
  "src/workdesk/chat/store/preferencesSlice.ts",
  "src/workdesk/chat/store/sessionsSlice.ts",
  "src/workdesk/chat/store/sliceHelpers.ts",
  "src/workdesk/chat/store/turnSlice.ts",
  "src/workdesk/chat/turnStart.ts",
  "src/workdesk/chat/types.ts",
  "src/workdesk/composer/ComposerAction.tsx",
  "src/workdesk/composer/MessageInput.tsx",
  "src/workdesk/composer/attachments/attachmentConfig.ts",
  "src/workdesk/composer/attachments/localIds.ts",
  "src/workdesk/composer/composerKinds.ts",
  "src/workdesk/composer/composerParts.ts",
  "src/workdesk/composer/featureAccess.ts",
  "src/core/ui/menu/menuBehaviour.ts",
  "src/workdesk/composer/useAutoGrow.ts",
  "src/workdesk/composer/usePendingAttachments.ts",
  "src/workdesk/composer/voice/voiceRecorderPart.ts",
  "src/workdesk/desk/kit/MizIcon.tsx",
  "src/workdesk/desk/kit/MizTile.tsx",
  "src/workdesk/desk/kit/mizIconMap.ts",
  "src/workdesk/desk/kit/mizStyle.ts",
  "src/workdesk/desk/kit/modeMeta.ts",
  "src/workdesk/header/AssistHeader.tsx",
  "src/workdesk/header/creditSheetPart.ts",
  "src/workdesk/page/hooks/useViewportLock.ts",
];
/** The send path, loaded on the first send or by the idle prefetch: one request rather than three. */
const SEND_MODULES = [
  "src/workdesk/chat/chatEvents.ts",
  "src/workdesk/chat/chatStream.ts",
  "src/workdesk/chat/streamErrors.ts",
  "src/workdesk/chat/streamWatchdog.ts",
  "src/workdesk/chat/turnRunner.ts",
  "src/workdesk/page/sending/sendTurn.ts",
];
/**
 * What a signed-in user's desk draws beyond a visitor's before its first card (the notices list, the
 * records reader, the sign-in calls that check the user), with what starts a guarded screen's first
 * requests once that check answers: one request, asked as soon as stored tokens say the user is signed
 * in, rather than eight.
 */
const SIGNED_IN_MODULES = [
  "src/core/auth/authCalls.ts",
  "src/core/router/routeData.ts",
  "src/core/router/routeTargets.ts",
  "src/core/ui/surfaces/Card.css",
  "src/core/ui/surfaces/Card.tsx",
  "src/core/ui/surfaces/CollapsibleHead.css",
  "src/core/ui/surfaces/CollapsibleHead.tsx",
  "src/workdesk/chat/sessionRecords.ts",
  "src/workdesk/desk/kit/mizAlertIcon.ts",
  "src/workdesk/header/notifications/NotificationCard.css",
  "src/workdesk/header/notifications/NotificationCard.tsx",
  "src/workdesk/header/notifications/NotificationList.css",
  "src/workdesk/header/notifications/NotificationList.tsx",
];
const inList = (list: string[]) => {
  const ends = list.map((path) => `/${path}`);
  return (id: string): boolean => {
    const path = id.split(sep).join("/");
    return ends.some((each) => path.endsWith(each));
  };
};
const isDeskModule = inList([
  ...DESK_MODULES,
  ...DESK_ICONS.map((icon) => `node_modules/lucide-react/dist/esm/icons/${icon}.mjs`),
]);

/**
 * react-router's exports map hands every bundler its development build, whose warnings cost the first
 * load half a KiB; the production build it ships beside it is the same code with them off. The dev
 * server and the unit tests keep the warnings.
 */
function routerProductionBuild(): Plugin {
  const production = fileURLToPath(
    new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
  );
  return {
    name: "router-production-build",
    apply: "build",
    config: () => ({ resolve: { alias: [{ find: /^react-router$/, replacement: production }] } }),
  };
}

export default defineConfig({
  plugins: [
    react(),
    fontsPlugin(),
    settingsPlugin(),
    shellPagePlugin(),
    routerProductionBuild(),
    routePreloadPlugin(),
  ],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2022",
    // Every browser we serve reads <link rel="modulepreload"> itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The entry's preload map spells out every chunk's and style sheet's file name: a hash alone keeps it short.
        chunkFileNames: "assets/[hash].js",
        assetFileNames: ({ names }) =>
          names.some((name) => name.endsWith(".css"))
            ? "assets/[hash][extname]"
            : "assets/[name]-[hash][extname]",
        codeSplitting: {
          groups: [
            // What the entry loads stays in the entry chunk, as the automatic chunking puts it.
            { name: "boot", tags: ["$initial"], priority: 1 },
            { name: "deskShared", test: isDeskModule, includeDependenciesRecursively: false },
            { name: "sendPath", test: inList(SEND_MODULES), includeDependenciesRecursively: false },
            { name: SIGNED_IN_CHUNK, test: inList(SIGNED_IN_MODULES), includeDependenciesRecursively: false },
            // The Markdown view and the libraries under it are large, and only the message view and a few
            // screens draw them: a chunk of their own.
            {
              name: "markdown",
              test: /[\\/]src[\\/]display[\\/]markdown[\\/]|[\\/]node_modules[\\/](?!react[\\/]|react-dom[\\/]|scheduler[\\/]|lucide-react[\\/]|zustand[\\/]|react-router[\\/]|@capacitor[\\/])/,
              minShareCount: 2,
              includeDependenciesRecursively: false,
            },
            // What two screens or parts share comes as one chunk per folder, and the rest (the UI set, icons,
            // helpers) as one more: a guarded screen loads its guard, its frame, its own chunk and a few of
            // these, not a request of a few hundred bytes for every small piece.
            ...["display", "commerce", "consult", "workspace", "workflows"].map((folder) => ({
              name: `${folder}Shared`,
              test: new RegExp(`[\\\\/]src[\\\\/]${folder}[\\\\/]`),
              minShareCount: 2,
              includeDependenciesRecursively: false,
            })),
            {
              name: "shared",
              // The workdesk's own pieces stay where the desk's chunks put them.
              test: /[\\/]src[\\/](?!workdesk[\\/])|[\\/]node_modules[\\/]/,
              minShareCount: 2,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "mock-api/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
    // Component tests that drive a screen through many steps need room on a loaded machine.
    testTimeout: 15_000,
    env: {
      VITE_API_BASE_URL: "http://api.test",
      VITE_SITE_URL: "https://tarsimo.test",
      VITE_ENAMAD_URL: "https://seals.test/enamad",
      VITE_ENAMAD_IMAGE_URL: "https://seals.test/enamad.svg",
      VITE_ZARINPAL_URL: "https://seals.test/zarinpal",
      VITE_ZARINPAL_IMAGE_URL: "https://seals.test/zarinpal.svg",
      VITE_MAP_EMBED_URL: "https://maps.test/embed",
    },
  },
});
