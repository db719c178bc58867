#!/usr/bin/env bash
# Installs what is missing: the npm tree (from the lock file); for the browser tests Chromium and ffmpeg,
# for `npm start` (--media) ffmpeg, which makes the sample lesson media.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> npm ci"
  # Tarballs the cache already holds are taken without asking the registry again.
  npm ci --prefer-offline --no-audit --no-fund
fi

# The browser tests need Chromium, and ffmpeg to make their sample video and sound.
if [ "${1:-}" = "--browser" ] || [ "${1:-}" = "--media" ]; then
  missing=()
  if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
  if [ "${#missing[@]}" -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "==> apt-get install ${missing[*]}"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
    else
      echo "Not found: ${missing[*]}: install them (or set CHROMIUM_PATH for Chromium)" >&2
      exit 1
    fi
  fi
fi
