#!/bin/sh
# Renders the splash video lib/core/assets/splash/splashscreen.mp4: the studio logo fading
# in over a dark navy backdrop, an accent line gliding in beneath it, a soft two-note chime,
# and a fade to black. Needs ffmpeg (Debian: apt-get install -y ffmpeg); the video is
# committed, so this only runs when the splash changes. Run from anywhere: sh scripts/genSplash.sh
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
logo="$root/lib/core/assets/logo/logo-qor.png"
out="$root/lib/core/assets/splash/splashscreen.mp4"
duration=2.6

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing (apt-get install -y ffmpeg)" >&2; exit 1; }
[ -f "$logo" ] || { echo "missing $logo" >&2; exit 1; }
mkdir -p "$(dirname "$out")"

# Video: 854x480 at 25 fps; the logo (300x110) drawn at twice its size, centred a little
# above the middle; the accent line glides in beneath it during the first 1.1 s.
# Audio: 660 Hz then 880 Hz, each fading out, quiet enough not to startle.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x0E1B2C:s=854x480:r=25:d=$duration" \
  -loop 1 -t "$duration" -i "$logo" \
  -f lavfi -i "color=c=0x2F8FE8:s=560x4:r=25:d=$duration" \
  -f lavfi -i "aevalsrc='0.18*sin(2*PI*660*t)*exp(-4*t)*lt(t,0.9)+0.18*sin(2*PI*880*(t-0.35))*exp(-3*(t-0.35))*gte(t,0.35)':s=44100:d=$duration" \
  -filter_complex "\
[1:v]scale=600:-1,format=rgba,fade=t=in:st=0.1:d=0.6:alpha=1[logo];\
[0:v][logo]overlay=x=(W-w)/2:y=(H-h)/2-30:format=auto[card];\
[card][2:v]overlay=x='(W-w)/2-W*pow(1-min(t/1.1\,1)\,3)':y=H/2+110,\
fade=t=out:st=2.1:d=0.5,format=yuv420p[v];\
[3:a]afade=t=out:st=2.1:d=0.5[a]" \
  -map "[v]" -map "[a]" \
  -c:v libx264 -profile:v baseline -level 3.1 -preset veryslow -crf 30 -movflags +faststart \
  -c:a aac -b:a 48k -ac 1 \
  -t "$duration" "$out"

echo "wrote $out ($(wc -c <"$out") bytes)"
