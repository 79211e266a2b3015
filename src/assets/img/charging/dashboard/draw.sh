#!/bin/sh
# Draws the charging dashboard's pictures (2x) with ImageMagick. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
CJK=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
G="#77B4A2"; GREY="#798296"; RED="#D97066"; ORANGE="#D98061"
mkdir -p "$OUT/sharing_plan"
# Charging animation: a battery filling in four frames.
frames=""
for level in 1 2 3 4; do
  top=$((150 - level * 28))
  $IM -size 240x180 xc:none -fill none -stroke "$G" -strokewidth 8 -draw "roundrectangle 70,30 170,160 14,14" \
    -fill "$G" -stroke none -draw "roundrectangle 100,14 140,30 4,4" \
    -fill "rgba(119,180,162,0.55)" -draw "roundrectangle 80,$top 160,150 6,6" \
    -fill white -draw "polygon 126,52 100,100 118,100 110,138 140,86 122,86" "/tmp/charging_frame_$level.png"
  frames="$frames /tmp/charging_frame_$level.png"
done
$IM -delay 40 -loop 0 -dispose Background $frames "$OUT/charging.gif"
rm -f /tmp/charging_frame_*.png
$IM -size 32x32 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "circle 16,16 16,3" -draw "polyline 16,8 16,16 22,20" "$OUT/ico_charging_time.png"
$IM -size 32x32 xc:none -fill "$GREY" -draw "polygon 19,2 6,18 15,18 12,30 26,12 17,12" "$OUT/ico_charging_electricity.png"
$IM -size 28x28 xc:none -fill "$RED" -draw "circle 14,14 14,1" -fill white -draw "rectangle 12,6 16,17" -draw "circle 14,21 14,23" "$OUT/ico_tips_02.png"
$IM -size 40x28 xc:none -fill "$G" -draw "roundrectangle 0,0 39,27 6,6" -fill white -font DejaVu-Sans-Bold -pointsize 18 -gravity center -annotate +0+0 "3φ" "$OUT/ioc_3phase.png"
$IM -size 48x48 xc:none -fill "rgba(119,180,162,0.15)" -draw "circle 24,24 24,2" -fill none -stroke "$G" -strokewidth 4 -draw "polyline 19,12 31,24 19,36" "$OUT/ico_charging_right.png"
$IM -size 48x48 xc:none -fill "rgba(119,180,162,0.15)" -draw "circle 24,24 24,2" -fill none -stroke "$G" -strokewidth 4 -draw "polyline 29,12 17,24 29,36" "$OUT/ico_charging_light.png"
$IM -size 36x36 xc:none -fill "$G" -draw "roundrectangle 6,4 24,32 4,4" -draw "rectangle 24,12 30,14" -draw "rectangle 28,12 30,26" \
  -fill white -draw "polygon 16,9 10,19 15,19 13,27 20,16 15,16" "$OUT/ico_station.png"
$IM -size 36x36 xc:none -fill "#7BAFCD" -draw "roundrectangle 2,2 33,33 8,8" -fill white -font DejaVu-Sans-Bold -pointsize 24 -gravity center -annotate +0+0 "P" "$OUT/ico_park_001.png"
$IM -size 36x36 xc:none -fill "$ORANGE" -draw "roundrectangle 2,6 33,30 5,5" -fill white -draw "rectangle 2,11 33,15" -draw "roundrectangle 20,20 29,25 2,2" "$OUT/ico_wxzf.png"
$IM -size 16x24 xc:none -fill none -stroke "$GREY" -strokewidth 3 -draw "polyline 4,4 12,12 4,20" "$OUT/ico_arrowRight_grey.png"
$IM -size 12x20 xc:none -fill "$ORANGE" -draw "polygon 12,0 0,10 12,20" "$OUT/img_orangeShape03.png"
$IM -size 240x180 xc:none -fill "#FCEBE9" -draw "circle 120,90 120,10" -fill none -stroke "$RED" -strokewidth 10 \
  -draw "line 90,60 150,120" -draw "line 150,60 90,120" "$OUT/img_fail_02.png"
$IM -size 130x100 xc:none -fill white -draw "roundrectangle 8,8 121,91 42,42" -fill none -stroke "$G" -strokewidth 6 \
  -draw "polyline 46,32 64,50 46,68" -draw "polyline 66,32 84,50 66,68" "$OUT/btn_charging_slideRight.png"
$IM -size 64x64 xc:none -fill "$G" -draw "circle 32,32 32,2" -fill white -draw "roundrectangle 14,18 50,42 8,8" -draw "polygon 22,40 20,52 32,42" \
  -fill "$G" -draw "circle 24,30 24,32" -draw "circle 32,30 32,32" -draw "circle 40,30 40,32" "$OUT/ico_chat.png"
banner() { # name, title, subtitle
  $IM -size 648x224 gradient:"#77B4A2-#4EB6B2" -alpha set \( -size 648x224 xc:none -fill white -draw "roundrectangle 0,0 647,223 20,20" \) \
    -compose DstIn -composite -compose Over -fill "rgba(255,255,255,0.18)" -draw "circle 560,112 560,10" \
    -fill white -font "$CJK" -pointsize 44 -annotate +40+100 "$2" -pointsize 28 -annotate +40+160 "$3" \
    -draw "polygon 560,60 520,130 552,130 540,180 600,100 566,100" "$OUT/sharing_plan/$1.png"
}
banner banner_img_pointshare_zh "充电桩共享计划" "分享私家桩，赚取收益"
banner banner_img_pointshare_en "Charger Sharing Plan" "Share your charger and earn"
