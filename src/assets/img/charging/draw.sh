#!/bin/sh
# Draws the charging screen's pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
G="#77B4A2"; L="#E6F3EF"; GREY="#A0A8BA"
# empty view: a charger with a dashed outline
$IM -size 482x260 xc:none -fill "$L" -draw "ellipse 241,230 200,26 0,360" \
  -fill white -stroke "$GREY" -strokewidth 4 -draw "roundrectangle 190,40 290,220 14,14" \
  -fill "$L" -draw "roundrectangle 208,62 272,120 8,8" -fill none -stroke "$G" -strokewidth 6 \
  -draw "polyline 246,70 232,94 250,94 236,116" -stroke "$GREY" -draw "polyline 290,150 330,150 330,200" "$OUT/img_zwsw.png"
# finished charge: a car with a tick
$IM -size 330x330 xc:none -fill "$L" -draw "circle 165,165 165,10" -fill "$G" -draw "circle 165,165 165,60" \
  -fill none -stroke white -strokewidth 16 -draw "polyline 118,168 152,202 214,134" "$OUT/img_finish.png"
# start failed: a red cross in a circle
$IM -size 200x190 xc:none -fill "#FDECEC" -draw "circle 100,95 100,8" -fill none -stroke "#E05C5C" -strokewidth 12 \
  -draw "line 70,65 130,125" -draw "line 130,65 70,125" "$OUT/img_fail_02.png"
# forced stop: a hand on a stop sign
$IM -size 240x200 xc:none -fill "#FDF1E4" -draw "circle 120,100 120,10" -fill "#E6915C" \
  -draw "polygon 95,40 145,40 180,75 180,125 145,160 95,160 60,125 60,75" -fill white -draw "rectangle 85,92 155,108" "$OUT/img_force_stop.png"
# small icons
$IM -size 32x32 xc:none -fill none -stroke "$G" -strokewidth 3 -draw "roundrectangle 7,3 23,29 3,3" \
  -draw "polyline 17,9 12,17 18,17 13,25" "$OUT/ico_cdz.png"
$IM -size 32x32 xc:none -fill none -stroke "$G" -strokewidth 3 -draw "roundrectangle 9,3 23,19 4,4" \
  -draw "line 16,19 16,29" -draw "line 13,8 13,12" -draw "line 19,8 19,12" "$OUT/ico_chargeGun.png"
$IM -size 36x34 xc:none -fill "$G" -draw "roundrectangle 1,1 35,33 6,6" -fill white -stroke none \
  -draw "rectangle 11,7 15,27" -draw "circle 19,13 19,7" -fill "$G" -draw "circle 19,13 19,10" "$OUT/ico_park_2.png"
$IM -size 32x32 xc:none -fill "$G" -draw "circle 16,16 16,1" -fill white -draw "circle 16,16 16,9" \
  -fill "$G" -draw "circle 16,16 16,12" "$OUT/payRadio.png"
$IM -size 60x60 xc:none -fill "$G" -draw "roundrectangle 0,0 59,59 14,14" -fill white -stroke none \
  -draw "polygon 30,10 50,24 50,50 10,50 10,24" -fill "$G" -draw "rectangle 24,34 36,50" "$OUT/ico_station.png"
$IM -size 140x40 xc:none -fill "#F0A35E" -draw "roundrectangle 0,0 139,39 12,12" -draw "rectangle 100,0 139,20" "$OUT/bg_tag_orange.png"
$IM -size 40x40 xc:none -fill "#4EB6B2" -draw "roundrectangle 2,8 38,32 5,5" -fill white -draw "roundrectangle 6,12 34,28 3,3" \
  -fill "#4EB6B2" -draw "rectangle 10,18 30,22" "$OUT/ico_plate.png"
$IM -size 40x40 xc:none -fill "#E6915C" -draw "rectangle 6,16 34,36" -draw "rectangle 4,10 36,16" -fill white \
  -draw "rectangle 18,10 22,36" -fill none -stroke "#E6915C" -strokewidth 3 -draw "ellipse 14,8 6,4 0,360" -draw "ellipse 26,8 6,4 0,360" "$OUT/ico_gift.png"
