#!/bin/sh
# Draws the certificate photos the seeded verification records point at. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
card() { # name, background, stripe, label
  $IM -size 500x320 xc:"$2" -fill "$3" -draw "rectangle 0,0 499,60" -fill white -draw "roundrectangle 30,90 170,270 10,10" \
    -fill "#B5BBC6" -draw "circle 100,160 100,130" -draw "ellipse 100,250 50,30 180,360" \
    -fill "#798196" -draw "rectangle 200,110 460,124" -draw "rectangle 200,150 420,164" -draw "rectangle 200,190 440,204" \
    -draw "rectangle 200,230 380,244" -fill white -pointsize 30 -draw "text 20,42 '$4'" "$OUT/$1.png"
}
card licence "#E8F1FB" "#316abd" "DRIVING LICENCE"
card driver-card "#FDF3E7" "#DA8667" "TAXI DRIVER"
card minibus-card "#EAF8EF" "#6ab547" "MINIBUS DRIVER"
card id-front "#F3EEF9" "#8A6BBE" "IDENTITY CARD"
$IM -size 500x320 xc:"#F3EEF9" -fill "#8A6BBE" -draw "rectangle 0,0 499,60" -fill "#798196" \
  -draw "rectangle 40,110 460,124" -draw "rectangle 40,150 460,164" -draw "rectangle 40,190 300,204" "$OUT/id-back.png"
$IM -size 320x500 xc:"#FFFFFF" -fill "#CD4F4F" -draw "rectangle 0,0 319,50" -fill "#798196" \
  -draw "rectangle 30,90 290,104" -draw "rectangle 30,130 250,144" -draw "rectangle 30,170 270,184" \
  -draw "rectangle 30,210 200,224" -fill "#232821" -pointsize 28 -draw "text 70,300 'XY 8888'" "$OUT/vehicle-licence.png"
$IM -size 500x320 xc:"#DCE6EE" -fill "#CD4F4F" -draw "roundrectangle 90,110 410,250 40,40" -fill "#9CC3E6" \
  -draw "polygon 140,120 360,120 330,60 170,60" -fill "#232821" -draw "circle 150,260 150,225" -draw "circle 350,260 350,225" \
  -fill "#FFFFFF" -draw "rectangle 200,200 300,230" "$OUT/car-front.png"
