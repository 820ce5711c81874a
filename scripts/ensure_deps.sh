#!/usr/bin/env bash
# Installs the dependencies when node_modules does not hold what package-lock.json asks for, however it was
# installed before: a plain `npm ci` or `npm install` counts as much as our own.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! reason=$(node scripts/installed_deps.js); then
  echo "Installing dependencies (npm ci): $reason"
  npm ci --no-audit --no-fund
fi
