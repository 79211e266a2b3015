#!/bin/sh
# Draws the user centre's icons and the medal pictures (2x) with ImageMagick. Usage: drawUserCenter.sh OUT_DIR
set -e
IM=/usr/bin/convert
OUT=$1
mkdir -p "$OUT"
icon() { # name, colour, draw commands (stroked, no fill)
  $IM -size 56x56 xc:none -fill none -stroke "$2" -strokewidth 4 -draw "$3" "$OUT/$1.png"
}
G="#0075C8"
icon uc_unpaid "$G" "roundrectangle 8,12 48,44 6,6 line 8,22 48,22 line 16,34 26,34"
icon uc_processing "$G" "circle 28,28 28,8 polyline 28,16 28,28 38,34"
icon uc_done "$G" "circle 28,28 28,8 polyline 18,28 25,36 39,20"
icon uc_all "$G" "roundrectangle 10,8 46,48 6,6 line 18,20 38,20 line 18,29 38,29 line 18,38 30,38"
icon uc_appoint "$G" "roundrectangle 8,12 48,48 6,6 line 8,22 48,22 line 18,6 18,16 line 38,6 38,16"
icon uc_car "$G" "polyline 8,36 12,22 18,14 38,14 44,22 48,36 8,36 circle 17,38 17,43 circle 39,38 39,43"
icon uc_password "$G" "roundrectangle 10,24 46,48 6,6 polyline 18,24 18,16 28,8 38,16 38,24 line 28,32 28,40"
icon uc_pillar "$G" "roundrectangle 12,8 36,48 5,5 line 36,22 44,22 line 44,22 44,40 polyline 26,16 20,28 28,28 22,40"
icon uc_share "$G" "circle 16,28 16,34 circle 40,14 40,20 circle 40,42 40,48 line 21,25 35,17 line 21,31 35,39"
icon uc_auth "$G" "polyline 28,6 46,12 46,28 28,50 10,28 10,12 28,6 polyline 20,28 26,34 36,22"
icon uc_build "$G" "polyline 28,50 12,26 16,14 28,8 40,14 44,26 28,50 circle 28,24 28,30"
icon uc_service "$G" "polyline 10,34 10,26 18,12 38,12 46,26 46,34 roundrectangle 6,28 16,42 4,4 roundrectangle 40,28 50,42 4,4"
$IM -size 40x40 xc:none -fill none -stroke "#E6B58C" -strokewidth 3 -draw "roundrectangle 6,10 34,32 4,4" \
  -draw "line 6,18 34,18" -draw "circle 20,24 20,27" "$OUT/uc_wallet.png"
$IM -size 40x40 xc:none -fill none -stroke "#DA8667" -strokewidth 3 -draw "roundrectangle 4,10 36,30 4,4" \
  -draw "line 14,10 14,30" "$OUT/uc_coupon.png"
$IM -size 24x24 xc:none -fill none -stroke "#A0A8BA" -strokewidth 3 -draw "polyline 8,4 16,12 8,20" "$OUT/uc_arrow.png"
$IM -size 24x24 xc:none -fill none -stroke white -strokewidth 3 -draw "polyline 6,4 18,12 6,20" "$OUT/uc_arrow_white.png"
$IM -size 160x160 xc:none -fill "#D8DCE4" -draw "circle 80,80 80,0" -fill white -draw "circle 80,62 80,34" \
  -draw "ellipse 80,140 50,40 180,360" "$OUT/uc_head.png"
$IM -size 28x28 xc:none -fill "#D98061" -draw "rectangle 4,12 24,26" -fill "#E6B58C" -draw "rectangle 2,8 26,13" \
  -fill white -draw "rectangle 13,8 15,26" "$OUT/uc_gift.png"
$IM -size 24x24 xc:none -fill white -draw "circle 12,10 12,3" -draw "polygon 7,15 5,23 12,19 19,23 17,15" "$OUT/uc_medal.png"
$IM -size 44x44 xc:none -fill "#07A974" -draw "circle 22,22 22,1" -fill white -draw "circle 22,18 22,9" \
  -draw "polygon 14,26 10,40 22,33 34,40 30,26" "$OUT/medal_taxi.png"
$IM -size 44x44 xc:none -fill "#FCAB19" -draw "circle 22,22 22,1" -fill white \
  -draw "polygon 22,8 26,18 37,18 28,25 31,36 22,29 13,36 16,25 7,18 18,18" "$OUT/medal_member.png"
