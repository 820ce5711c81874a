#!/usr/bin/env bash
# Prints the path of the Chromium to drive: $CHROMIUM_PATH, else the first one on PATH.
# Installs Debian's package when none is found and we are root; never downloads a browser build.
# Chinese screens need a CJK font, which Debian's Chromium does not bring: without one they are drawn as
# boxes. As root, Debian's fonts-noto-cjk is installed the same way when no font covers Chinese.
set -euo pipefail

ensure_cjk_font() {
  command -v fc-list >/dev/null || return 0
  [ -n "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ] && return 0
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "No CJK font found; installing Debian's fonts-noto-cjk package..." >&2
    { apt-get install -y fonts-noto-cjk || { apt-get update && apt-get install -y fonts-noto-cjk; }; } >&2 ||
      echo "fonts-noto-cjk could not be installed; Chinese screens will show boxes" >&2
  else
    echo "No CJK font found; Chinese screens will show boxes (apt-get install fonts-noto-cjk)" >&2
  fi
}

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
  apt-get update >&2 && apt-get install -y chromium >&2
  ensure_cjk_font
  command -v chromium && exit 0
fi
cat >&2 <<'MSG'
Chromium was not found. Install it with your system's package manager, for example:
  sudo apt-get install -y chromium
or point CHROMIUM_PATH at an installed Chromium binary.
MSG
exit 1
