#!/usr/bin/env bash
# Builds the web export the browser tests, the benchmarks and the start texts' check run on, into dist/web.
# It names the default sandbox (the browser tests' web origins name each worker's own); without a sandbox
# address the build counts as a production build and would send every request to the platform's servers.
# A short receive time-out lets the tests of a lost reply see it in seconds. The chunk steps that keep the
# start small read module bounds from the source maps, so the tests run on the chunks a user's browser fetches.
#
#   bash scripts/web_export.sh [output folder, dist/web unless given]
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE="${EXPO_OFFLINE:-1}"
exec env EXPO_PUBLIC_SANDBOX_URL="http://127.0.0.1:8711" EXPO_PUBLIC_RECEIVE_TIMEOUT_MS=8000 \
  npx expo export --platform web --output-dir "${1:-dist/web}" --source-maps --clear
