#!/usr/bin/env bash
# Regenerates the demo media from ffmpeg's synthetic sources. The output is
# committed, so a fresh clone plays without ffmpeg; run this only to change it.
# Every run rebuilds the same files from scratch (bit-exact flags, one thread).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
hls="$root/demo-service/media/hls/demo"
ad="$root/demo-service/media/ad"
logo="$root/public/motionlogo"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mono=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf

duration=30
fps=25
segment=2
gop=$((fps * segment))
# AAC frames (1024 samples) drift against the 2-second cuts; ending the tones 30 ms early keeps
# a one-frame stub segment from trailing each audio playlist.
tone_duration=$(awk -v d="$duration" 'BEGIN { print d - 0.03 }')

exact=(-hide_banner -loglevel error -y -threads 1)
bitexact=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)
# No B-frames: their reordering delay would start the video 80 ms after the audio, a hole the
# player has to seek over.
x264=(-c:v libx264 -bf 0 -preset slow -pix_fmt yuv420p -g "$gop" -keyint_min "$gop" -sc_threshold 0
  -x264-params threads=1)

hls_out() { # <dir>: media playlist plus 2-second MPEG-TS segments
  mkdir -p "$1"
  printf '%s\n' -f hls -hls_time "$segment" -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$1/seg_%03d.ts" "$1/index.m3u8"
}

video_level() { # <name> <width> <height> <kbit/s> <profile> <level>
  local name=$1 w=$2 h=$3 rate=$4 size=$(($3 / 12))
  local text="drawtext=fontfile=$mono:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12"
  mapfile -t out < <(hls_out "$hls/video/$name")
  ffmpeg "${exact[@]}" -f lavfi -i "testsrc2=size=${w}x${h}:rate=$fps:duration=$duration" \
    -vf "$text:fontsize=$size:x=(w-tw)/2:y=h/8:text='Lumora demo ${name}p',$text:fontsize=$size:x=(w-tw)/2:y=h-th-h/8:timecode='00\:00\:00\:00':rate=$fps" \
    "${x264[@]}" -profile:v "$5" -level:v "$6" -b:v "${rate}k" -maxrate "${rate}k" -bufsize "$((rate * 2))k" \
    -an "${bitexact[@]}" "${out[@]}"
}

# Each language has its own tone so the selected track can be heard (fa 440 Hz, en 880 Hz).
stereo_rendition() { # <lang> <hz>
  mapfile -t out < <(hls_out "$hls/audio/stereo/$1")
  ffmpeg "${exact[@]}" -f lavfi -i "sine=frequency=$2:sample_rate=48000:duration=$tone_duration" \
    -af "volume=0.3,aformat=channel_layouts=stereo" -c:a aac -b:a 96k "${bitexact[@]}" "${out[@]}"
}

# 5.1: the language tone on the five main channels and a 55 Hz hum on the LFE.
surround_rendition() { # <lang> <hz>
  local tone="sine=frequency=$2:sample_rate=48000:duration=$tone_duration"
  mapfile -t out < <(hls_out "$hls/audio/surround/$1")
  ffmpeg "${exact[@]}" -f lavfi -i "$tone" -f lavfi -i "sine=frequency=55:sample_rate=48000:duration=$tone_duration" \
    -filter_complex "[0]volume=0.3,asplit=5[fl][fr][fc][bl][br];[1]volume=0.3[lfe];[fl][fr][fc][lfe][bl][br]join=inputs=6:channel_layout=5.1" \
    -c:a aac -b:a 192k "${bitexact[@]}" "${out[@]}"
}

peak_bps() { # <media playlist>: highest segment bit rate
  local dir
  dir="$(dirname "$1")"
  awk -F'[:,]' -v dir="$dir" '
    /^#EXTINF:/ { d = $2; next }
    /^[^#]/ { cmd = "stat -c %s \"" dir "/" $0 "\""; cmd | getline size; close(cmd)
              r = size * 8 / d; if (r > peak) peak = r }
    END { printf "%d\n", peak + 0.5 }' "$1"
}

rendition_line() { # <group> <lang> <name> <default YES|NO> <channels> <uri>
  printf '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="%s",LANGUAGE="%s",NAME="%s",DEFAULT=%s,AUTOSELECT=YES,CHANNELS="%s",URI="%s"\n' "$@"
}

master() { # <file> <audio group> <levels...>
  local file=$1 group=$2 dir channels audio_peak
  shift 2
  if [ "$group" = stereo ]; then dir=stereo channels=2; else dir=surround channels=6; fi
  audio_peak=$(for lang in fa en; do peak_bps "$hls/audio/$dir/$lang/index.m3u8"; done | sort -n | tail -1)
  {
    echo '#EXTM3U'
    echo '#EXT-X-VERSION:3'
    echo '#EXT-X-INDEPENDENT-SEGMENTS'
    rendition_line "$group" fa Persian YES "$channels" "audio/$dir/fa/index.m3u8"
    rendition_line "$group" en English NO "$channels" "audio/$dir/en/index.m3u8"
    for level in "$@"; do
      local codec res video_peak
      case $level in
        720) codec=avc1.4d401f res=1280x720 ;;
        360) codec=avc1.4d401e res=640x360 ;;
      esac
      video_peak=$(peak_bps "$hls/video/$level/index.m3u8")
      printf '#EXT-X-STREAM-INF:BANDWIDTH=%d,RESOLUTION=%s,FRAME-RATE=%d.000,CODECS="%s,mp4a.40.2",AUDIO="%s"\n' \
        "$((video_peak + audio_peak))" "$res" "$fps" "$codec" "$group"
      echo "video/$level/index.m3u8"
    done
  } >"$hls/$file"
}

rm -rf "$hls" "$ad" "$logo"
mkdir -p "$hls" "$ad" "$logo"

video_level 720 1280 720 800 main 3.1
video_level 360 640 360 300 main 3.0
stereo_rendition fa 440
stereo_rendition en 880
surround_rendition fa 440
surround_rendition en 880

master master.m3u8 stereo 720 360
master master-2ch.m3u8 stereo 720 360
master master-6ch.m3u8 surround 720 360
master 720.m3u8 stereo 720
master 360.m3u8 stereo 360

# Advertisement: "AD" over colour bars with a seconds-left countdown and a 660 Hz tone.
ffmpeg "${exact[@]}" -f lavfi -i "smptebars=size=640x360:rate=$fps:duration=10" \
  -f lavfi -i "sine=frequency=660:sample_rate=48000:duration=10" \
  -vf "drawtext=fontfile=$font:fontsize=120:fontcolor=white:borderw=6:bordercolor=black:x=(w-tw)/2:y=h/2-th:text='AD',drawtext=fontfile=$mono:fontsize=56:fontcolor=yellow:box=1:boxcolor=black@0.7:boxborderw=10:x=(w-tw)/2:y=h*3/4-th/2:text='%{eif\:ceil(10-t)\:d}'" \
  "${x264[@]}" -profile:v main -level:v 3.0 -b:v 300k -maxrate 300k -bufsize 600k \
  -af "volume=0.3,aformat=channel_layouts=stereo" -c:a aac -b:a 64k \
  -movflags +faststart "${bitexact[@]}" "$ad/ad.mp4"

# Splash: "Lumora" fades in while growing, holds, then fades out, on black; no sound.
ffmpeg "${exact[@]}" -f lavfi -i "color=c=black:size=960x540:rate=$fps:duration=4" \
  -vf "drawtext=fontfile=$font:fontcolor=white:text='Lumora':x=(w-tw)/2:y=(h-th)/2:fontsize='96+48*min(t,1.5)/1.5':alpha='if(lt(t,1.5),t/1.5,if(lt(t,3),1,max(0,(4-t))))'" \
  "${x264[@]}" -profile:v main -level:v 3.1 -crf 28 -an \
  -movflags +faststart "${bitexact[@]}" "$logo/lumora-motionlogo.mp4"

du -sh "$hls" "$ad" "$logo"
