#!/usr/bin/env bash
# Renders every design/images/<name>.svg into public/assets/images/, the names the app's screens load.
# Needs rsvg-convert, ImageMagick's convert and pngquant (apt-get install -y librsvg2-bin imagemagick pngquant).
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
src="$here/images"
out="$here/../public/assets/images"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in rsvg-convert convert pngquant; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done
mkdir -p "$out"

# Palette reduction keeps the flat artwork small; pngquant leaves the file alone (98/99) when it cannot do better.
shrink_png() {
  local status=0
  pngquant --force --skip-if-larger --strip --speed 1 --quality=75-100 --output "$1" -- "$1" || status=$?
  case $status in 0 | 98 | 99) ;; *) return "$status" ;; esac
}

render_jpeg() {
  rsvg-convert "$src/$1.svg" -o "$work/$1.png"
  convert "$work/$1.png" -background white -flatten -strip -quality 88 -sampling-factor 4:2:0 "$out/$1.jpeg"
}

# The check mark animation: the disc pops in, then the check is drawn; the last frame holds before the loop restarts.
render_check_gif() {
  local frames=("0.20 120 5" "0.55 120 5" "0.90 120 5" "1.08 120 5" "1.00 120 5"
    "1.00 90 6" "1.00 66 6" "1.00 42 6" "1.00 18 6" "1.00 0 150")
  local args=() i=0 scale offset delay
  for frame in "${frames[@]}"; do
    read -r scale offset delay <<<"$frame"
    sed -e "s/scale(1)/scale($scale)/" -e "s/stroke-dashoffset=\"0\"/stroke-dashoffset=\"$offset\"/" \
      "$src/submit_complete.svg" >"$work/frame$i.svg"
    rsvg-convert "$work/frame$i.svg" -o "$work/frame$i.png"
    args+=(-delay "$delay" "$work/frame$i.png")
    i=$((i + 1))
  done
  convert -loop 0 "${args[@]}" +dither -colors 24 -layers Optimize "$out/submit_complete.gif"
}

for svg in "$src"/*.svg; do
  name="$(basename "$svg" .svg)"
  case "$name" in
    launcher | orivsoft-bg-about) render_jpeg "$name" ;;
    submit_complete) render_check_gif ;;
    *)
      rsvg-convert "$svg" -o "$out/$name.png"
      shrink_png "$out/$name.png"
      ;;
  esac
done

# Size budget: icons (at most 128 px wide) under 10 KB, larger pictures under 60 KB.
over=0
for file in "$out"/*; do
  width="$(identify -format '%w' "$file[0]")"
  bytes="$(stat -c %s "$file")"
  limit=$((width <= 128 ? 10240 : 61440))
  printf '%7d B  %4d px  %s\n' "$bytes" "$width" "$(basename "$file")"
  if ((bytes >= limit)); then
    echo "  over its budget of $limit B" >&2
    over=1
  fi
done
exit "$over"
