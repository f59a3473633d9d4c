// The import flow of the app (docs/architecture.md, "Layout"): route files on top, screens below
// them, shared widgets, the shell and the data layer at the bottom; the local server stands apart.
const SCREENS = "^(app|account|dashboard|views|settings)/";
/**
 * Matched against a path from the project root: `^` pins the folder to the start and the slash
 * ends its name, so `core/supabase.ts` matches while `corelib/a.ts` does not. This one pattern
 * bars imports from the three lower folders up to a screen or route: `ui/AppLogo.tsx` importing
 * `account/Auth.tsx` is an error. It says nothing about the order among the three. Two further
 * rules set that, stopping `core/` from reaching `ui/` or `shell/` and `ui/` from reaching
 * `shell/`, which leaves `shell/` free to import both.
 */
const BELOW_SCREENS = "^(core|ui|shell)/";
/**
 * The folders of SCREENS and BELOW_SCREENS together, spelled out again by hand. It is the `from`
 * of one server rule and the `to` of the other, so a folder left out here could import `server/`
 * or be imported by it without an error. A new screen folder therefore belongs in SCREENS, here,
 * and in both patterns of `screens-import-no-other-screen`. There `$1` stands for the folder
 * captured by `from`: for a file in `views/` the exempt target becomes `^views/`, its own folder.
 */
const CLIENT = "^(app|account|dashboard|views|settings|core|ui|shell)/";
// The one file of a screen folder that may import another's: the workspace's composition root,
// which mounts the tabs, tools and settings as lazy chunks. Everything else two screens share
// lives below both.
const WORKSPACE_MOUNTS_TABS = "^dashboard/lazyScreens\\.ts$";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      severity: "error",
      comment: "An import loop makes the load order decide what a module sees; break it by moving the shared part down.",
      from: {},
      to: { circular: true },
    },
    {
      name: "below-screens-import-no-screens",
      severity: "error",
      comment: "core/, ui/ and shell/ sit below every screen and route: they never import one.",
      from: { path: BELOW_SCREENS },
      to: { path: SCREENS },
    },
    {
      name: "screens-import-no-other-screen",
      severity: "error",
      comment:
        "A screen folder never imports another: what two screens share moves below both (core/, ui/ or shell/). " +
        "The one exception is dashboard/lazyScreens.ts, the workspace's composition root: it mounts the tabs, tools " +
        "and settings as lazy chunks, so it must name them.",
      from: { path: "^(dashboard|views|settings|account)/", pathNot: WORKSPACE_MOUNTS_TABS },
      to: { path: "^(dashboard|views|settings|account)/", pathNot: "^$1/" },
    },
    {
      name: "core-imports-no-ui-or-shell",
      severity: "error",
      comment: "core/ is the bottom of the client: it imports neither ui/ nor shell/.",
      from: { path: "^core/" },
      to: { path: "^(ui|shell)/" },
    },
    {
      name: "ui-imports-no-shell",
      severity: "error",
      comment: "ui/ sits below the shell: a widget that needs the shell's alerts takes them as props.",
      from: { path: "^ui/" },
      to: { path: "^shell/" },
    },
    {
      name: "contracts-type-only",
      severity: "error",
      comment: "core/contracts/ holds types only, so it imports types only and sits below everything else of the client.",
      from: { path: "^core/contracts/" },
      to: { dependencyTypesNot: ["type-only"] },
    },
    {
      name: "client-imports-no-server",
      severity: "error",
      comment: "The app talks to the local server over HTTP only; its code never ships in the static site.",
      from: { path: CLIENT },
      to: { path: "^server/" },
    },
    {
      name: "server-imports-no-client",
      severity: "error",
      comment: "The local server stands in for a hosted backend: it imports no client code (it reads supabase/migrations/ as files).",
      from: { path: "^server/" },
      to: { path: CLIENT },
    },
    {
      name: "no-unresolvable",
      severity: "error",
      comment: "An import the cruiser cannot resolve would escape every rule above.",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|out|\\.next|\\.data|\\.e2e|test-results|playwright-report)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      mainFields: ["module", "main", "types", "typings"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
