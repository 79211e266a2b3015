#!/bin/sh
# Draws the driver verification's pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
G="#77B4A2"; L="#E6F3EF"; GREY="#B5BBC6"; R="#CD4F4F"; O="#DA8667"
# hub cards: a taxi and a minibus
$IM -size 124x124 xc:none -fill "#FFF4D6" -draw "circle 62,62 62,2" -fill "#F2B632" -draw "roundrectangle 22,52 102,86 10,10" \
  -draw "polygon 38,52 86,52 78,34 46,34" -fill "#232821" -draw "circle 40,88 40,78" -draw "circle 84,88 84,78" \
  -fill white -draw "rectangle 54,24 70,32" "$OUT/img_taxi.png"
$IM -size 124x124 xc:none -fill "#E6F3EF" -draw "circle 62,62 62,2" -fill "$G" -draw "roundrectangle 20,34 104,86 10,10" \
  -fill white -draw "rectangle 28,42 46,58" -draw "rectangle 52,42 70,58" -draw "rectangle 76,42 96,58" \
  -fill "#232821" -draw "circle 38,88 38,78" -draw "circle 86,88 86,78" "$OUT/ico_onlinecar.png"
# steps: upload, check, review, vehicle; green when done
step() { # name colour glyph
  $IM -size 64x64 xc:none -fill "$2" -draw "circle 32,32 32,2" -fill none -stroke white -strokewidth 5 -draw "$3" "$OUT/$1.png"
}
for s in on off; do
  [ $s = on ] && C="$G" || C="$GREY"
  step ico_step_upload_$s "$C" "polyline 32,44 32,18 polyline 22,28 32,18 42,28"
  step ico_step_check_$s "$C" "roundrectangle 20,16 44,48 3,3"
  step ico_step_review_$s "$C" "circle 32,32 32,16"
  step ico_step_vehicle_$s "$C" "roundrectangle 16,26 48,42 6,6"
done
# submitted: a paper with a tick
$IM -size 240x240 xc:none -fill "$L" -draw "circle 120,120 120,8" -fill white -draw "roundrectangle 70,50 170,190 10,10" \
  -fill "$G" -draw "circle 160,170 160,136" -fill none -stroke white -strokewidth 8 -draw "polyline 144,170 156,182 178,158" \
  -stroke "$GREY" -strokewidth 6 -draw "line 88,80 150,80" -draw "line 88,104 150,104" -draw "line 88,128 126,128" "$OUT/img_submitted.png"
# vehicle states
car() { # name colour badge-colour badge
  $IM -size 240x240 xc:none -fill "$L" -draw "circle 120,120 120,8" -fill "$2" -draw "roundrectangle 50,100 190,150 16,16" \
    -draw "polygon 76,100 164,100 150,70 90,70" -fill "#232821" -draw "circle 82,152 82,136" -draw "circle 158,152 158,136" \
    -fill "$3" -draw "circle 180,70 180,44" -fill none -stroke white -strokewidth 7 -draw "$4" "$OUT/$1.png"
}
car img_vehicle_pending "$G" "$O" "polyline 180,56 180,72 190,80"
car img_vehicle_admin "$G" "$G" "polyline 168,70 177,80 194,60"
car img_vehicle_shared "$G" "#316abd" "polyline 168,70 177,80 194,60"
car img_vehicle_failed "$GREY" "$R" "line 170,60 190,80 line 190,60 170,80"
$IM -size 36x36 xc:none -fill "$R" -draw "polygon 18,3 34,32 2,32" -fill white -draw "rectangle 16,12 20,23" -draw "rectangle 16,26 20,29" "$OUT/ico_warning.png"
$IM -size 36x36 xc:none -fill "#D97066" -draw "circle 18,18 18,2" -fill white -draw "rectangle 16,8 20,21" -draw "rectangle 16,24 20,28" "$OUT/ico_tips_02.png"
# samples of the photo tiles
sample() { # name w h bg stripe
  $IM -size "$2x$3" xc:"$4" -fill "$5" -draw "rectangle 0,0 $2,40" -fill white -draw "roundrectangle 24,64 130,200 8,8" \
    -fill "$GREY" -draw "circle 77,112 77,90" -fill "#D8DCE4" -draw "rectangle 150,80 460,94" -draw "rectangle 150,120 420,134" \
    -draw "rectangle 150,160 440,174" "$OUT/$1.png"
}
sample img-taxi-1 500 320 "#F4F8FC" "#9DB8DE"
sample img-taxi-2 500 320 "#FDF8F2" "#EDBE9F"
sample img-bus 500 320 "#F3FAF5" "#A9D7BA"
sample img-idcard-back 500 320 "#F7F4FB" "#C4B3DE"
$IM -size 490x740 xc:"#FFFFFF" -fill "#E9A9A9" -draw "rectangle 0,0 490,60" -fill "#D8DCE4" -draw "rectangle 40,120 450,136" \
  -draw "rectangle 40,180 400,196" -draw "rectangle 40,240 420,256" -draw "rectangle 40,300 300,316" "$OUT/img-taxi-3.png"
$IM -size 490x740 xc:"#F7F4FB" -fill "#C4B3DE" -draw "rectangle 0,0 490,60" -fill white -draw "roundrectangle 140,120 350,380 12,12" \
  -fill "$GREY" -draw "circle 245,220 245,170" -fill "#D8DCE4" -draw "rectangle 60,460 430,476" -draw "rectangle 60,520 380,536" "$OUT/img-idcard-face.png"
$IM -size 500x320 xc:"#F2F5F8" -fill "#D8DCE4" -draw "roundrectangle 90,110 410,250 40,40" -draw "polygon 140,120 360,120 330,60 170,60" \
  -fill "$GREY" -draw "circle 150,260 150,225" -draw "circle 350,260 350,225" "$OUT/img-car-face.png"
