#!/bin/sh
# Renders each flavor's background music, lib/<flavor>/assets/music/background_music.mp3:
# a calm four-bar loop (I-V-vi-IV) of plucked chords over a soft bass, in a key and tempo
# of the flavor's own. The loop is a whole number of beats with no fade at either end, so
# it repeats without a gap. Needs sox with MP3 support (Debian: apt-get install -y sox
# libsox-fmt-all); the files are committed, so this only runs when the music changes.
# Run from anywhere: sh scripts/genMusic.sh
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
command -v sox >/dev/null || { echo "sox is missing (apt-get install -y sox libsox-fmt-all)" >&2; exit 1; }
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# One chord: three plucked notes mixed to mono, shaped to die away within the beat.
chord() { # out seconds note1 note2 note3
  sox -n -r 44100 -c 1 "$1" synth "$2" pluck "$3" pluck "$4" pluck "$5" remix - \
    fade q 0.005 "$2" 0.25 gain -n -9
}

# One bass note: a sine with a little of its octave, for the whole bar.
bass() { # out seconds note
  sox -n -r 44100 -c 1 "$1" synth "$2" sine "$3" sine "$3" remix - fade h 0.05 "$2" 0.3 gain -n -14
}

# flavor, beat length in seconds, the four chords (root third fifth, as sox note names), the bass notes
render() {
  flavor=$1 beat=$2
  set -- $3
  chords="$*"
  dir="$root/lib/$flavor/assets/music"
  mkdir -p "$dir"
  parts=""
  bars=""
  i=0
  for spec in $chords; do
    n1=$(echo "$spec" | cut -d/ -f1) n2=$(echo "$spec" | cut -d/ -f2) n3=$(echo "$spec" | cut -d/ -f3)
    low=$(echo "$spec" | cut -d/ -f4)
    chord "$work/c$i.wav" "$beat" "$n1" "$n2" "$n3"
    # Four beats a bar, twice through the progression.
    parts="$parts $work/c$i.wav $work/c$i.wav $work/c$i.wav $work/c$i.wav"
    bass "$work/b$i.wav" "$(echo "$beat * 4" | bc -l)" "$low"
    bars="$bars $work/b$i.wav"
    i=$((i + 1))
  done
  # The part lists split into file names on purpose.
  sox $parts $parts "$work/chords.wav"
  sox $bars $bars "$work/bass.wav"
  sox -m "$work/chords.wav" "$work/bass.wav" "$work/mix.wav" gain -n -3
  sox "$work/mix.wav" -C 48 "$dir/background_music.mp3"
  echo "wrote $dir/background_music.mp3 ($(wc -c <"$dir/background_music.mp3") bytes)"
}

command -v bc >/dev/null || { echo "bc is missing (apt-get install -y bc)" >&2; exit 1; }

render yob 0.40 "C4/E4/G4/C2 G3/B3/D4/G1 A3/C4/E4/A1 F3/A3/C4/F1"
render zek 0.36 "D4/F#4/A4/D2 A3/C#4/E4/A1 B3/D4/F#4/B1 G3/B3/D4/G1"
render fex 0.42 "E4/G#4/B4/E2 B3/D#4/F#4/B1 C#4/E4/G#4/C#2 A3/C#4/E4/A1"
render fex2 0.42 "E4/G#4/B4/E2 B3/D#4/F#4/B1 C#4/E4/G#4/C#2 A3/C#4/E4/A1"
render wub 0.38 "F4/A4/C5/F2 C4/E4/G4/C2 D4/F4/A4/D2 A#3/D4/F4/A#1"
render qvo 0.40 "G3/B3/D4/G1 D4/F#4/A4/D2 E4/G4/B4/E2 C4/E4/G4/C2"
