#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, the web build with its browser
# tests, and the phone bundles, so that no build breaks silently.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
export EXPO_OFFLINE=1
export E2E_SANDBOX_PORT="${E2E_SANDBOX_PORT:-8711}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8721}"

step() { printf '\n=== %s\n' "$1"; }

step "type check"
npx tsc --noEmit
step "lint"
npx eslint . --max-warnings 0
npx prettier --check "**/*.{ts,tsx,js}" --log-level warn
step "unit and component tests"
npx jest --ci
step "web build"
EXPO_PUBLIC_SANDBOX_URL="http://127.0.0.1:$E2E_SANDBOX_PORT" npx expo export --platform web --output-dir dist/web --clear
step "browser tests"
npx playwright test
step "android bundle"
npx expo export --platform android --output-dir dist/android
step "ios bundle"
npx expo export --platform ios --output-dir dist/ios
echo
echo "All test steps passed."
