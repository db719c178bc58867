#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local stand-in servers (the app on
# PORT, 8787 by default; the web pages it frames on the next port, an origin of their own).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --media
bash scripts/build_web.sh
export WEB_ROOT="$PWD/praxo/dist"
# The hosted-chat stand-in keeps its chats here across restarts; the sample lesson media are made here
# at the first start.
export DEV_DATA_DIR="${DEV_DATA_DIR:-$PWD/.dev_server_data}"
exec npx tsx dev_server/src/main.ts
