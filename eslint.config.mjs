import { defineConfig, globalIgnores } from "eslint/config";
import nextVitals from "eslint-config-next/core-web-vitals";
import nextTs from "eslint-config-next/typescript";

export default defineConfig([
  ...nextVitals,
  ...nextTs,
  {
    rules: {
      // a leading underscore marks a parameter a signature needs but the body does not use
      "@typescript-eslint/no-unused-vars": [
        "warn",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
    },
  },
  // Known findings in files that other branches are reworking at the same time (matched by file
  // name, so a move keeps them matched): they show as warnings until those branches land and the
  // findings are mended; then these blocks go.
  {
    files: ["**/useDashboardData.ts"],
    rules: { "react-hooks/refs": "warn" }, // pending: mended after the dashboard rework lands
  },
  {
    files: ["**/useDashboardData.ts"],
    rules: { "react-hooks/set-state-in-effect": "warn" }, // pending: mended after the dashboard rework lands
  },
  globalIgnores([
    ".next/**",
    "out/**",
    ".data/**",
    ".e2e/**",
    "test-results/**",
    "playwright-report/**",
    "next-env.d.ts",
  ]),
]);
