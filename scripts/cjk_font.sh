# Sourced by the browser finders. Chinese screens need a CJK font, which neither Debian's Chromium nor its
# Firefox ESR brings: without one they are drawn as boxes. As root, Debian's fonts-noto-cjk is installed
# when no font covers Chinese.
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
