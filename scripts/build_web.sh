#!/usr/bin/env bash
# Static web build of the app into praxo/dist (served by dev_server); with --harness, the browser tests'
# widget host into e2e/harness/dist instead. Each build has its own Metro cache, so both can run at once.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
project=praxo
cache=web
if [ "${1:-}" = "--harness" ]; then
  project=e2e/harness
  cache=harness
  shift
fi
cd "$project"
METRO_CACHE_DIR="${METRO_CACHE_DIR:-$root/node_modules/.cache/metro/$cache}" \
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "${WEB_OUT:-dist}" --clear "$@"
if [ "$project" = praxo ]; then
  # The QR reader's code file, served by the app itself rather than fetched from a public CDN.
  mkdir -p "${WEB_OUT:-dist}/zxing"
  cp "$root/node_modules/zxing-wasm/dist/reader/zxing_reader.wasm" "${WEB_OUT:-dist}/zxing/"
  node "$root/scripts/split_web_entry.js" "${WEB_OUT:-dist}"
fi
node "$root/scripts/preload_fonts.js" "${WEB_OUT:-dist}"
node "$root/scripts/precompress_web.js" "${WEB_OUT:-dist}"
