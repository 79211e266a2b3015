#!/bin/sh
# Draws the vehicle, plug-and-charge, plate-sheet and medal pictures (2x) with ImageMagick.
# Usage: draw.sh (writes beside itself and into ../medal and ..)
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=$(dirname "$0")
MED="$OUT/../medal"
G="#77B4A2"; L="#E4F1ED"; GREY="#A0A8BA"; RED="#CD4F4F"; ORANGE="#DA8667"; DARK="#4A5060"
car() { # $1 size $2 body colour $3 out
  $IM -size "$1" xc:none -fill "$2" -draw "roundrectangle 60,70 440,190 40,40" -draw "polygon 130,75 190,20 330,20 390,75" \
    -fill "#DDEBF7" -draw "polygon 150,75 198,32 255,32 255,75" -draw "polygon 265,75 265,32 322,32 368,75" \
    -fill "$DARK" -draw "circle 140,190 140,150" -draw "circle 360,190 360,150" -fill "#C8CCD4" -draw "circle 140,190 140,168" -draw "circle 360,190 360,168" "$3"
}
car 500x260 "$G" "$OUT/img_carManage.png"
$IM -size 500x260 xc:none -fill "#EDEFF2" -draw "ellipse 250,220 200,24 0,360" "$OUT/_shadow.png"
car 500x260 "#C9CED8" "$OUT/_grey.png"
$IM "$OUT/_shadow.png" "$OUT/_grey.png" -composite "$OUT/no_car.png"
car 500x260 "$G" "$OUT/_green.png"
$IM "$OUT/_green.png" -fill "$ORANGE" -draw "roundrectangle 420,20 480,110 10,10" -fill white -draw "polygon 455,35 438,68 452,68 445,95 465,58 451,58" "$OUT/img_chargeOnce.png"
rm -f "$OUT/_shadow.png" "$OUT/_grey.png" "$OUT/_green.png"
$IM -size 320x320 xc:none -fill "$L" -draw "circle 160,160 160,10" -fill "$G" -draw "circle 160,160 160,50" -fill none -stroke white -strokewidth 18 -draw "polyline 110,165 148,200 215,125" "$OUT/img_success.png"
$IM -size 320x320 xc:none -fill "#FAE1E0" -draw "circle 160,160 160,10" -fill "$RED" -draw "circle 160,160 160,50" -fill none -stroke white -strokewidth 18 -draw "line 120,120 200,200" -draw "line 200,120 120,200" "$OUT/img_bindFailed.png"
$IM -size 64x64 xc:none -fill "$RED" -draw "circle 32,32 32,2" -fill white -draw "rectangle 29,14 35,38" -draw "circle 32,47 32,43" "$OUT/ico_bindFailed.png"
$IM -size 64x64 xc:none -fill "$GREY" -draw "circle 32,32 32,4" -fill white -draw "rectangle 29,26 35,48" -draw "circle 32,17 32,13" "$OUT/ico_tips.png"
$IM -size 96x96 xc:none -fill "$L" -draw "circle 48,48 48,2" -fill "$G" -font DejaVu-Sans-Bold -pointsize 40 -gravity center -annotate +0+0 "EV" "$OUT/ico_logo.png"
$IM -size 48x48 xc:none -fill none -stroke "$G" -strokewidth 4 -draw "polyline 10,38 10,30 32,8 40,16 18,38 10,38" -draw "line 26,14 34,22" "$OUT/ico_edit.png"
$IM -size 48x48 xc:none -fill none -stroke "#C0C4CC" -strokewidth 4 -draw "polyline 18,12 30,24 18,36" "$OUT/ico_arrow.png"
$IM -size 48x48 xc:none -fill "$G" -draw "circle 24,24 24,2" -fill none -stroke white -strokewidth 5 -draw "polyline 13,25 21,33 35,16" "$OUT/ico_selected.png"
$IM -size 48x48 xc:none -fill "$L" -draw "roundrectangle 2,2 46,46 10,10" -fill "$G" -draw "roundrectangle 8,20 40,34 6,6" -draw "polygon 14,21 19,12 30,12 35,21" "$OUT/ico_list_logo.png"
$IM -size 678x132 xc:none -fill "#E4F1ED" -draw "roundrectangle 0,0 677,131 24,24" -fill "$G" -draw "circle 600,66 600,30" "$OUT/btn_plugCharge_open.png"
$IM -size 678x132 xc:none -fill "#ECEDF0" -draw "roundrectangle 0,0 677,131 24,24" -fill "#B5BBC6" -draw "circle 600,66 600,30" "$OUT/btn_plugCharge_off.png"
$IM -size 58x40 xc:none -fill "$DARK" -draw "polygon 2,20 18,4 18,36" -draw "rectangle 18,13 56,27" "$OUT/keyboard_back.png"
$IM -size 58x20 xc:none -fill none -stroke "$DARK" -strokewidth 4 -draw "polyline 4,4 4,16 54,16 54,4" "$OUT/ico_space2x.png"
$IM -size 524x290 xc:none -fill "#F1F7F5" -draw "roundrectangle 0,60 523,289 30,30" "$OUT/../_bg.png"
car 524x230 "$G" "$OUT/../_car.png"
$IM "$OUT/../_bg.png" "$OUT/../_car.png" -geometry +0+40 -composite -fill white -stroke "$DARK" -strokewidth 4 -draw "roundrectangle 182,226 342,270 8,8" \
  -fill "$DARK" -stroke none -font DejaVu-Sans-Bold -pointsize 28 -gravity north -annotate +0+230 "AB 123" "$OUT/../img_vehicle.png"
rm -f "$OUT/../_bg.png" "$OUT/../_car.png"
medal() { # $1 colour $2 letter $3 out
  $IM -size 160x160 xc:none -fill "$1" -draw "polygon 50,0 80,40 110,0" -fill "#F3C969" -draw "circle 80,96 80,34" -fill "$1" -draw "circle 80,96 80,46" \
    -fill white -font DejaVu-Sans-Bold -pointsize 48 -gravity center -annotate +0+16 "$2" "$3"
}
medal "$ORANGE" "T" "$MED/taxi.png"
medal "$G" "M" "$MED/member.png"
$IM -size 240x240 xc:none -fill "#EFEFEF" -draw "circle 120,130 120,30" -fill "#DADADA" -draw "polygon 90,0 120,40 150,0" -fill white -draw "circle 120,130 120,64" "$MED/img_noMedal.png"
$IM -size 32x32 xc:none -fill "$ORANGE" -draw "circle 16,16 16,1" -fill white -draw "rectangle 14,7 18,19" -draw "circle 16,24 16,22" "$MED/ico_message.png"
$IM -size 36x36 xc:none -fill none -stroke "#999999" -strokewidth 3 -draw "polyline 24,6 12,18 24,30" "$MED/ico_back2x.png"
