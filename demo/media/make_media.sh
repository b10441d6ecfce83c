#!/bin/sh
# Remakes the demo clips and the album music from ffmpeg's test patterns (no downloaded media).
# Portrait H.264/AAC MP4 and MP3, which Debian's Chromium plays; the same bytes on every run.
set -eu
cd "$(dirname "$0")"
clip() {
  out=$1 pattern=$2 tone=$3 secs=$4
  ffmpeg -v error -y -f lavfi -i "$pattern=size=360x640:rate=24:duration=$secs" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=44100:duration=$secs" \
    -c:v libx264 -threads 1 -profile:v main -preset medium -crf 30 -maxrate 380k -bufsize 760k \
    -pix_fmt yuv420p -c:a aac -b:a 48k -ac 1 -movflags +faststart \
    -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 -shortest "$out"
}
clip clip0.mp4 testsrc2 440 4
clip clip1.mp4 smptebars 523 3
clip clip2.mp4 rgbtestsrc 659 5
clip clip3.mp4 testsrc 392 4
ffmpeg -v error -y -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=6" \
  -af "volume=0.4" -c:a libmp3lame -b:a 48k -ac 1 -fflags +bitexact -flags:a +bitexact -map_metadata -1 music.mp3
