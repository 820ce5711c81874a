#!/usr/bin/env bash
# Prints the path of the Chromium to drive: $CHROMIUM_PATH, else the first one on PATH.
# Installs Debian's package when none is found and we are root; never downloads a browser build.
# A CJK font is installed the same way when none covers Chinese (scripts/cjk_font.sh).
set -euo pipefail
source "$(dirname "$0")/cjk_font.sh"

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not executable" >&2; exit 1; }
  ensure_cjk_font
  echo "$CHROMIUM_PATH"; exit 0
fi
for name in chromium chromium-browser; do
  if p=$(command -v "$name"); then ensure_cjk_font; echo "$p"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Chromium not found; installing Debian's chromium package..." >&2
  if apt-get update >&2 && apt-get install -y chromium >&2; then
    ensure_cjk_font
    command -v chromium && exit 0
  fi
  echo "Debian's chromium package could not be installed." >&2
fi
cat >&2 <<'MSG'
Chromium was not found. Install it with your system's package manager, for example:
  sudo apt-get install -y chromium
or point CHROMIUM_PATH at an installed Chromium binary.
MSG
exit 1
