#!/usr/bin/env bash
# The whole test suite: types, lint, import flow and unused code, unit and component tests, database and server tests,
# then the production build and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Jakarta
export NEXT_TELEMETRY_DISABLED=1

echo "== type check"
npx tsc --noEmit

echo "== lint"
npm run --silent lint

echo "== import flow"
npm run --silent depcruise

echo "== unused files, exports and dependencies"
npm run --silent knip

echo "== unit, component, database and server tests"
npx vitest run

echo "== database and server tests again, on a throwaway PostgreSQL cluster"
SAKUVERTA_TEST_ENGINE=postgres npx vitest run --project node supabase server

echo "== build and browser tests"
npx tsx scripts/e2e-prepare.ts

echo "== first-load budget of the landing page"
LIGHTHOUSE=1 npx tsx scripts/first-load-budget.ts

npx playwright test
