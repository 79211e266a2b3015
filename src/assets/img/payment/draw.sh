#!/bin/sh
# Draws the wallet and coupon pictures (2x) with ImageMagick; the card-brand and channel logos beside
# them are not drawn here. Usage: draw.sh [OUT_DIR]
set -e
IM=/usr/bin/convert
[ -x "$IM" ] || IM=convert
OUT=${1:-$(dirname "$0")}
G="#77B4A2"; DEEP="#4F8577"; L="#E6F3EF"; GREY="#A0A8BA"; ORANGE="#DA8667"; CREAM="#FFF4E6"; EDGE="#F3D9B8"
WHITE_EDGE="#ECECEC"; DASH="#E0D3C3"

# rounded FILE W H R: cuts a picture to a rounded rectangle
rounded() {
  $IM "$1" \( +clone -alpha extract -fill black -colorize 100 -fill white -draw "roundrectangle 0,0 $2,$3 $4,$4" \) \
    -alpha off -compose CopyOpacity -composite "$1"
}
# holes FILE "circle ..."...: punches the drawn circles out of a picture (a ticket's notches)
holes() {
  file=$1; shift
  $IM "$file" \( +clone -alpha extract -fill black "$@" \) -alpha off -compose CopyOpacity -composite "$file"
}

# the wallet's balance card: deep green to green, with two soft rings
$IM -size 712x260 gradient:"$DEEP"-"$G" \
  -fill "#8CC3B3" -draw "fill-opacity 0.35 circle 640,40 640,-90" -draw "fill-opacity 0.25 circle 560,250 560,170" "$OUT/wallet_bg.png"
rounded "$OUT/wallet_bg.png" 711 259 20
# the empty cloud-card strip: a grey card with the outline of a card in its lower part, which shows
# under the balance card, left of the text
$IM -size 660x240 gradient:"#C9D0CE"-"#B9C2C0" -fill none -stroke white -strokewidth 3 \
  -draw "roundrectangle 206,196 250,226 5,5" -draw "line 206,206 250,206" -draw "line 214,218 228,218" "$OUT/nocard.png"
rounded "$OUT/nocard.png" 659 239 20
# the question marks: white on the balance card, grey in the coupon's rows
question() {
  $IM -size 32x32 xc:none -fill none -stroke "$1" -strokewidth 2.5 -draw "circle 16,16 16,3" \
    -draw "fill none stroke-linecap round stroke-linejoin round path 'M 11.5,12.5 A 4.5,4.5 0 0 1 20.5,12.5 Q 20.5,16 16,17 L 16,19.5'" \
    -fill "$1" -stroke none -draw "circle 16,24 16,22.3" "$OUT/$2.png"
}
question white ico_question_white
question "#798196" ico_question02
# the sample card of the bind screen: a green card with its chip
$IM -size 694x334 gradient:"$G"-"$DEEP" -fill "#8CC3B3" -draw "fill-opacity 0.3 circle 620,30 620,-120" \
  -fill "#E6C27A" -draw "roundrectangle 560,40 640,98 10,10" -fill none -stroke "#C9A35C" -strokewidth 3 \
  -draw "line 560,69 640,69" -draw "line 600,40 600,98" "$OUT/Cloud_card2.png"
rounded "$OUT/Cloud_card2.png" 693 333 20
# the carousel's arrow to the next card, and the unbind mark
$IM -size 24x24 xc:none -fill none -stroke white -strokewidth 3 \
  -draw "stroke-linecap round stroke-linejoin round polyline 8,4 16,12 8,20" "$OUT/ico_cloud_arrow.png"
$IM -size 44x44 xc:none -fill "#00000040" -draw "circle 22,22 22,2" -fill none -stroke white -strokewidth 3 -draw "circle 22,22 22,6" \
  -draw "stroke-linecap round line 14,22 30,22" "$OUT/ico_card_unbind.png"

# coupon cards, stretched to the card's width: the top (10), the middle that grows, the bottom (39)
# with the notches and the dashed rule over the bottom line. FILL BORDER NAME_PREFIX [BOTTOM_NAME]
coupon() {
  fill=$1; edge=$2; name=$3; bottom=${4:-${name}_bottom}; dash=${5:-$DASH}
  $IM -size 690x20 xc:none -fill "$fill" -stroke "$edge" -strokewidth 2 -draw "roundrectangle 1,1 688,60 16,16" "$OUT/${name}_top.png"
  $IM -size 690x4 xc:none -fill "$fill" -draw "rectangle 0,0 689,3" -fill "$edge" -draw "rectangle 0,0 1,3" -draw "rectangle 688,0 689,3" "$OUT/${name}_mid.png"
  $IM -size 690x78 xc:none -fill "$fill" -stroke "$edge" -strokewidth 2 -draw "roundrectangle 1,-40 688,76 16,16" \
    -fill none -draw "circle 0,12 0,13" -draw "circle 689,12 689,13" \
    -stroke "$dash" -strokewidth 2 -draw "stroke-dasharray 10 8 line 34,12 656,12" "$OUT/$bottom.png"
  holes "$OUT/$bottom.png" -draw "circle 0,12 0,23" -draw "circle 689,12 689,23"
  $IM "$OUT/$bottom.png" -fill none -stroke "$edge" -strokewidth 2 -draw "circle 0,12 0,23" -draw "circle 689,12 689,23" "$OUT/$bottom.png"
}
coupon "$CREAM" "$EDGE" btn_coupon_orange
coupon white "$WHITE_EDGE" btn_coupon_white
# the bottom of a coupon a top-up grants: its rule in orange
$IM -size 690x78 xc:none -fill white -stroke "$WHITE_EDGE" -strokewidth 2 -draw "roundrectangle 1,-40 688,76 16,16" \
  -fill none -draw "circle 0,12 0,13" -draw "circle 689,12 689,13" \
  -stroke "#F2C6A8" -strokewidth 2 -draw "stroke-dasharray 10 8 line 34,12 656,12" "$OUT/btn_coupon_white02_bottom.png"
holes "$OUT/btn_coupon_white02_bottom.png" -draw "circle 0,12 0,23" -draw "circle 689,12 689,23"
$IM "$OUT/btn_coupon_white02_bottom.png" -fill none -stroke "$WHITE_EDGE" -strokewidth 2 -draw "circle 0,12 0,23" -draw "circle 689,12 689,23" \
  "$OUT/btn_coupon_white02_bottom.png"
# the "x2" badge over a granted coupon's corner (42 x 18): rounded where it meets the card's corner
# and at its inner end
$IM -size 84x36 xc:none -fill "$ORANGE" -draw "roundrectangle 0,0 83,35 16,16" -draw "rectangle 42,0 83,17" -draw "rectangle 0,18 41,35" \
  "$OUT/bg_tag_orange_022.png"

# the top-up result's gift row (355 x 100): an orange square for the value, a pale ticket for the rest
ticket() {
  square=$1; rest=$2; name=$3
  $IM -size 710x200 xc:none -fill "$rest" -draw "roundrectangle 0,0 709,199 12,12" -fill "$square" -draw "roundrectangle 0,0 200,199 12,12" \
    -draw "rectangle 180,0 200,199" -fill none -stroke white -strokewidth 2 -draw "stroke-dasharray 6 6 line 200,20 200,180" "$OUT/$name.png"
  holes "$OUT/$name.png" -draw "circle 200,0 200,12" -draw "circle 200,199 200,187"
}
ticket "#F29A4A" "#FFF7EE" bg-coupon-normal
ticket "#BDBDBD" "#F4F4F4" bg-coupon-lose
# its status tag on the square's corner, stretched to the text
tag() {
  $IM -size 96x32 xc:none -fill "$1" -draw "roundrectangle 0,0 95,31 12,12" -draw "rectangle 0,0 95,12" -draw "rectangle 0,0 12,31" "$OUT/$2.png"
}
tag "#E0742A" ic-couponTag-normal
tag "#A5A5A5" ic-couponTag-lose

# the coupon detail: the orange banner and the white card over it (348 x 103)
$IM -size 750x222 gradient:"#E9A07F"-"$ORANGE" -fill "#F0B497" -draw "fill-opacity 0.5 circle 700,20 700,-80" "$OUT/bg_orange.png"
$IM -size 696x206 xc:none -fill white -draw "roundrectangle 0,0 695,205 16,16" "$OUT/btn_coupon_pre.png"
holes "$OUT/btn_coupon_pre.png" -draw "circle 0,103 0,117" -draw "circle 695,103 695,117"

# the top-up tile's corner badge
$IM -size 80x36 xc:none -fill "$ORANGE" -draw "roundrectangle 0,0 79,35 12,12" -draw "rectangle 0,0 79,12" -draw "rectangle 66,0 79,35" "$OUT/tag_discount.png"
# the top-up result: a wallet with a tick
$IM -size 200x200 xc:none -fill "$L" -draw "circle 100,100 100,4" -fill "$G" -draw "circle 100,100 100,30" \
  -fill none -stroke white -strokewidth 12 -draw "stroke-linecap round stroke-linejoin round polyline 70,102 92,124 132,80" "$OUT/ic-charge-success.png"
