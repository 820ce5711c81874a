#!/usr/bin/env bash
# Prints the path of the Firefox to drive: $FIREFOX_PATH, else the first firefox-esr or firefox on PATH.
# Installs Debian's firefox-esr package when none is found and we are root; never downloads a browser
# build. A CJK font is installed the same way when none covers Chinese (scripts/cjk_font.sh).
set -euo pipefail
source "$(dirname "$0")/cjk_font.sh"

if [ -n "${FIREFOX_PATH:-}" ]; then
  [ -x "$FIREFOX_PATH" ] || { echo "FIREFOX_PATH=$FIREFOX_PATH is not executable" >&2; exit 1; }
  ensure_cjk_font
  echo "$FIREFOX_PATH"; exit 0
fi
for name in firefox-esr firefox; do
  if p=$(command -v "$name"); then ensure_cjk_font; echo "$p"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Firefox not found; installing Debian's firefox-esr package..." >&2
  if apt-get update >&2 && apt-get install -y firefox-esr >&2; then
    ensure_cjk_font
    command -v firefox-esr && exit 0
  fi
  echo "Debian's firefox-esr package could not be installed." >&2
fi
cat >&2 <<'MSG'
Firefox was not found; the browser tests run in Firefox as well as in Chromium. Install it with your
system's package manager, for example:
  sudo apt-get install -y firefox-esr
or point FIREFOX_PATH at an installed Firefox binary.
MSG
exit 1
