#!/usr/bin/env bash
# ESLint (its cache keyed on contents, so fresh checkouts keep it; worker threads by core count) and the
# one-pass import cycle check, side by side; fails if either fails.
set -uo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/check_cycles.ts &
cycles=$!
npx eslint . --max-warnings=0 --cache --cache-strategy content --cache-location node_modules/.cache/eslint/ \
  --concurrency auto "$@"
eslint_status=$?
wait "$cycles"
cycles_status=$?
[ "$eslint_status" -eq 0 ] && [ "$cycles_status" -eq 0 ]
