#!/bin/sh
# Draws the pictures of connecting, naming, sharing and the spaces (2x) with ImageMagick; the
# grey arrows come from drawOwner.sh.
# Usage: draw_onboarding.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
M="#4EB6B2"; L="#E1FBF5"; GREY="#A0A8BA"; LIGHT="#D8DCE4"; RED="#F36666"
$IM -size 240x240 xc:none -fill "$L" -draw "circle 120,120 120,8" -fill "$M" -draw "circle 120,120 120,40" \
  -fill none -stroke white -strokewidth 14 -draw "polyline 82,122 110,150 160,96" "$OUT/img_success.png"
$IM -size 40x40 xc:none -fill "$M" -draw "circle 20,20 20,1" -fill none -stroke white -strokewidth 4 -draw "polyline 10,21 17,28 30,13" "$OUT/ico_select.png"
$IM -size 32x32 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "polyline 11,6 21,16 11,26" "$OUT/ico_arrow.png"
$IM -size 40x40 xc:none -fill "$RED" -draw "circle 20,20 20,2" -fill white -draw "rectangle 10,18 30,22" "$OUT/ico_remove.png"
$IM -size 40x40 xc:none -fill "$GREY" -draw "rectangle 8,11 32,13" -draw "rectangle 8,19 32,21" -draw "rectangle 8,27 32,29" "$OUT/ico_drag.png"
$IM -size 48x48 xc:none -fill "$M" -draw "circle 24,24 24,2" -fill white -draw "rectangle 13,22 35,26" -draw "rectangle 22,13 26,35" "$OUT/ico_add_nor.png"
$IM -size 48x48 xc:none -fill "$LIGHT" -draw "circle 24,24 24,2" -fill white -draw "rectangle 13,22 35,26" -draw "rectangle 22,13 26,35" "$OUT/ico_add_dis.png"
$IM -size 48x48 xc:none -fill none -stroke "$RED" -strokewidth 3 -draw "circle 24,24 24,4" -fill "$RED" -stroke none -draw "rectangle 13,22 35,26" "$OUT/ico_reduce_nor.png"
