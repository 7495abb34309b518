#!/bin/sh
# Makes the idiom chain page's share icon and its looping background tune (needs ImageMagick and sox).
set -eu
here=$(cd "$(dirname "$0")" && pwd)
page="$here/../../widget/html/chengyu2"
convert -background none "$here/share-icon.svg" -resize 120x120 -depth 8 "$page/images/share_icon_1.png"

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# A pentatonic tune of 32 plucked eighth notes over a soft drone: 8 s, seamless when looped.
notes="G4 A4 C5 D5 E5 D5 C5 A4 G4 A4 C5 A4 G4 E4 D4 E4 G4 A4 C5 D5 E5 G5 E5 D5 C5 D5 C5 A4 G4 A4 G4 G4"
i=0
for n in $notes; do
  sox -n -r 22050 -c 1 "$work/n$(printf %02d $i).wav" synth 0.25 pluck "$n" fade 0 0.25 0.08 gain -6
  i=$((i + 1))
done
sox "$work"/n*.wav "$work/melody.wav"
sox -n -r 22050 -c 1 "$work/drone.wav" synth 8 sine G3 sine D4 fade 0.05 8 0.05 gain -22
sox -m "$work/melody.wav" "$work/drone.wav" "$work/tune.wav" norm -3
sox "$work/tune.wav" -C 0 "$page/tune.ogg"
