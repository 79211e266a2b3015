#!/bin/sh
# Draws the pictures of the owner's pages (members, parameters, rename) at 2x with ImageMagick.
# Usage: drawOwner.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
M="#4EB6B2"; GREY="#A0A8BA"; DARK="#333333"
$IM -size 40x40 xc:none -fill none -stroke "$DARK" -strokewidth 3 -draw "line 20,8 20,32" -draw "line 8,20 32,20" "$OUT/ico_add_black.png"
$IM -size 80x80 xc:none -fill "#E1FBF5" -draw "circle 40,40 40,2" -fill "$M" -draw "circle 40,31 40,19" -draw "ellipse 40,62 20,13 180,360" "$OUT/ico_user.png"
$IM -size 32x32 xc:none -fill "$M" -draw "circle 16,16 16,1" -fill none -stroke white -strokewidth 3 -draw "polyline 9,16 14,21 23,11" "$OUT/ico_permission.png"
$IM -size 32x32 xc:none -fill "$GREY" -draw "circle 16,16 16,1" -fill none -stroke white -strokewidth 3 -draw "line 10,10 22,22" -draw "line 22,10 10,22" "$OUT/ico_noPermission.png"
$IM -size 24x24 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "polyline 5,8 12,15 19,8" "$OUT/ico_arrow_grey_btm.png"
$IM -size 24x24 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "polyline 5,16 12,9 19,16" "$OUT/ico_arrow_grey_top.png"
$IM -size 24x24 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "polyline 8,5 15,12 8,19" "$OUT/ico_arrow_grey_right.png"
$IM -size 32x32 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "line 8,24 22,10" -draw "line 19,7 25,13" -draw "line 6,26 10,26" "$OUT/ico_edit.png"
$IM -size 32x32 xc:none -fill "#C8CDD6" -draw "circle 16,16 16,2" -fill none -stroke white -strokewidth 3 -draw "line 11,11 21,21" -draw "line 21,11 11,21" "$OUT/ico_clear.png"
$IM -size 32x32 xc:none -fill none -stroke "$M" -strokewidth 4 -draw "polyline 6,17 13,24 26,9" "$OUT/ico_tick.png"
