#!/bin/sh
# Draws the monthly-plan pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
G="#77B4A2"; D="#4E8C7A"; L="#E4F1EC"
# the purchase page's banner: a charger and a parking bay on the plan's green
$IM -size 750x290 gradient:"$G"-"$D" \
  -fill "$L" -draw "roundrectangle 470,60 560,250 14,14" -fill "$G" -draw "roundrectangle 486,80 544,130 6,6" \
  -fill none -stroke white -strokewidth 8 -draw "polyline 520,88 506,108 524,108 510,126" \
  -stroke "$L" -strokewidth 6 -draw "line 590,250 590,150" -draw "line 700,250 700,150" -draw "line 590,250 700,250" \
  -fill white -stroke none -draw "circle 645,205 645,190" \
  -fill "$L" -draw "circle 110,145 110,60" -fill "$D" -draw "circle 110,145 110,82" \
  -fill white -draw "polygon 118,90 80,152 108,152 98,200 140,136 112,136" "$OUT/img_monthlyFeeBanner.png"
# the agreement's tick
$IM -size 36x36 xc:none -fill "$G" -draw "circle 18,18 18,1" -fill none -stroke white -strokewidth 4 \
  -draw "polyline 9,18 15,25 27,11" "$OUT/ico_check.png"
# the payment's success
$IM -size 280x280 xc:none -fill "$L" -draw "circle 140,140 140,6" -fill "$G" -draw "circle 140,140 140,40" \
  -fill none -stroke white -strokewidth 18 -draw "polyline 92,142 126,176 190,110" "$OUT/img_paySuccess.png"
