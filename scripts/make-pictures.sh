#!/usr/bin/env bash
# Draws every picture in assets/pics/ (and the splash video) from simple shapes.
# The generated files are committed; CI never runs this script. Re-run it by hand
# after changing a drawing. Needs ImageMagick 6 and ffmpeg (Debian: imagemagick ffmpeg).
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=assets/pics
mkdir -p "$OUT"

# A stand-in `convert` may shadow the real one on PATH; take the first that is ImageMagick.
IM=""
for c in "${CONVERT:-}" convert /usr/bin/convert magick; do
  [ -n "$c" ] || continue
  if "$c" -version 2>/dev/null | grep -q ImageMagick; then IM="$c"; break; fi
done
[ -n "$IM" ] || { echo "ImageMagick is needed (apt-get install imagemagick)." >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed (apt-get install ffmpeg)." >&2; exit 1; }

PINK='#E194B9'
PINK_DARK='#C9739D'
PINK_LIGHT='#F3CFE0'
PINK_PALE='#FBEAF2'
BLUE='#63A7C0'
YELLOW='#FDD835'
GREEN='#4CAF50'
GREY='#F7F7F7'
INK='#7A6A72'

ROUND='stroke-linecap round stroke-linejoin round'
PNG_OPTS=(-strip -define png:compression-level=9 -define png:compression-filter=5)

# icon NAME DRAW-ARGS... : a 256x256 transparent icon.
icon() {
  local name=$1; shift
  "$IM" -size 256x256 xc:none "$@" "${PNG_OPTS[@]}" "$OUT/$name"
}

HEART='M 256,448 C 120,350 40,268 40,172 C 40,100 96,50 162,50 C 206,50 238,74 256,108 C 274,74 306,50 350,50 C 416,50 472,100 472,172 C 472,268 392,350 256,448 Z'
# The mother of the splash's family, holding her baby, in a 512 box.
FAMILY_BODY='M 176,400 C 170,330 180,290 206,264 C 224,246 250,240 274,246 C 312,256 334,292 338,338 C 340,366 338,386 334,400 C 300,384 220,384 176,400 Z'
# Mother holding a baby, in a 512 box.
MOTHER_BODY='M 150,470 C 140,380 150,300 190,262 C 215,238 250,232 282,240 C 330,252 360,300 366,360 C 370,410 368,470 362,512 L 146,512 C 144,500 146,485 150,470 Z'

# ---------- backgrounds ----------

# Collapsing header of the list pages: pinks deep enough for the white back arrows and titles,
# darkest at the top where they stand, with blurred circles.
"$IM" -size 1080x600 gradient:"$PINK_DARK"-"$PINK" \
  \( -size 1080x600 xc:none \
     -fill "rgba(201,115,157,0.45)" -draw "circle 160,120 160,300" \
     -fill "rgba(255,255,255,0.18)" -draw "circle 900,420 900,600" \
     -fill "rgba(255,255,255,0.14)" -draw "circle 330,560 330,700" \
     -fill "rgba(99,167,192,0.10)" -draw "circle 560,300 560,420" \
     -blur 0x40 \) -composite \
  \( -size 1080x600 xc:none \
     -fill "rgba(255,255,255,0.35)" -draw "circle 240,330 240,342" -draw "circle 620,90 620,99" \
     -draw "circle 980,420 980,436" -draw "circle 470,470 470,478" -draw "circle 80,480 80,490" \
     -blur 0x2 \) -composite \
  -strip -sampling-factor 4:2:0 -quality 82 "$OUT/header_background.jpeg"

# Header of the booking and video pages: a fuller pink, gently patterned.
"$IM" -size 1080x600 gradient:"$PINK"-"$PINK_DARK" \
  \( -size 1080x600 xc:none -fill none -stroke "rgba(255,255,255,0.18)" -strokewidth 3 \
     -draw "circle 120,100 120,260" -draw "circle 120,100 120,200" \
     -draw "circle 960,520 960,720" -draw "circle 960,520 960,640" \
     -stroke none -fill "rgba(255,255,255,0.14)" -draw "circle 820,130 820,200" -draw "circle 300,500 300,540" \
     -blur 0x1 \) -composite \
  "${PNG_OPTS[@]}" -colors 128 "$OUT/pink_background.png"

# Account screens: white page with layered pink waves at the bottom.
"$IM" -size 1080x1920 xc:white \
  -fill "$PINK_PALE" -draw "path 'M 0,1180 C 260,1100 520,1260 780,1190 C 920,1150 1010,1120 1080,1130 L 1080,1920 L 0,1920 Z'" \
  -fill "$PINK_LIGHT" -draw "path 'M 0,1300 C 240,1230 470,1380 720,1320 C 880,1280 990,1250 1080,1270 L 1080,1920 L 0,1920 Z'" \
  -fill "$PINK" -draw "path 'M 0,1420 C 220,1360 450,1490 700,1440 C 860,1410 980,1380 1080,1400 L 1080,1920 L 0,1920 Z'" \
  -fill "rgba(201,115,157,0.45)" -draw "path 'M 0,1700 C 260,1640 520,1760 800,1710 C 930,1690 1020,1680 1080,1690 L 1080,1920 L 0,1920 Z'" \
  -fill "rgba(255,255,255,0.35)" -draw "circle 150,1560 150,1580" -draw "circle 900,1520 900,1532" -draw "circle 560,1820 560,1836" \
  -fill "rgba(225,148,185,0.35)" -draw "circle 940,160 940,260" -draw "circle 90,300 90,350" \
  "${PNG_OPTS[@]}" -colors 128 "$OUT/bg_bottom_design.png"

# Overlay over the shop's picture slider: pink top with a wavy edge, clear below.
"$IM" -size 1080x300 xc:none \
  -fill "rgba(243,207,224,0.9)" -draw "path 'M 0,0 L 1080,0 L 1080,215 C 900,250 740,185 540,215 C 340,245 180,190 0,220 Z'" \
  -fill "$PINK" -draw "path 'M 0,0 L 1080,0 L 1080,185 C 900,215 740,155 540,185 C 340,215 180,160 0,190 Z'" \
  -fill "rgba(255,255,255,0.22)" -draw "circle 140,60 140,110" -draw "circle 980,40 980,70" -draw "circle 620,120 620,136" \
  "${PNG_OPTS[@]}" "$OUT/bg2.png"

# ---------- icons (256x256, transparent) ----------

# Default avatar: a single-colour silhouette; the app tints it.
icon profile_def.png -fill '#E6E6E6' \
  -draw "circle 128,92 128,142" \
  -draw "path 'M 38,240 C 38,180 78,156 128,156 C 178,156 218,180 218,240 Z'"

# Telephone handset in a pink disc.
icon contact_us_icon.png -fill "$PINK" -draw "circle 128,128 128,6" \
  -fill white -draw "path 'M 84,64 C 92,60 100,62 104,70 L 116,98 C 119,106 116,113 110,117 L 100,124 C 108,142 120,156 136,166 L 144,156 C 149,150 156,148 163,151 L 190,164 C 197,168 199,176 195,184 L 186,200 C 180,210 168,214 156,210 C 110,194 72,152 58,104 C 55,92 60,80 70,72 Z'" \
  -fill "$YELLOW" -draw "circle 176,80 176,92"

# Office location: pink map pin over a small blue town block.
icon location_office_icon.png \
  -fill "rgba(99,167,192,0.35)" -draw "ellipse 128,222 70,16 0,360" \
  -fill "$BLUE" -draw "roundrectangle 150,130 220,222 6,6" \
  -fill white -draw "rectangle 162,144 178,160" -draw "rectangle 192,144 208,160" -draw "rectangle 162,174 178,190" -draw "rectangle 192,174 208,190" \
  -fill "$PINK" -draw "path 'M 100,222 C 70,180 40,140 40,104 C 40,56 66,30 100,30 C 134,30 160,56 160,104 C 160,140 130,180 100,222 Z'" \
  -fill white -draw "circle 100,100 100,126"

# Generic "f" on a round blue badge.
icon facebook_icon.png -fill "$BLUE" -draw "circle 128,128 128,6" \
  -fill none -stroke white -strokewidth 28 \
  -draw "$ROUND path 'M 140,214 L 140,104 C 140,82 152,70 174,70 L 184,70'" \
  -draw "$ROUND line 104,126 176,126"

# Classic camera glyph on a round pink badge.
icon instgram_icon.png -fill "$PINK" -draw "circle 128,128 128,6" \
  -fill white -draw "roundrectangle 56,88 200,186 18,18" -draw "roundrectangle 100,70 156,96 8,8" \
  -fill "$PINK" -draw "circle 128,137 128,173" \
  -fill white -draw "circle 128,137 128,159" \
  -fill "$YELLOW" -draw "circle 180,108 180,116"

# Shopping cart.
icon cart_icon.png -fill none -stroke "$PINK" -strokewidth 16 \
  -draw "$ROUND path 'M 24,48 L 58,48 L 84,164 L 200,164'" \
  -strokewidth 0 -stroke none -fill "$PINK" \
  -draw "path 'M 64,72 L 228,72 L 206,146 L 80,146 Z'" \
  -fill "$YELLOW" -draw "roundrectangle 104,88 186,102 6,6" \
  -fill "$PINK_DARK" -draw "circle 100,204 100,222" -draw "circle 186,204 186,222"

# Calendar page.
icon date_icon.png -fill white -stroke "$PINK" -strokewidth 12 -draw "roundrectangle 30,48 226,228 22,22" \
  -stroke none -fill "$PINK" -draw "roundrectangle 30,48 226,104 22,22" -draw "rectangle 30,84 226,104" \
  -fill "$PINK_DARK" -draw "roundrectangle 70,24 90,72 10,10" -draw "roundrectangle 166,24 186,72 10,10" \
  -fill "$PINK_LIGHT" -draw "roundrectangle 60,124 92,148 5,5" -draw "roundrectangle 112,124 144,148 5,5" \
  -draw "roundrectangle 164,124 196,148 5,5" -draw "roundrectangle 60,172 92,196 5,5" -draw "roundrectangle 164,172 196,196 5,5" \
  -fill "$BLUE" -draw "roundrectangle 112,172 144,196 5,5"

# Map pin.
icon location_icon.png \
  -fill "rgba(225,148,185,0.35)" -draw "ellipse 128,228 54,14 0,360" \
  -fill "$PINK" -draw "path 'M 128,228 C 88,176 48,130 48,90 C 48,42 84,14 128,14 C 172,14 208,42 208,90 C 208,130 168,176 128,228 Z'" \
  -fill white -draw "circle 128,88 128,122" \
  -fill "$PINK" -draw "circle 128,88 128,100"

# Biography: a profile card.
icon bio_icon.png -fill white -stroke "$PINK" -strokewidth 12 -draw "roundrectangle 18,46 238,210 22,22" \
  -stroke none -fill "$PINK" -draw "circle 82,114 82,138" -draw "path 'M 46,178 C 46,150 62,140 82,140 C 102,140 118,150 118,178 Z'" \
  -fill "$PINK_LIGHT" -draw "roundrectangle 138,94 212,108 7,7" -draw "roundrectangle 138,124 200,138 7,7" \
  -fill "$BLUE" -draw "roundrectangle 138,154 190,168 7,7"

# Articles and tips: a page of text with a folded corner.
icon articles_icon.png -fill white -stroke "$PINK" -strokewidth 12 \
  -draw "$ROUND path 'M 54,22 L 164,22 L 206,64 L 206,234 L 54,234 Z'" \
  -stroke none -fill "$PINK" -draw "$ROUND path 'M 160,22 L 206,68 L 160,68 Z'" \
  -fill "$PINK_LIGHT" -draw "roundrectangle 80,92 180,104 6,6" -draw "roundrectangle 80,124 180,136 6,6" -draw "roundrectangle 80,156 150,168 6,6" \
  -fill "$BLUE" -draw "roundrectangle 166,206 186,226 4,4" \
  -fill "$YELLOW" -draw "circle 176,190 176,212"

# Booking: a clipboard with a green tick.
icon book_icon.png -fill white -stroke "$PINK" -strokewidth 12 -draw "roundrectangle 44,36 212,236 20,20" \
  -stroke none -fill "$PINK" -draw "roundrectangle 88,20 168,58 12,12" \
  -fill "$PINK_LIGHT" -draw "roundrectangle 72,86 184,98 6,6" -draw "roundrectangle 72,114 160,126 6,6" \
  -fill none -stroke "$GREEN" -strokewidth 18 -draw "$ROUND path 'M 86,176 L 116,204 L 174,146'"

# Generic play button.
icon youtube_icon2.png -fill "$PINK" -draw "roundrectangle 16,50 240,206 48,48" \
  -fill white -draw "path 'M 104,92 L 170,128 L 104,164 Z'"

# Full-screen toggle; single colour, the app tints it white.
icon resize_icon.png -fill none -stroke white -strokewidth 22 \
  -draw "$ROUND path 'M 40,100 L 40,40 L 100,40'" -draw "$ROUND path 'M 156,40 L 216,40 L 216,100'" \
  -draw "$ROUND path 'M 216,156 L 216,216 L 156,216'" -draw "$ROUND path 'M 100,216 L 40,216 L 40,156'"

# Consultation: two speech bubbles.
icon consultation.png \
  -fill "$BLUE" -draw "path 'M 110,170 C 110,120 150,96 190,96 C 230,96 248,124 248,156 C 248,188 226,210 194,212 L 226,244 L 172,214 C 134,210 110,196 110,170 Z'" \
  -fill "$PINK" -draw "path 'M 16,104 C 16,56 56,24 108,24 C 160,24 198,56 198,104 C 198,150 160,182 108,182 C 96,182 86,180 76,178 L 30,206 L 44,164 C 26,150 16,128 16,104 Z'" \
  -fill white -draw "circle 66,104 66,118" -draw "circle 108,104 108,118" -draw "circle 150,104 150,118"

# Classes: a small group of people.
icon classes2.png \
  -fill "$BLUE" -draw "circle 58,96 58,126" -draw "path 'M 6,206 C 6,156 28,136 58,136 C 88,136 110,156 110,206 Z'" \
  -fill "$YELLOW" -draw "circle 198,96 198,126" -draw "path 'M 146,206 C 146,156 168,136 198,136 C 228,136 250,156 250,206 Z'" \
  -fill white -draw "circle 128,78 128,118" -draw "path 'M 52,234 C 52,170 86,140 128,140 C 170,140 204,170 204,234 Z'" \
  -fill "$PINK" -draw "circle 128,78 128,110" -draw "path 'M 60,228 C 60,172 90,148 128,148 C 166,148 196,172 196,228 Z'"

# Event tickets: a ticket with notches, a tear line and a star.
icon tickets.png -fill "$PINK" -draw "roundrectangle 16,64 240,192 16,16" \
  -compose DstOut \( -size 256x256 xc:none -fill black -draw "circle 16,128 16,150" -draw "circle 240,128 240,150" \) -composite -compose Over \
  -fill none -stroke white -strokewidth 6 -draw "stroke-dasharray 10 10 line 176,76 176,180" \
  -stroke none -fill "$YELLOW" -draw "polygon 92,88 102,114 130,114 108,130 116,158 92,142 68,158 76,130 54,114 82,114"

# Payment methods: a bank card over a coin.
icon payments.png \
  -fill "$YELLOW" -draw "circle 188,176 188,234" -fill '#F2C21A' -draw "circle 188,176 188,220" \
  -fill "$PINK" -draw "roundrectangle 12,48 204,176 18,18" \
  -fill "$PINK_DARK" -draw "rectangle 12,78 204,102" \
  -fill "$YELLOW" -draw "roundrectangle 32,120 72,150 6,6" \
  -fill white -draw "roundrectangle 92,136 180,148 6,6"

# ---------- pictures ----------

# The country field's marker (JPEG, so on white).
"$IM" -size 128x128 xc:white \
  -fill "$PINK_PALE" -draw "circle 64,64 64,4" \
  -fill "$PINK" -draw "path 'M 64,112 C 46,88 30,68 30,50 C 30,28 46,16 64,16 C 82,16 98,28 98,50 C 98,68 82,88 64,112 Z'" \
  -fill white -draw "circle 64,50 64,64" \
  -strip -quality 88 "$OUT/locicon.jpeg"

# The office on a simple street map.
"$IM" -size 1000x600 xc:"$GREY" \
  -fill '#E9F3E9' -draw "roundrectangle 620,40 900,230 24,24" -fill "rgba(76,175,80,0.45)" \
  -draw "circle 690,110 690,140" -draw "circle 780,160 780,196" -draw "circle 850,90 850,114" \
  -fill '#CFE5EE' -draw "path 'M 0,470 C 200,430 340,520 560,480 C 760,444 860,520 1000,500 L 1000,600 L 0,600 Z'" \
  -fill none -stroke white -strokewidth 34 \
  -draw "line 0,300 1000,300" -draw "line 300,0 300,600" -draw "line 560,0 480,600" -draw "line 0,120 1000,180" \
  -strokewidth 16 -draw "line 0,400 1000,380" -draw "line 760,0 800,600" -draw "line 140,0 120,600" \
  -stroke none -fill '#ECE6EA' -draw "roundrectangle 330,330 450,430 10,10" -draw "roundrectangle 20,330 110,440 10,10" \
  -draw "roundrectangle 600,220 730,280 10,10" -draw "roundrectangle 160,150 280,280 10,10" \
  -draw "roundrectangle 830,220 980,360 10,10" -draw "roundrectangle 340,20 530,100 10,10" \
  -fill "rgba(0,0,0,0.10)" -draw "ellipse 420,296 46,12 0,360" \
  -fill "$PINK" -draw "path 'M 420,296 C 386,252 360,222 360,186 C 360,150 388,126 420,126 C 452,126 480,150 480,186 C 480,222 454,252 420,296 Z'" \
  -fill white -draw "circle 420,184 420,208" \
  "${PNG_OPTS[@]}" -colors 64 "$OUT/office_location_pic.png"

# The centre's picture: mother and baby in a white disc with a pink ring.
"$IM" -size 512x512 xc:none \
  -fill white -stroke "$PINK" -strokewidth 10 -draw "circle 256,256 256,10" -stroke none \
  -fill "$PINK_PALE" -draw "path 'M 0,380 C 150,340 330,420 512,370 L 512,512 L 0,512 Z'" \
  -fill "$PINK" -draw "circle 240,150 240,198" -draw "path '$MOTHER_BODY'" \
  -fill white -draw "circle 282,300 282,336" \
  -fill none -stroke white -strokewidth 16 -draw "$ROUND path 'M 210,330 C 240,372 300,376 340,340'" \
  -stroke none -fill "$YELLOW" -draw "$ROUND path 'M 378,120 C 362,104 340,110 340,130 C 340,148 378,168 378,168 C 378,168 416,148 416,130 C 416,110 394,104 378,120 Z'" \
  -fill "$BLUE" -draw "circle 120,190 120,202" -fill "$GREEN" -draw "circle 410,250 410,260" \
  \( -size 512x512 xc:black -fill white -draw "circle 256,256 256,6" \) -alpha off -compose CopyOpacity -composite -compose Over \
  -fill none -stroke "$PINK" -strokewidth 10 -draw "circle 256,256 256,10" \
  "${PNG_OPTS[@]}" "$OUT/b_pic.png"

# ---------- app icon and launch screen (assets/, read by prebuild) ----------

# mark HEART FIGURE OUT: the centre's mark at 1024x1024 on a transparent ground, the heart the
# splash video ends on, holding the family (figure in FIGURE, baby and arm in HEART).
mark() {
  "$IM" -size 1024x1024 xc:none -fill "$1" -draw "scale 2,2 path '$HEART'" \
    \( -size 1024x1024 xc:none -fill "$2" \
       -draw "scale 2,2 circle 240,170 240,206" -draw "scale 2,2 path '$FAMILY_BODY'" \
       -fill "$1" -draw "scale 2,2 circle 278,312 278,338" \
       -fill none -stroke "$1" -strokewidth 12 -draw "$ROUND scale 2,2 path 'M 222,334 C 244,364 290,366 318,340'" \
       -resize 75% -background none -gravity center -extent 1024x1024 \) -composite "$3"
}
MARKS=$(mktemp -d)
mark white "$PINK" "$MARKS/white.png"

# The stores' icon: opaque (the App Store refuses transparency), a white heart on the pink.
"$IM" -size 1024x1024 xc:"$PINK" \
  \( "$MARKS/white.png" -resize 76% \) -gravity center -composite \
  -alpha off "${PNG_OPTS[@]}" -define png:exclude-chunk=time PNG24:assets/icon.png

# Android's adaptive icon: the same heart alone, inside the middle 61 % that every mask keeps;
# the launcher lays it on the pink (android.adaptiveIcon.backgroundColor).
"$IM" \( "$MARKS/white.png" -resize 60% \) -background none -gravity center -extent 1024x1024 \
  "${PNG_OPTS[@]}" -define png:exclude-chunk=time PNG32:assets/adaptive-icon.png

# The launch screen's mark: the splash's pink heart on the white of the video's first frame.
mark "$PINK" white "$MARKS/pink.png"
"$IM" "$MARKS/pink.png" "${PNG_OPTS[@]}" -define png:exclude-chunk=time PNG32:assets/launch-mark.png
rm -rf "$MARKS"

# ---------- splash video ----------

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Layers drawn once, scaled and faded per frame.
"$IM" -size 512x512 xc:none -fill "$PINK" -draw "path '$HEART'" "$TMP/heart.png"
"$IM" -size 512x512 xc:none -fill white \
  -draw "circle 240,170 240,206" \
  -draw "path '$FAMILY_BODY'" \
  -fill "$PINK" -draw "circle 278,312 278,338" \
  -fill none -stroke "$PINK" -strokewidth 12 -draw "$ROUND path 'M 222,334 C 244,364 290,366 318,340'" \
  -resize 75% -background none -gravity center -extent 512x512 \
  "$TMP/family.png"

FPS=30
FRAMES=135   # 4.5 s
CX=360; CY=540
for ((i = 0; i < FRAMES; i++)); do
  read -r HS HA FA RINGS DOTS < <(awk -v i="$i" -v fps="$FPS" -v cx="$CX" -v cy="$CY" 'BEGIN {
    t = i / fps
    # heart: ease-out growth with a gentle beat afterwards
    p = t / 1.2; if (p > 1) p = 1
    e = 1 - (1 - p) ^ 3
    s = 0.55 + 0.45 * e
    if (t > 1.2) s = 1 + 0.03 * sin((t - 1.2) * 3.1416 * 1.2)
    ha = e
    # family silhouette fades in inside the heart
    f = (t - 1.3) / 0.9; if (f < 0) f = 0; if (f > 1) f = 1
    # ripples leave the heart one after another
    r = ""
    for (k = 0; k < 3; k++) {
      st = 0.7 + k * 0.8; q = (t - st) / 2.0
      if (q > 0 && q < 1) {
        rad = 220 + 160 * q; a = 0.55 * (1 - q)
        r = r sprintf("%.0f:%.3f;", rad, a)
      }
    }
    if (r == "") r = "-"
    # small coloured dots drift in
    d = (t - 1.8) / 1.0; if (d < 0) d = 0; if (d > 1) d = 1
    printf "%d %.3f %.3f %s %.3f\n", 360 * s, ha, f, r, d
  }')
  args=()
  if [ "$RINGS" != "-" ]; then
    IFS=';' read -ra list <<<"$RINGS"
    for ring in "${list[@]}"; do
      [ -n "$ring" ] || continue
      rad=${ring%%:*}; a=${ring##*:}
      args+=(-fill none -stroke "rgba(225,148,185,$a)" -strokewidth 5 -draw "circle $CX,$CY $CX,$((CY - rad))")
    done
  fi
  bob=$(awk -v i="$i" 'BEGIN { printf "%.0f", 6 * sin(i / 30 * 2.2) }')
  "$IM" -size 720x1280 xc:white \
    "${args[@]}" -stroke none \
    -fill "rgba(253,216,53,$DOTS)" -draw "circle 170,$((330 + bob)) 170,$((346 + bob))" \
    -fill "rgba(99,167,192,$DOTS)" -draw "circle 565,$((300 - bob)) 565,$((312 - bob))" \
    -fill "rgba(76,175,80,$DOTS)" -draw "circle 590,$((760 + bob)) 590,$((770 + bob))" \
    -fill "rgba(243,207,224,$DOTS)" -draw "circle 130,$((740 - bob)) 130,$((762 - bob))" \
    \( "$TMP/heart.png" -resize "${HS}x${HS}" -channel A -evaluate multiply "$HA" +channel \) \
    -gravity center -geometry "+0-$((640 - CY))" -composite \
    \( "$TMP/family.png" -resize "${HS}x${HS}" -channel A -evaluate multiply "$FA" +channel \) \
    -gravity center -geometry "+0-$((640 - CY))" -composite \
    "$TMP/f$(printf %03d "$i").png"
done

ffmpeg -loglevel error -y -framerate "$FPS" -i "$TMP/f%03d.png" \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset slow -crf 26 -tune animation \
  -movflags +faststart -an "$OUT/splash.mp4"

du -ch "$OUT"/* | tail -1
