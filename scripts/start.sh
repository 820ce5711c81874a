#!/usr/bin/env bash
# Runs the app in the browser against the local sandbox.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export SANDBOX_PORT="${SANDBOX_PORT:-8710}"
export EXPO_PUBLIC_SANDBOX_URL="${EXPO_PUBLIC_SANDBOX_URL:-http://127.0.0.1:$SANDBOX_PORT}"
export EXPO_OFFLINE="${EXPO_OFFLINE:-1}"
npx tsx sandbox/src/main.ts &
sandbox=$!
trap 'kill $sandbox 2>/dev/null || true' EXIT INT TERM
npx expo start --web --port "${WEB_PORT:-8081}" --host lan
