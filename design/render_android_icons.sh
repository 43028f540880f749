#!/usr/bin/env bash
# Renders the Android shell's launcher icons and launch screens from our own drawings:
# launcher.svg (the mark on its dark square) for the plain and round icons, logo.svg (the mark
# on transparent) for the adaptive icon's foreground and, on white, for the launch screens.
# Needs rsvg-convert and pngquant (apt-get install -y librsvg2-bin pngquant).
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
src="$here/images"
res="$here/../android/app/src/main/res"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in rsvg-convert pngquant; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

# The drawing inside a 512 x 512 source, without its own <svg> element.
inner() { sed '1d;$d' "$src/$1.svg"; }

# render NAME WIDTH HEIGHT OUT BODY: BODY is SVG in a 512-unit space per 512 pixels of height.
render() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">%s</svg>\n' \
    "$2" "$3" "$2" "$3" "$5" >"$work/$1.svg"
  rsvg-convert "$work/$1.svg" -o "$4"
  pngquant --force --skip-if-larger --strip --speed 1 --quality=75-100 --output "$4" -- "$4" || true
}

launcher="$(inner launcher)"
logo="$(inner logo)"
for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name="${density%%:*}" size="${density##*:}"
  scale=$(awk "BEGIN { print $size / 512 }")
  dir="$res/mipmap-$name"
  render "icon-$name" "$size" "$size" "$dir/ic_launcher.png" \
    "<g transform=\"scale($scale)\">$launcher</g>"
  render "round-$name" "$size" "$size" "$dir/ic_launcher_round.png" \
    "<defs><clipPath id=\"disc\"><circle cx=\"256\" cy=\"256\" r=\"256\"/></clipPath></defs><g transform=\"scale($scale)\"><g clip-path=\"url(#disc)\">$launcher</g></g>"
  # Adaptive icons are 108 units with a 66-unit safe circle in the middle; the mark fills 60.
  fg=$((size * 108 / 48))
  mark=$(awk "BEGIN { print $fg * 60 / 108 / 512 }")
  offset=$(awk "BEGIN { print $fg * 24 / 108 }")
  render "fg-$name" "$fg" "$fg" "$dir/ic_launcher_foreground.png" \
    "<g transform=\"translate($offset $offset) scale($mark)\">$logo</g>"
done

# Launch screens: the mark centred on white, half as wide as the shorter side (as the splash).
for entry in drawable:480x320 drawable-land-mdpi:480x320 drawable-land-hdpi:800x480 \
  drawable-land-xhdpi:1280x720 drawable-land-xxhdpi:1600x960 drawable-land-xxxhdpi:1920x1280 \
  drawable-port-mdpi:320x480 drawable-port-hdpi:480x800 drawable-port-xhdpi:720x1280 \
  drawable-port-xxhdpi:960x1600 drawable-port-xxxhdpi:1280x1920; do
  dir="${entry%%:*}" size="${entry##*:}"
  width="${size%x*}" height="${size#*x}"
  short=$((width < height ? width : height))
  mark=$(awk "BEGIN { print $short / 2 / 512 }")
  x=$(((width - short / 2) / 2)) y=$(((height - short / 2) / 2))
  render "splash-$dir" "$width" "$height" "$res/$dir/splash.png" \
    "<rect width=\"100%\" height=\"100%\" fill=\"#fff\"/><g transform=\"translate($x $y) scale($mark)\">$logo</g>"
done
ls -l "$res"/mipmap-*/*.png "$res"/drawable*/splash.png | awk '{ print $5, $9 }'
