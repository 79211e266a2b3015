#!/bin/sh
# Draws the parking-lock screen's pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
G="#77B4A2"; L="#E6F3EF"; PALE="#CAE2DB"; BG="#F5F5F5"; GREY="#A0A8BA"; RED="#E5484D"; ORANGE="#DA8667"
# the top of the routed screen: pale green fading into the page, a road with its lane marks
$IM -size 750x400 gradient:"$PALE"-"$BG" -fill "#D7EAE3" -draw "circle 660,60 660,-90" -fill "#DFEFE9" -draw "circle 90,250 90,150" \
  -fill none -stroke "#E9F4F0" -strokewidth 10 -draw "line 0,330 750,250" -stroke white -strokewidth 4 \
  -draw "line 60,324 140,315" -draw "line 220,306 300,297" -draw "line 380,289 460,280" -draw "line 540,271 620,262" "$OUT/park_bg_2.png"
# the car on the information card: a green car seen from the side
$IM -size 240x130 xc:none -fill "#E0EEE9" -draw "ellipse 120,118 110,10 0,360" \
  -fill "$G" -draw "path 'M 14,96 L 14,70 Q 16,58 32,56 L 66,52 L 96,26 Q 104,20 118,20 L 168,20 Q 182,20 190,30 L 212,56 Q 228,60 228,74 L 228,96 Z'" \
  -fill white -draw "path 'M 80,54 L 104,32 L 140,32 L 140,54 Z'" -draw "path 'M 152,54 L 152,32 L 176,32 Q 182,32 186,38 L 198,54 Z'" \
  -fill "#F2C94C" -draw "roundrectangle 212,66 226,74 3,3" \
  -fill "#3C4A47" -draw "circle 62,98 62,76" -draw "circle 182,98 182,76" -fill "#D8DCE4" -draw "circle 62,98 62,88" -draw "circle 182,98 182,88" "$OUT/park_bg_car.png"
# member tiles: points (a coin with a star) and balance (a wallet)
$IM -size 80x80 xc:none -fill "#FBE7D6" -draw "circle 40,40 40,4" -fill "$ORANGE" -draw "circle 40,40 40,12" -fill white \
  -draw "polygon 40,22 45,34 58,35 48,43 51,56 40,49 29,56 32,43 22,35 35,34" "$OUT/ico_integral.png"
$IM -size 80x80 xc:none -fill "$L" -draw "circle 40,40 40,4" -fill "$G" -draw "roundrectangle 16,24 64,60 6,6" \
  -fill "#5E9E8B" -draw "roundrectangle 16,24 64,32 6,4" -fill white -draw "roundrectangle 46,38 64,50 4,4" -fill "$G" -draw "circle 52,44 52,41" "$OUT/ico_money.png"
# warnings: grey before the handling-fee note, red before the three-minute note
warn() {
  $IM -size 28x28 xc:none -fill "$1" -draw "circle 14,14 14,1" -fill white -draw "roundrectangle 12,6 16,17 2,2" -draw "circle 14,21 14,19" "$OUT/$2.png"
}
warn "$GREY" ico_warn_grey
warn "$RED" ico_warn_red
# the paid stay: a green disc with a tick
$IM -size 160x160 xc:none -fill "$L" -draw "circle 80,80 80,2" -fill "$G" -draw "circle 80,80 80,24" \
  -fill none -stroke white -strokewidth 10 -draw "stroke-linecap round stroke-linejoin round polyline 56,82 74,100 106,64" "$OUT/ico_finish.png"
# the fold arrow under the booked data list (drawn pointing down)
$IM -size 32x20 xc:none -fill none -stroke "$GREY" -strokewidth 4 \
  -draw "stroke-linecap round stroke-linejoin round polyline 4,4 16,15 28,4" "$OUT/dropDown2x.png"
# the skip link's arrow
$IM -size 16x24 xc:none -fill none -stroke "$GREY" -strokewidth 3 \
  -draw "stroke-linecap round stroke-linejoin round polyline 4,3 12,12 4,21" "$OUT/ico_arrowRight.png"
# the problem link's question mark
$IM -size 28x28 xc:none -fill none -stroke "$G" -strokewidth 2.5 -draw "circle 14,14 14,2" \
  -draw "fill none stroke-linecap round stroke-linejoin round path 'M 10,11 A 4,4 0 0 1 18,11 Q 18,14 14,15 L 14,17'" \
  -fill "$G" -stroke none -draw "circle 14,21 14,19.5" "$OUT/ico_question.png"
# the two answers of the problem dialog: a parking lock whose arm has snapped, and one whose arm stands
lock() {
  name=$1; bg=$2; fg=$3; shift 3
  $IM -size 120x120 xc:none -fill "$bg" -draw "circle 60,60 60,2" -fill "#B5BBC6" -draw "roundrectangle 22,82 98,94 4,4" \
    -fill none -stroke "$fg" -strokewidth 9 "$@" "$OUT/$name.png"
}
lock ico_carLock_01 "#FDECEC" "$RED" -draw "stroke-linecap round stroke-linejoin round path 'M 40,80 L 40,46 Q 40,36 50,36 L 56,36'" \
  -draw "stroke-linecap round line 68,58 84,80" \
  -fill "$RED" -stroke none -draw "circle 88,34 88,20" -fill none -stroke white -strokewidth 4 -draw "stroke-linecap round line 82,28 94,40 line 94,28 82,40"
lock ico_carLock_02 "$L" "$G" -draw "stroke-linecap round stroke-linejoin round path 'M 40,80 L 40,46 Q 40,36 50,36 L 70,36 Q 80,36 80,46 L 80,80'" \
  -fill "$G" -stroke none -draw "circle 88,34 88,20" -fill none -stroke white -strokewidth 4 -draw "stroke-linecap round stroke-linejoin round polyline 81,34 86,39 95,29"
