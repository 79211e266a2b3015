#!/bin/sh
# Draws the home-charger pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
M="#4EB6B2"; L="#E1FBF5"; GREY="#A0A8BA"; RED="#F36666"; BLUE="#55A0EC"; ORANGE="#F0A35E"
# row buttons: a round icon each
$IM -size 64x64 xc:none -fill "$RED" -draw "circle 32,32 32,2" -fill white -draw "roundrectangle 21,21 43,43 3,3" "$OUT/btn_end.png"
$IM -size 64x64 xc:none -fill "$GREY" -draw "circle 32,32 32,2" -fill white -draw "circle 30,32 30,14" -fill "$GREY" -draw "circle 38,27 38,12" "$OUT/btn_Dormancy.png"
$IM -size 64x64 xc:none -fill "$ORANGE" -draw "circle 32,32 32,2" -fill none -stroke white -strokewidth 5 \
  -draw "arc 16,16 48,48 -60,240" -draw "line 32,12 32,32" "$OUT/btn_wakeUp.png"
$IM -size 64x64 xc:none -fill "$BLUE" -draw "circle 32,32 32,2" -fill none -stroke white -strokewidth 5 \
  -draw "arc 16,16 48,48 20,320" -fill white -stroke none -draw "polygon 44,12 50,26 36,24" "$OUT/btn_reboot.png"
$IM -size 64x64 xc:none -fill "$RED" -draw "circle 32,32 32,2" -fill white -draw "rectangle 29,14 35,38" -draw "circle 32,46 32,42" "$OUT/ico_failure.png"
$IM -size 64x64 xc:none -fill "$M" -draw "circle 32,32 32,2" -fill none -stroke white -strokewidth 4 \
  -draw "circle 32,32 32,14" -draw "polyline 32,21 32,33 40,38" "$OUT/btn_Reservation.png"
$IM -size 64x64 xc:none -fill "$GREY" -draw "circle 32,32 32,2" -fill none -stroke white -strokewidth 4 \
  -draw "circle 32,32 32,14" -draw "line 25,25 39,39" -draw "line 39,25 25,39" "$OUT/btn_CanRes.png"
# dialog pictures: the progress states and the failure
$IM -size 120x120 xc:none -fill "$L" -draw "circle 60,60 60,4" -fill "$M" -draw "circle 60,60 60,22" -fill white -draw "roundrectangle 48,48 72,72 3,3" "$OUT/btn_end_01.png"
$IM -size 120x120 xc:none -fill "$L" -draw "circle 60,60 60,4" -fill "$M" -draw "circle 60,60 60,22" -fill white -draw "circle 57,60 57,44" -fill "$M" -draw "circle 66,54 66,40" "$OUT/btn_dormancy_01.png"
$IM -size 120x120 xc:none -fill "$L" -draw "circle 60,60 60,4" -fill "$M" -draw "circle 60,60 60,22" -fill none -stroke white -strokewidth 5 \
  -draw "arc 46,46 74,74 -60,240" -draw "line 60,40 60,58" "$OUT/btn_wakeUp_01.png"
$IM -size 160x160 xc:none -fill "#FDECEC" -draw "circle 80,80 80,6" -fill none -stroke "$RED" -strokewidth 10 -draw "line 56,56 104,104" -draw "line 104,56 56,104" "$OUT/img_error.png"
$IM -size 32x32 xc:none -fill "$ORANGE" -draw "circle 16,16 16,1" -fill white -draw "rectangle 14,7 18,19" -draw "circle 16,24 16,22" "$OUT/ico_attention.png"
# the charger of a row, and the empty list
$IM -size 120x120 xc:none -fill "#EEF6F6" -draw "roundrectangle 0,0 119,119 16,16" -fill white -stroke "$GREY" -strokewidth 3 \
  -draw "roundrectangle 38,14 82,106 10,10" -fill "$L" -draw "roundrectangle 46,24 74,50 4,4" -fill none -stroke "$M" -strokewidth 4 \
  -draw "polyline 62,28 55,38 64,38 57,48" "$OUT/img_unit.png"
$IM -size 360x240 xc:none -fill "#EEF6F6" -draw "ellipse 180,210 150,22 0,360" -fill white -stroke "$GREY" -strokewidth 4 \
  -draw "roundrectangle 140,30 220,200 14,14" -fill none -stroke "$GREY" -strokewidth 4 -draw "line 160,80 200,120" -draw "line 200,80 160,120" "$OUT/img_noPoint.png"
# booking outcomes
$IM -size 96x96 xc:none -fill "$M" -draw "circle 48,48 48,2" -fill none -stroke white -strokewidth 8 -draw "polyline 26,50 42,66 72,34" "$OUT/ico_reservation_success.png"
$IM -size 96x96 xc:none -fill "$RED" -draw "circle 48,48 48,2" -fill none -stroke white -strokewidth 8 -draw "line 32,32 64,64" -draw "line 64,32 32,64" "$OUT/ico_reservation_failure.png"
$IM -size 240x160 xc:none -fill "#F4F5F8" -draw "roundrectangle 20,20 220,140 16,16" -fill none -stroke "$GREY" -strokewidth 5 \
  -draw "polyline 60,110 100,70 130,100 180,50" "$OUT/img_failure.png"
# the top of the list: background, the records and space-menu icons, the membership logo
$IM -size 750x520 gradient:"$M"-"#F5F5F5" "$OUT/bg_private.png"
$IM -size 48x48 xc:none -fill none -stroke white -strokewidth 4 -draw "roundrectangle 10,6 38,42 4,4" \
  -draw "line 17,16 31,16" -draw "line 17,24 31,24" -draw "line 17,32 26,32" "$OUT/ico_records.png"
$IM -size 40x40 xc:none -fill none -stroke "#333333" -strokewidth 3 -draw "line 8,11 32,11" -draw "line 8,20 32,20" -draw "line 8,29 32,29" "$OUT/ico_space_menu.png"
$IM -size 40x40 xc:none -fill none -stroke "$M" -strokewidth 3 -draw "circle 20,20 20,8" -draw "line 20,4 20,9" -draw "line 20,31 20,36" -draw "line 4,20 9,20" -draw "line 31,20 36,20" "$OUT/ico_space_manage.png"
$IM -size 80x80 xc:none -fill "#F7D48B" -draw "circle 40,40 40,2" -fill "#B8862B" -draw "polygon 18,52 22,28 32,40 40,22 48,40 58,28 62,52" "$OUT/ico_member_logo.png"
$IM -size 28x28 xc:none -fill "$M" -draw "circle 14,14 14,1" "$OUT/ico_right.png"
# the membership page: background, card, ornaments and the rights icons, the default head
GOLD="#F6D9A8"; DEEP="#B8862B"; NIGHT="#22313F"
$IM -size 750x1624 gradient:"#34495E"-"$NIGHT" -fill "#2E4154" -draw "circle 640,160 640,20" -fill "#2A3B4D" -draw "circle 90,420 90,300" "$OUT/bg_ms1.png"
$IM -size 690x300 gradient:"#F9E6C2"-"#E4BE7E" -alpha set -channel A -evaluate set 100% +channel \
  \( +clone -alpha extract -fill black -colorize 100 -fill white -draw "roundrectangle 0,0 689,299 24,24" \) -compose CopyOpacity -composite \
  -fill "#EFD29D" -draw "circle 600,40 600,-80" "$OUT/bg_privateMembership.png"
$IM -size 24x24 xc:none -fill "$GOLD" -draw "polygon 12,1 23,12 12,23 1,12" "$OUT/bg_shape.png"
$IM -size 24x24 xc:none -fill none -stroke "$GOLD" -strokewidth 2 -draw "polygon 12,2 22,12 12,22 2,12" -fill "$GOLD" -stroke none -draw "polygon 12,8 16,12 12,16 8,12" "$OUT/bg_shape02.png"
$IM -size 240x8 xc:none -fill "$GOLD" -draw "rectangle 0,3 200,4" -draw "polygon 206,0 214,4 206,8 198,4" -draw "rectangle 220,3 239,4" "$OUT/line_decorative.png"
$IM -size 690x40 xc:none -fill "#33475A" -draw "roundrectangle 0,0 689,80 24,24" -fill "$GOLD" -draw "rectangle 300,0 390,4" "$OUT/bg_decorative_top.png"
$IM -size 690x40 xc:"#33475A" "$OUT/bg_decorative_mid.png"
$IM -size 96x96 xc:none -fill "$GOLD" -draw "circle 48,48 48,2" -fill "$NIGHT" -draw "circle 38,36 38,26" -draw "ellipse 38,68 18,14 180,360" \
  -draw "circle 62,40 62,32" -draw "ellipse 62,68 14,11 180,360" "$OUT/ico_members_02.png"
$IM -size 96x96 xc:none -fill "$GOLD" -draw "circle 48,48 48,2" -fill "$NIGHT" -draw "roundrectangle 34,40 62,70 4,4" \
  -draw "rectangle 38,24 42,40" -draw "rectangle 54,24 58,40" -draw "rectangle 45,70 51,82" "$OUT/ico_Plug&Charge_02.png"
$IM -size 96x96 xc:none -fill "$GOLD" -draw "circle 48,48 48,2" -fill none -stroke "$NIGHT" -strokewidth 6 \
  -draw "circle 48,50 48,24" -draw "polyline 48,34 48,50 60,58" "$OUT/ico_reserve_02.png"
$IM -size 96x96 xc:none -fill "$GOLD" -draw "circle 48,48 48,2" -fill "$NIGHT" -draw "polygon 26,30 52,30 72,50 50,72 26,48" \
  -fill "$GOLD" -draw "circle 38,40 38,35" "$OUT/ico_discount_02.png"
$IM -size 128x128 xc:none -fill "#DCE3EA" -draw "circle 64,64 64,1" -fill "#A0A8BA" -draw "circle 64,50 64,26" -draw "ellipse 64,112 40,30 180,360" "$OUT/head_default.png"
# the detail's header and members card: the parameter sliders and the members' heads
$IM -size 44x44 xc:none -fill none -stroke "#333333" -strokewidth 3 -draw "stroke-linecap round line 8,12 36,12 line 8,22 36,22 line 8,32 36,32" \
  -fill white -draw "circle 28,12 28,8" -draw "circle 16,22 16,18" -draw "circle 26,32 26,28" "$OUT/ico_parameter.png"
$IM -size 36x36 xc:none -fill "$M" -draw "circle 14,12 14,6" -draw "path 'M 3,31 Q 3,19 14,19 Q 25,19 25,31 Z'" \
  -draw "circle 25,13 25,8" -draw "path 'M 23,20 Q 33,20 33,30 L 27,30 Q 27,23 23,20 Z'" "$OUT/ico_Management.png"
