/**
 * The layer order of src/, lowest first. A unit may import only the units before it (type-only
 * imports count); a lazy import() of a screen or part is the one way up. Other folders enter a
 * feature through its index.ts, and other layers enter a sub-folder that has an index.ts only
 * through it; inside a layer, modules import each other by path.
 */
const LAYERS = [
  ["config", "^src/config/"],
  ["utils", "^src/utils/"],
  ["styles", "^src/styles/"],
  ["core", "^src/core/"],
  ["chat", "^src/workdesk/(chat|composer/attachments)/"],
  ["display", "^src/display/"],
  ["commerce", "^src/commerce/(?!account/)"],
  ["consult", "^src/consult/"],
  ["desk", "^src/workdesk/desk/"],
  ["composer", "^src/workdesk/composer/(?!attachments/)"],
  ["header", "^src/workdesk/header/"],
  ["preferences", "^src/workdesk/preferences/"],
  ["drawer", "^src/workdesk/drawer/"],
  ["workdesk", "^src/workdesk/(page/|[^/]+$)"],
  ["account", "^src/commerce/account/"],
  ["workflows", "^src/workflows/"],
  ["workspace", "^src/workspace/"],
  ["entry", "^src/main\\.tsx$"],
];

/** Tests and the unit-test set-up may reach up to render a piece with what composes it. */
const TESTS = ["\\.test\\.tsx?$", "^src/test/"];

/** The faces: a feature's index.ts, and the sub-folders entered only through theirs. */
const FEATURES = ["display", "commerce", "consult", "workdesk", "workflows", "workspace"];
const FACED_FOLDERS = [
  "src/commerce/checkout",
  "src/workdesk/chat",
  "src/workdesk/composer/attachments",
  "src/core/ui",
  "src/core/lazy",
  "src/core/edge",
  "src/core/stream",
];

/** The chat engine has a second face: its record types and page sizes, which import nothing of the engine. */
const FACES_OF = (folder) =>
  folder === "src/workdesk/chat"
    ? [`^${folder}/index\\.ts$`, `^${folder}/types\\.ts$`]
    : `^${folder}/index\\.ts$`;

const STATIC = ["dynamic-import"];

const layerRules = LAYERS.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the layers below it`,
  severity: "error",
  from: { path, pathNot: TESTS },
  to: { path: LAYERS.slice(i + 1).map(([, p]) => p), dependencyTypesNot: STATIC },
}));

const featureRules = FEATURES.map((feature) => ({
  name: `feature-${feature}`,
  comment: `other folders use ${feature} through its index.ts`,
  severity: "error",
  // The unit-test set-up's own tests cover every feature's API module at once.
  from: { path: "^src/", pathNot: [`^src/${feature}/`, "^src/test/"] },
  to: {
    path: `^src/${feature}/`,
    pathNot: [`^src/${feature}/index\\.ts$`, ...FACED_FOLDERS.flatMap(FACES_OF)],
    dependencyTypesNot: STATIC,
  },
}));

/** The layer a folder belongs to: inside its own layer a faced folder is used by path. */
const layerOf = (folder) => LAYERS.find(([, path]) => new RegExp(path).test(`${folder}/index.ts`))[1];

const facedFolderRules = FACED_FOLDERS.map((folder) => ({
  name: `face-${folder.slice(4).replaceAll("/", "-")}`,
  comment: `other layers enter ${folder} only through its index.ts`,
  severity: "error",
  from: { path: "^src/", pathNot: [`^${folder}/`, layerOf(folder), "^src/test/"] },
  to: { path: `^${folder}/`, pathNot: FACES_OF(folder), dependencyTypesNot: STATIC },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    ...featureRules,
    ...facedFolderRules,
    {
      name: "records-stay-light",
      comment: "the record types, read by every layer above core, import nothing of the chat engine",
      severity: "error",
      from: { path: "^src/workdesk/chat/types\\.ts$" },
      to: { path: "^src/workdesk/" },
    },
    {
      name: "no-unresolved",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    includeOnly: "^src/",
    parser: "swc",
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};
