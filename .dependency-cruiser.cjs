// The import flow of the app (docs/architecture.md, "Layout"): route files on top, screens below
// them, shared widgets, the shell and the data layer at the bottom; the local server stands apart.
const SCREENS = "^(app|account|dashboard|views|settings)/";
/**
 * Each pattern is anchored at the start of the path and closed by a slash, so "core/native.ts"
 * matches while "score/x.ts" or "core-tools/x.ts" does not. The three folders here may import one
 * another; the rule that uses this list refuses only imports that climb into SCREENS.
 */
const BELOW_SCREENS = "^(core|ui|shell)/";
/**
 * The two lists above combined, written out again because both server rules need it: once as the
 * importing side, once as the imported side. A new client folder belongs here and in one of the
 * lists above; left out here, its imports from server/ would pass unnoticed.
 */
const CLIENT = "^(app|account|dashboard|views|settings|core|ui|shell)/";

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
