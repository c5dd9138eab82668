#!/usr/bin/env bash
# Renders the app's artwork from the SVG sources in art/ into assets/ and server/covers/,
# the web page's link preview public/og-image.png from what lands in assets/, and the web
# app's icons in public/icons/.
# Needs rsvg-convert (librsvg), ImageMagick's convert and, for the preview, Chromium;
# fonts: DejaVu.
# Usage: bash scripts/renderArt.sh [OUTPUT...]
#   With outputs named (e.g. assets/slide-02.jpg), only those are rendered, so that a
#   change to one picture leaves every other file as it is.
set -euo pipefail
cd "$(dirname "$0")/.."

ART=art
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p assets/svg assets/pins assets/covers server/covers

ONLY=" $* "
want() { [ "$ONLY" = "  " ] || [[ "$ONLY" == *" $1 "* ]]; }

# The icon files' first and last lines are the <svg> wrapper; the rest is the drawing.
iconBody() { sed '1d;$d' "$ART/icons/$1.svg"; }

# fill TEMPLATE OUT ICON COLOR EDGE ICONEDGE ICONEDGEW
fillTemplate() {
  local body
  body=$(iconBody "$3")
  awk -v icon="$body" -v color="$4" -v edge="$5" -v iedge="$6" -v iedgew="$7" '{
    gsub(/@COLOR@/, color); gsub(/@EDGE@/, edge); gsub(/@ICONEDGE@/, iedge); gsub(/@ICONEDGEW@/, iedgew);
    if ($0 == "@ICON@") print icon; else print
  }' "$ART/templates/$1.svg" >"$2"
}

png() { # SVG WIDTH HEIGHT OUT [extra convert options]
  local src=$1 w=$2 h=$3 out=$4
  shift 4
  rsvg-convert -w "$w" -h "$h" "$src" -o "$TMP/r.png"
  convert "$TMP/r.png" -strip "$@" "PNG32:$out"
}

pngFlat() { # like png, but fewer colours for big flat pictures
  local src=$1 w=$2 h=$3 out=$4 colors=$5
  rsvg-convert -w "$w" -h "$h" "$src" -o "$TMP/r.png"
  convert "$TMP/r.png" -strip -dither None -colors "$colors" "$out"
}

jpg() { # SVG WIDTH HEIGHT OUT
  rsvg-convert -w "$2" -h "$3" -b white "$1" -o "$TMP/r.png"
  convert "$TMP/r.png" -strip -sampling-factor 4:2:0 -interlace Plane -quality 80 "$4"
}

# Vector icons and the wordmark are shipped as SVG.
if [ "$ONLY" = "  " ]; then
for icon in cup zav refill 3euro station facebook instagram twitter mail; do
  cp "$ART/icons/$icon.svg" "assets/svg/$icon.svg"
done
cp "$ART/title.svg" assets/svg/title.svg

# Filter circles (32 pt) and map pins (32x44 pt, tip at the bottom centre), with @2x and @3x.
# The light refill colour gets a darker edge so that the white icon and the pin still read.
while read -r name icon color edge iconEdge iconEdgeW; do
  fillTemplate circle "$TMP/c.svg" "$icon" "$color" "$edge" "$iconEdge" "$iconEdgeW"
  png "$TMP/c.svg" 32 32 "assets/$name-circle.png"
  png "$TMP/c.svg" 64 64 "assets/$name-circle@2x.png"
  png "$TMP/c.svg" 96 96 "assets/$name-circle@3x.png"
done <<'LIST'
zav zav #025093 #025093 none 0
cup cup #FF8C00 #FF8C00 none 0
refill refill #C0D3E4 #7E9DBB #5F85AB 0.9
3euro 3euro #666666 #666666 none 0
LIST

fi

# `bash scripts/renderArt.sh assets/pins` renders the pins alone.
if want assets/pins; then
# Each pin in four statuses: a badge in its top-left corner (a check, a clock, a cross,
# a question mark, art/status/), and a closed station's pin dimmed.
while read -r key icon color iconEdge iconEdgeW; do
  while read -r status badge mark dim; do
    fillTemplate pin-status "$TMP/p0.svg" "$icon" "$color" "" "$iconEdge" "$iconEdgeW"
    glyph=$(cat "$ART/status/$status.svg")
    awk -v glyph="$glyph" -v badge="$badge" -v mark="$mark" -v dim="$dim" '{
      gsub(/@BADGE@/, badge); gsub(/@MARK@/, mark); gsub(/@DIM@/, dim);
      if ($0 == "@GLYPH@") print glyph; else print
    }' "$TMP/p0.svg" >"$TMP/p.svg"
    png "$TMP/p.svg" 32 44 "assets/pins/pin-$key-$status.png"
    png "$TMP/p.svg" 64 88 "assets/pins/pin-$key-$status@2x.png"
    png "$TMP/p.svg" 96 132 "assets/pins/pin-$key-$status@3x.png"
  done <<'STATUSES'
open #2E7D32 #FFFFFF none
closingSoon #FFB300 #3D3000 none
closed #424242 #FFFFFF url(#dim)
unknown #546E7A #FFFFFF none
STATUSES
done <<'LIST'
zav zav #025093 none 0
coffee cup #FF8C00 none 0
refill refill #C0D3E4 #5F85AB 0.9
pass 3euro #666666 none 0
LIST
fi

# Everything else: SOURCE KIND WIDTH HEIGHT OUTPUT [COLOURS]
while read -r src kind w h out colors; do
  want "$out" || continue
  [ -f "$ART/$src" ] || { echo "skip $src (missing)"; continue; }
  case $kind in
    jpg) jpg "$ART/$src" "$w" "$h" "$out" ;;
    png) png "$ART/$src" "$w" "$h" "$out" ;;
    flat) pngFlat "$ART/$src" "$w" "$h" "$out" "$colors" ;;
  esac
done <<'LIST'
splash.svg jpg 1080 1920 assets/title_blue.jpg
rhombus.svg flat 1080 1920 assets/rhombus.png 8
onboarding-bg.svg flat 1080 1920 assets/onboarding-bg.png 32
slides/slide-01.svg jpg 1080 1920 assets/slide-01.jpg
slides/slide-02.svg jpg 1080 1920 assets/slide-02.jpg
slides/slide-03.svg jpg 1080 1920 assets/slide-03.jpg
slides/slide-04.svg jpg 1080 1920 assets/slide-04.jpg
sogehts/sogehts-0.svg png 600 600 assets/sogehts-0.png
sogehts/sogehts-1.svg png 600 600 assets/sogehts-1.png
sogehts/sogehts-2.svg png 600 600 assets/sogehts-2.png
sogehts/sogehts-3.svg png 600 600 assets/sogehts-3.png
facts/facts_hero_image.svg jpg 1080 720 assets/facts_hero_image.jpg
facts/facts_cup.svg png 900 500 assets/facts_cup.png
facts/icon_no_taste.svg png 256 256 assets/icon_no_taste.png
facts/icon_regional.svg png 256 256 assets/icon_regional.png
facts/icon_recycleable.svg png 256 256 assets/icon_recycleable.png
facts/icon_bio.svg png 256 256 assets/icon_bio.png
facts/icon_isega.svg png 256 256 assets/icon_isega.png
facts/icon_washing_machine.svg png 256 256 assets/icon_washing_machine.png
appicon/icon.svg png 1024 1024 assets/icon.png
appicon/adaptive-icon.svg png 1024 1024 assets/adaptive-icon.png
appicon/icon.svg png 48 48 assets/favicon.png
covers/cafe-1.svg jpg 1400 600 server/covers/cafe-1.jpg
covers/cafe-2.svg jpg 1400 600 server/covers/cafe-2.jpg
covers/cafe-3.svg jpg 1400 600 server/covers/cafe-3.jpg
covers/cafe-4.svg jpg 1400 600 server/covers/cafe-4.jpg
covers/cafe-5.svg jpg 1400 600 server/covers/cafe-5.jpg
covers/cafe-6.svg jpg 1400 600 server/covers/cafe-6.jpg
covers/refill-1.svg jpg 1400 600 server/covers/refill-1.jpg
covers/zav-1.svg jpg 1400 600 server/covers/zav-1.jpg
covers/pass-1.svg jpg 1400 600 server/covers/pass-1.jpg
map/kaltruns-streets.svg flat 1024 1024 scripts/kaltruns-tile.png 32
kindCovers/coffee_shop.svg jpg 1200 514 assets/covers/coffee_shop.jpg
kindCovers/refill.svg jpg 1200 514 assets/covers/refill.jpg
kindCovers/zav.svg jpg 1200 514 assets/covers/zav.jpg
kindCovers/pass.svg jpg 1200 514 assets/covers/pass.jpg
kindCovers/unknown.svg jpg 1200 514 assets/covers/unknown.jpg
LIST

# After the splash picture it is made from; Chromium draws it (see the script).
if want public/og-image.png; then node scripts/renderOgImage.mjs; fi
# The web app's icons, from the app icon's sources (Chromium draws them too).
if want public/icons; then node scripts/renderWebIcons.mjs; fi
echo "Artwork rendered."
