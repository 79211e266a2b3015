#!/bin/sh
# Draws the station facility pictures (2x, 90x90) with ImageMagick: each one lit (green on a pale
# green disc) and not offered (grey on a grey disc). Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}

# draw NAME FG BG DRAWING...: a disc in BG with the drawing in FG over it.
draw() {
  name=$1; fg=$2; bg=$3; shift 3
  $IM -size 90x90 xc:none -fill "$bg" -draw "circle 45,45 45,1" \
    -fill none -stroke "$fg" -strokewidth 5 -draw "stroke-linecap round" -draw "stroke-linejoin round" "$@" "$OUT/$name.png"
}

both() {
  name=$1; shift
  draw "$name" "#77B4A2" "#EDFAF2" "$@"
  draw "${name}_02" "#B8BFCC" "#F5F5F5" "$@"
}

# canopy: an umbrella
both ico_umb -draw "path 'M 20,44 A 25,25 0 0 1 70,44 Z'" -draw "line 45,44 45,66" \
  -draw "path 'M 45,66 A 5,5 0 0 1 35,66'"
# toilet: a seat, its tank and bowl
both ico_toliet -draw "roundrectangle 26,20 44,40 3,3" -draw "path 'M 24,44 H 66 A 21,18 0 0 1 24,44 Z'" \
  -draw "line 38,60 34,72" -draw "line 34,72 56,72"
# lounge: a sofa
both ico_rest -draw "roundrectangle 26,30 64,50 6,6" -draw "roundrectangle 18,44 72,60 6,6" \
  -draw "line 24,60 24,68" -draw "line 66,60 66,68"
# food: a fork and a knife
both ico_food -draw "line 32,20 32,70" -draw "path 'M 24,20 V 34 A 8,8 0 0 0 40,34 V 20'" \
  -draw "path 'M 58,70 V 20 C 68,26 68,42 58,46'"
# convenience store: a shop with an awning
both ico_shop -draw "path 'M 22,34 L 28,20 H 62 L 68,34 Z'" -draw "rectangle 26,34 64,68" \
  -draw "rectangle 40,48 50,68"
