#!/bin/sh
# Draws the account screens' pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
# the calling-code button's arrow (10 x 6)
$IM -size 20x12 xc:none -fill "#798196" -draw "polygon 2,2 18,2 10,11" "$OUT/ico_down02.png"
# the right arrow closing each row of the settings lists (8 x 12)
$IM -size 16x24 xc:none -fill none -stroke "#A0A8BA" -strokewidth 3 \
  -draw "stroke-linecap round stroke-linejoin round polyline 4,3 12,12 4,21" "$OUT/ico_arrowRight.png"
