#!/usr/bin/env bash
# Prints the path of WebKitGTK's WebDriver to drive: $WEBKIT_DRIVER_PATH, else WebKitWebDriver on PATH. It
# starts the MiniBrowser that comes with WebKitGTK (`MiniBrowser --automation`), which has no headless mode:
# the roads run it on a virtual display, so Xvfb is needed beside it. Installs Debian's webkit2gtk-driver and
# xvfb packages when either is missing and we are root; never downloads a browser build. A CJK font is
# installed the same way when none covers Chinese (scripts/cjk_font.sh).
set -euo pipefail
source "$(dirname "$0")/cjk_font.sh"

found() { ensure_cjk_font; echo "$1"; exit 0; }
driver() { command -v WebKitWebDriver; }

if [ -n "${WEBKIT_DRIVER_PATH:-}" ]; then
  [ -x "$WEBKIT_DRIVER_PATH" ] || { echo "WEBKIT_DRIVER_PATH=$WEBKIT_DRIVER_PATH is not executable" >&2; exit 1; }
  command -v Xvfb >/dev/null && found "$WEBKIT_DRIVER_PATH"
fi
if p=$(driver) && command -v Xvfb >/dev/null; then found "$p"; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "WebKitWebDriver or Xvfb not found; installing Debian's webkit2gtk-driver and xvfb packages..." >&2
  if apt-get update >&2 && apt-get install -y webkit2gtk-driver xvfb >&2; then
    if [ -n "${WEBKIT_DRIVER_PATH:-}" ] && command -v Xvfb >/dev/null; then found "$WEBKIT_DRIVER_PATH"; fi
    if p=$(driver) && command -v Xvfb >/dev/null; then found "$p"; fi
  fi
  echo "Debian's webkit2gtk-driver and xvfb packages could not be installed." >&2
fi
cat >&2 <<'MSG'
WebKitWebDriver (with Xvfb) was not found; the main roads run in WebKit as well. Install them with your
system's package manager, for example:
  sudo apt-get install -y webkit2gtk-driver xvfb
or point WEBKIT_DRIVER_PATH at an installed WebKitWebDriver.
MSG
exit 1
