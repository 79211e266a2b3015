#!/bin/sh
# Draws the older station map's position pictures (2x) with ImageMagick: the frame of the
# member's avatar (a green pin whose white disc the avatar covers, 100x116) and the pin of a
# point chosen instead of the own position (an orange pin with a white dot, 78x102).
# Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}

# avatar frame: a disc with a point below, a white ring inside for the avatar
$IM -size 100x116 xc:none -fill "#37AA62" -stroke none \
  -draw "circle 50,48 50,2" -draw "path 'M 26,86 L 50,114 L 74,86 Z'" \
  -fill "#FFFFFF" -draw "circle 50,48 50,8" "$OUT/ico_grdw2x.png"

# chosen point: a teardrop pin with a white dot
$IM -size 78x102 xc:none -fill "#F5533D" -stroke none \
  -draw "path 'M 39,100 C 30,84 4,62 4,38 A 35,35 0 0 1 74,38 C 74,62 48,84 39,100 Z'" \
  -fill "#FFFFFF" -draw "circle 39,38 39,24" "$OUT/ico_dqwz2x.png"
