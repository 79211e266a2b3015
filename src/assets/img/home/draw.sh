#!/bin/sh
# Draws the home tab's pictures (2x) with ImageMagick. Usage: draw.sh OUT_DIR ACCENT LIGHT DARK
# The default set is drawn in blue; operator 130's own set passes its own colours.
set -e
IM=/usr/bin/convert
OUT=$1; A=$2; L=$3; D=$4
mkdir -p "$OUT"
tile() { # name, background colour, draw commands for the white glyph
  $IM -size 100x100 xc:none -fill "$2" -draw "roundrectangle 0,0 99,99 26,26" \
    -fill none -stroke white -strokewidth 6 -draw "$3" "$OUT/$1.png"
}
tile message "$A" "roundrectangle 24,30 76,66 8,8 polyline 36,66 32,78 48,66"
tile activity "$D" "polygon 50,22 58,42 80,44 63,58 68,80 50,68 32,80 37,58 20,44 42,42"
tile share "$A" "circle 32,50 32,58 circle 68,30 68,38 circle 68,70 68,78 line 39,46 61,34 line 39,54 61,66"
tile chargepoint "$D" "roundrectangle 28,22 62,80 6,6 line 62,40 74,40 line 74,40 74,66 polyline 48,34 40,52 52,52 44,68"
$IM -size 44x44 xc:none -fill none -stroke "#232821" -strokewidth 4 -draw "circle 19,19 19,6" -draw "line 28,28 39,39" "$OUT/search.png"
$IM -size 40x40 xc:none -fill "$A" -draw "circle 20,20 20,2" -fill white -stroke none \
  -draw "rectangle 18,9 22,24" -draw "circle 20,30 20,32" "$OUT/tip.png"
$IM -size 24x24 xc:none -fill none -stroke "$A" -strokewidth 3 -draw "polyline 8,4 16,12 8,20" "$OUT/right.png"
card() { # name, width, height, from, to, decoration colour
  $IM -size "$2x$3" gradient:"$4-$5" -alpha set \( -size "$2x$3" xc:none -fill white -draw "roundrectangle 0,0 $(($2-1)),$(($3-1)) 20,20" \) \
    -compose DstIn -composite -compose Over \
    -fill "$6" -draw "circle $(($2-30)),$(($3-20)) $(($2-30)),$(($3-80))" "$OUT/$1.png"
}
card wallet 216 400 "$A" "$D" "rgba(255,255,255,0.18)"
card credit 216 188 "$L" "#ffffff" "rgba(0,0,0,0.05)"
card voucher 216 188 "#fdf1e4" "#ffffff" "rgba(0,0,0,0.05)"
card cloud 216 188 "#e9f6ef" "#ffffff" "rgba(0,0,0,0.05)"
card badge 216 188 "#f3eefb" "#ffffff" "rgba(0,0,0,0.05)"
$IM -size 60x28 xc:none -fill "#E6B58C" -draw "roundrectangle 0,0 59,27 8,8" -fill white -stroke white -strokewidth 2 \
  -draw "polyline 12,8 19,20 26,8" -draw "line 32,8 32,20" -draw "polyline 40,20 40,8 48,8 48,14 40,14" "$OUT/vip.png"
$IM -size 16x16 xc:none -fill "#56bc80" -draw "circle 8,8 8,1" "$OUT/greenCircle.png"
$IM -size 16x16 xc:none -fill none -stroke "#C8CDD6" -strokewidth 2 -draw "circle 8,8 8,2" "$OUT/greyCircle.png"
$IM -size 28x28 xc:none -fill "$A" -draw "polygon 4,13 24,4 15,24 13,15" "$OUT/navigation.png"
$IM -size 40x40 xc:none -fill "#77B4A2" -draw "roundrectangle 0,0 39,39 8,8" -fill none -stroke white -strokewidth 3 \
  -draw "polyline 8,30 14,10 20,30" -draw "line 10,23 18,23" -draw "polyline 34,12 26,10 24,20 26,30 34,28" "$OUT/ac.png"
$IM -size 40x40 xc:none -fill "#DA8667" -draw "roundrectangle 0,0 39,39 8,8" -fill none -stroke white -strokewidth 3 \
  -draw "polyline 6,10 6,30 12,30 17,25 17,15 12,10 6,10" -draw "polyline 34,12 26,10 24,20 26,30 34,28" "$OUT/dc.png"
