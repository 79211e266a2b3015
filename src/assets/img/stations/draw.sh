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

# pay channels of the station detail (2x, 36x36): prepaid (a card with a bolt), personal wallet,
# enterprise wallet (a building)
PAY="#77B4A2"
$IM -size 36x36 xc:none -fill "$PAY" -draw "roundrectangle 1,1 34,34 8,8" -fill white -draw "roundrectangle 7,10 29,26 3,3" \
  -fill "$PAY" -draw "polygon 19,12 13,19 18,19 16,24 23,17 18,17" "$OUT/ico_pc_jcjt.png"
$IM -size 36x36 xc:none -fill "#F0A35E" -draw "roundrectangle 1,1 34,34 8,8" -fill white -draw "roundrectangle 7,10 29,27 3,3" \
  -fill "#F0A35E" -draw "roundrectangle 20,15 29,22 2,2" -fill white -draw "circle 24,18.5 24,17" "$OUT/ico_grqb.png"
$IM -size 36x36 xc:none -fill "#55A0EC" -draw "roundrectangle 1,1 34,34 8,8" -fill white -draw "rectangle 10,8 26,28" \
  -fill "#55A0EC" -draw "rectangle 13,11 16,14" -draw "rectangle 20,11 23,14" -draw "rectangle 13,17 16,20" -draw "rectangle 20,17 23,20" \
  -draw "rectangle 16,23 20,28" "$OUT/ico_bmqb.png"
# the drawer's booking button (2x, 28x28): a white calendar
$IM -size 28x28 xc:none -fill none -stroke white -strokewidth 2.5 -draw "roundrectangle 3,5 25,25 3,3" -draw "line 3,11 25,11" \
  -draw "stroke-linecap round line 9,2 9,7 line 19,2 19,7" -fill white -stroke none -draw "rectangle 8,15 11,18" -draw "rectangle 16,15 19,18" "$OUT/appoint.png"
