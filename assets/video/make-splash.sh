#!/usr/bin/env bash
# Makes assets/video/landing_animation.webm, the start-up clip: a gold line
# skyline rises from a baseline on deep navy, then the ORVA wordmark and
# "Tolvane Properties" fade in. 720x1280, 30 fps, 2.5 s, VP9 (plays in
# Chromium and on Android alike).
#
# Needs Debian's imagemagick, ffmpeg and fonts-urw-base35. The result is
# committed; CI never runs this.
set -euo pipefail

cd "$(dirname "$0")"
OUT=landing_animation.webm
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

W=720
H=1280
FPS=30
FRAMES=75 # 2.5 s
BASE=760  # y of the ground line

FONT_DIR=/usr/share/fonts/opentype/urw-base35
WORDMARK_FONT=$FONT_DIR/URWGothic-Book.otf
TAGLINE_FONT=$FONT_DIR/URWGothic-Book.otf

GOLD='#D6B46A'
GOLD_DIM='rgba(214,180,106,0.42)'
GOLD_MID='rgba(214,180,106,0.72)'
FILL='rgba(9,30,58,0.94)'
IVORY='#EDE3CC'

# --- still layers -----------------------------------------------------------

# Navy ground with a soft glow behind the tower.
convert -size ${W}x${H} gradient:'#0E2D55'-'#06162C' \
  \( -size 1000x1000 radial-gradient:'rgba(58,102,160,0.5)'-'rgba(58,102,160,0)' -blur 0x60 \) \
  -geometry -140+60 -composite "$WORK/bg.png"

# A building: outline and fill in one polygon, then window lines.
# Layers are drawn where they end up; the animation slides them up from below
# the ground line.
convert -size ${W}x${H} xc:none -fill "$FILL" -stroke "$GOLD_DIM" -strokewidth 2 \
  -draw "polygon 112,$BASE 112,648 176,648 176,$BASE" \
  -draw "polygon 168,$BASE 168,604 214,580 258,604 258,$BASE" \
  -draw "polygon 462,$BASE 462,596 520,596 520,$BASE" \
  -draw "polygon 512,$BASE 512,640 560,620 608,640 608,$BASE" \
  -draw "line 124,672 164,672" -draw "line 124,696 164,696" -draw "line 124,720 164,720" \
  -draw "line 474,620 508,620" -draw "line 474,644 508,644" -draw "line 474,668 508,668" \
  -draw "line 474,692 508,692" -draw "line 474,716 508,716" \
  "$WORK/back.png"

convert -size ${W}x${H} xc:none -fill "$FILL" -stroke "$GOLD_MID" -strokewidth 2.5 \
  -draw "polygon 214,$BASE 214,520 278,496 278,$BASE" \
  -draw "polygon 420,$BASE 420,488 452,470 484,488 484,$BASE" \
  -draw "polygon 476,$BASE 476,560 540,560 540,$BASE" \
  -draw "polygon 150,$BASE 150,690 226,690 226,$BASE" \
  -draw "line 230,548 262,536" -draw "line 230,584 262,572" -draw "line 230,620 262,608" \
  -draw "line 230,656 262,644" -draw "line 230,692 262,680" -draw "line 230,728 262,716" \
  -draw "line 452,490 452,$BASE" \
  -draw "line 488,584 528,584" -draw "line 488,612 528,612" -draw "line 488,640 528,640" \
  -draw "line 488,668 528,668" -draw "line 488,696 528,696" -draw "line 488,724 528,724" \
  "$WORK/mid.png"

# The tower: tapered shaft, stepped crown, spire.
convert -size ${W}x${H} xc:none -fill "$FILL" -stroke "$GOLD" -strokewidth 3.5 \
  -draw "polygon 300,$BASE 318,400 334,372 386,372 402,400 420,$BASE" \
  -draw "polygon 334,372 344,346 376,346 386,372" \
  -draw "line 360,346 360,272" \
  -strokewidth 2 \
  -draw "line 360,392 360,$BASE" \
  -draw "line 338,420 336,$BASE" -draw "line 382,420 384,$BASE" \
  -draw "line 320,420 400,420" -draw "line 326,470 394,470" \
  "$WORK/tower.png"

convert -size ${W}x220 xc:none -font "$WORDMARK_FONT" -pointsize 118 -kerning 34 \
  -fill "$GOLD" -gravity center -annotate +0+0 'ORVA' "$WORK/wordmark.png"

convert -size ${W}x80 xc:none -font "$TAGLINE_FONT" -pointsize 34 -kerning 5 \
  -fill "$IVORY" -gravity center -annotate +0+0 'Tolvane Properties' "$WORK/tagline.png"

# --- frames -----------------------------------------------------------------

# progress START END T -> 0..1 with an ease-out cubic
progress() {
  awk -v s="$1" -v e="$2" -v t="$3" 'BEGIN {
    p = (t - s) / (e - s); if (p < 0) p = 0; if (p > 1) p = 1;
    q = 1 - p; printf "%.4f", 1 - q * q * q }'
}

calc() { awk "BEGIN { printf \"%.0f\", $1 }"; }

# Adds a layer that rises by its full height above the ground line.
rise() {
  local file=$1 top=$2 p=$3
  local drop visible
  drop=$(calc "($BASE - $top + 6) * (1 - $p)")
  visible=$((BASE - drop))
  if ((visible > 0)); then
    LAYERS+=(\( "$file" -crop "${W}x${visible}+0+0" +repage \) -geometry "+0+$drop" -composite)
  fi
}

for ((i = 0; i < FRAMES; i++)); do
  t=$(awk -v i="$i" -v f="$FPS" 'BEGIN { printf "%.4f", i / f }')
  LAYERS=()

  rise "$WORK/back.png" 580 "$(progress 0.10 0.90 "$t")"
  rise "$WORK/mid.png" 470 "$(progress 0.25 1.05 "$t")"
  rise "$WORK/tower.png" 272 "$(progress 0.40 1.35 "$t")"

  # Ground line grows out from the centre.
  g=$(progress 0.00 0.45 "$t")
  half=$(calc "270 * $g")
  ground=()
  if ((half > 0)); then
    ground=(-stroke "$GOLD" -strokewidth 3 -draw "line $((360 - half)),$BASE $((360 + half)),$BASE")
  fi

  # A glint at the spire's tip once the tower stands.
  s=$(awk -v t="$t" 'BEGIN { p = (t - 1.30) / 0.45; if (p < 0 || p > 1) p = 0;
    printf "%.3f", sin(p * 3.14159) }')
  glint=()
  if [[ $s != 0.000 ]]; then
    r=$(calc "22 * $s")
    k=$(calc "4 * $s + 1")
    glint=(-stroke none -fill "rgba(255,236,190,$s)"
      -draw "polygon 360,$((272 - r)) $((360 + k)),$((272 - k)) $((360 + r)),272 $((360 + k)),$((272 + k)) 360,$((272 + r)) $((360 - k)),$((272 + k)) $((360 - r)),272 $((360 - k)),$((272 - k))")
  fi

  a=$(progress 1.25 1.85 "$t")
  wy=$(calc "770 + 18 * (1 - $a)")
  b=$(progress 1.60 2.15 "$t")
  ty=$(calc "972 + 12 * (1 - $b)")
  d=$(progress 1.45 1.95 "$t")
  rule=$(calc "56 * $d")
  divider=()
  if ((rule > 0)); then
    divider=(-stroke "$GOLD" -strokewidth 2 -draw "line $((360 - rule)),962 $((360 + rule)),962")
  fi

  convert "$WORK/bg.png" "${LAYERS[@]}" "${ground[@]}" "${glint[@]}" "${divider[@]}" \
    \( "$WORK/wordmark.png" -channel A -evaluate multiply "$a" +channel \) -geometry "+0+$wy" -composite \
    \( "$WORK/tagline.png" -channel A -evaluate multiply "$b" +channel \) -geometry "+0+$ty" -composite \
    -alpha off "$WORK/frame_$(printf %03d "$i").png"
done

ffmpeg -v error -y -framerate $FPS -i "$WORK/frame_%03d.png" \
  -c:v libvpx-vp9 -pix_fmt yuv420p -b:v 0 -crf 32 -deadline good -cpu-used 1 -row-mt 1 \
  -g $FRAMES -an "$OUT"

ls -l "$OUT"
