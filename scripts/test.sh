#!/usr/bin/env bash
# Installs what is missing, then type-check, lint, unit and component tests, web builds, phone bundles and
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser

echo "==> type-check"
npx tsc -p tsconfig.json --noEmit
echo "==> lint"
# ESLint with its cache (keyed on contents, so fresh checkouts keep it) and one thread per core.
npm run -s lint
echo "==> jest"
TZ=UTC npx jest --ci
# The date-sensitive tests again with the clock in the seeded schools' zone.
TZ=Asia/Kolkata npx jest --ci $(cat test_support/zoned_tests.txt)
echo "==> web build"
bash scripts/build_web.sh >/tmp/praxo_web_build.log 2>&1 || { cat /tmp/praxo_web_build.log; exit 1; }
bash scripts/build_web.sh --harness >/tmp/praxo_harness_build.log 2>&1 || { cat /tmp/praxo_harness_build.log; exit 1; }
echo "==> phone bundles"
bash scripts/bundle_native.sh >/tmp/praxo_native_bundle.log 2>&1 || { cat /tmp/praxo_native_bundle.log; exit 1; }
echo "==> e2e"
npm run -s e2e
