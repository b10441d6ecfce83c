#!/bin/sh
# Remakes the demo's media from ffmpeg's own filters (no downloaded media): six short clips, each a
# drawn scene in motion under a title with a soft chord, a JPEG cover of each clip, six album
# photos of the same scenes, and the album music. Portrait H.264/AAC MP4, JPEG and MP3, which
# Debian's Chromium shows and plays. Given the same ffmpeg and font, every run gives the same bytes.
#
# Needs ffmpeg (with libx264, libmp3lame and drawtext) and a CJK font (fonts-wqy-microhei).
set -eu
cd "$(dirname "$0")"
FONT=${FONT:-$(fc-match -f '%{file}' 'WenQuanYi Micro Hei')}
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Scenes for geq, in picture coordinates: ld(0) is across (0 to 1), ld(1) down, T the time. A
# colour is written {r,g,b}; each channel's expression takes its own component of every colour.
UV='st(0,X/W);st(1,Y/H);'
# sunrise over the lake: the sun climbs, the water ripples
LAKE="${UV}st(2,0.62);st(3,hypot((ld(0)-0.5)*W,(ld(1)-0.575+0.012*T)*H)/W);
st(4,ld(2)-0.035-0.02*sin(ld(0)*9)-0.012*sin(ld(0)*23+1));
if(lt(ld(3),0.065),{255,238,196},
if(lt(ld(1),ld(4)),{38,46,112}+ld(1)/ld(2)*{212,116,6}+exp(-ld(3)*ld(3)/0.014)*{120,90,40},
if(lt(ld(1),ld(2)),{70,50,92}+(ld(1)-ld(4))*{200,120,120},
({56,52,104}+(1-(ld(1)-ld(2))/(1-ld(2)))*{160,96,24})*(0.84+0.16*sin(ld(1)*H/2.3+T*4+2*sin(ld(0)*14)))
+gt(0.07*(1.3-ld(1)),abs(ld(0)-0.5))*gt(sin(ld(1)*H/1.8+T*5+ld(0)*9),0.3)*{130,100,50})))"
# a skyline at night, passing slowly, its windows lit and the river glinting
SKYLINE="st(0,X/W+T*0.035);st(1,Y/H);st(2,floor(ld(0)*9));
st(3,0.74-0.2*abs(sin(ld(2)*12.9898))-0.1*abs(sin(ld(2)*4.1+1)));st(4,ld(0)*9-ld(2));
if(gt(ld(1),0.8),{10,14,36}+gt(sin(ld(0)*70+2*sin(ld(1)*160+T*3)),0.9)*(ld(1)-0.78)*{420,340,180},
if(lt(ld(1),ld(3))+lt(ld(4),0.1),{14,18,50}+ld(1)*{70,34,70},
{24,28,52}+gt(ld(4),0.18)*lt(ld(4),0.92)*lt(mod(ld(4)*7,1),0.55)*lt(mod((ld(1)-ld(3))*H/11,1),0.5)
*gt(ld(1)-ld(3),0.015)*gt(sin(ld(2)*7.3+floor(ld(1)*H/11)*2.7+floor(ld(4)*7)*1.3),-0.1)*{215,170,90}))"
# tea terraces under drifting mist
TEA="${UV}st(2,0.40+0.04*sin(ld(0)*6+1));st(3,0.54+0.06*sin(ld(0)*4+2.5));
if(lt(ld(1),ld(2)),{150,196,232}+ld(1)*{150,80,10},
if(lt(ld(1),ld(3)),{104,150,120}+(ld(1)-ld(2))*{-100,-60,-80},
({34,104,44}+gt(sin((ld(1)-0.06*sin(ld(0)*4+2.5))*H/4.5),0.2)*{34,50,12})*(0.7+0.6*(ld(1)-ld(3)))))
+exp(-pow((ld(1)-0.47)/0.05,2))*(0.5+0.5*sin(ld(0)*7-T*0.9))*{90,90,90}"
# a talk's slide: four years of sales as bars that grow, the last one highlighted
CHART="${UV}st(2,floor((ld(0)-0.12)/0.2));st(3,0.12+0.05*ld(2)+0.012*ld(2)*ld(2));
st(4,0.78-ld(3)*min(1,pow(T/2.4,0.6)));
if(between(ld(0),0.12,0.92)*lt(mod(ld(0)-0.12,0.2),0.13)*between(ld(1),ld(4),0.78),
if(eq(ld(2),3),{242,153,74},{103,78,231}+(ld(1)-ld(4))*{-80,-60,-120}),
{36,30,72}+ld(1)*{24,12,40}+lt(mod(ld(1)*H,56),1.2)*between(ld(1),0.3,0.78)*{30,28,40}
+between(ld(1),0.78,0.783)*{120,110,160})"
# a cup of green tea on a wooden table, steaming
CUP="${UV}st(2,hypot((ld(0)-0.5)/0.19,(ld(1)-0.56)/0.035));st(3,hypot((ld(0)-0.5)/0.19,(ld(1)-0.56)/0.16));
st(4,hypot((ld(0)-0.5)/0.33,(ld(1)-0.72)/0.04));
if(lt(ld(2),0.86),{176,164,64}+(ld(0)-0.5)*{80,80,40},
if(lt(ld(2),1),{248,246,240},
if(lt(ld(3),1)*gt(ld(1),0.56),{244,242,236}-abs(ld(0)-0.43)*{150,150,140},
if(lt(ld(4),1),{236,234,226}-ld(4)*{30,30,30},
if(gt(ld(1),0.6),{116,76,46}+sin(ld(0)*38+3*sin(ld(1)*24))*{22,14,8}-(ld(1)-0.6)*{60,40,20},
{232,222,200}-ld(1)*{60,60,60}
+exp(-pow((ld(0)-0.5-0.03*sin(ld(1)*28+T*2))/0.012,2))*between(ld(1),0.3,0.52)*{30,30,30})))))"
# a trade-fair hall walked past: booths under a red banner
EXPO="st(0,X/W+T*0.03);st(1,Y/H);st(2,mod(floor(ld(0)*3),3));st(3,mod(ld(0)*3,1));
if(lt(ld(1),0.18),{226,230,240}-gt(mod(ld(0)*W,60),56)*{30,30,30},
if(lt(ld(1),0.3),{196,40,52},
if(lt(ld(1),0.66)*between(ld(3),0.06,0.94),
if(eq(ld(2),0),{46,120,80},if(eq(ld(2),1),{240,236,226},{60,70,130}))
+lt(hypot((ld(3)-0.5)*W/3,(ld(1)-0.45)*H),W/16)*{40,40,40},
if(lt(ld(1),0.66),{210,212,220},{170,168,176}+(ld(1)-0.66)*{60,60,60}+gt(sin(ld(0)*40),0.96)*{20,20,20}))))"

# channel n (1 to 3) of a scene: each {r,g,b} becomes its n-th component
channel() { printf '%s' "$2" | tr -d '\n' | sed -E "s/\{([^,{}]+),([^,{}]+),([^,{}]+)\}/(\\$1)/g"; }
drawn() {
  printf "format=rgb24,geq=r='clip(%s,0,255)':g='clip(%s,0,255)':b='clip(%s,0,255)'" \
    "$(channel 1 "$1")" "$(channel 2 "$1")" "$(channel 3 "$1")"
}
label() { # text size y [more drawtext options]
  printf ",drawtext=fontfile='%s':text='%s':fontsize=%s:fontcolor=white:x=(w-text_w)/2:y=%s:box=1:boxcolor=black@0.3:boxborderw=8%s" \
    "$FONT" "$1" "$2" "$3" "${4:-}"
}

# clip name scene seconds title subtitle "f1 f2 f3" [more filters]: the scene in motion with its
# title fading in, over a chord with a slow swell and its notes picked in turn above it
clip() {
  name=$1 scene=$2 secs=$3 title=$4 sub=$5 more=${7:-}
  set -- $6
  fade="min(1,t/0.3)*min(1,($secs-t)/0.3)"
  {
    eval "tpl=\$$scene"
    printf 'color=black:size=360x640:rate=24:duration=%s,%s' "$secs" "$(drawn "$tpl")"
    label "$title" 30 'h*0.22' ":alpha='min(1,max(0,(t-0.3)/0.6))'"
    label "$sub" 16 'h*0.22+52' ":alpha='min(1,max(0,(t-0.8)/0.6))'"
    printf '%s,fade=in:d=0.3,fade=out:st=%s:d=0.3[v];' "$more" "$(awk "BEGIN { print $secs - 0.3 }")"
    printf "aevalsrc='%s*(0.5+0.2*sin(2*PI*0.4*t))*(sin(2*PI*%s*t)+sin(2*PI*%s*t)+sin(2*PI*%s*t))/3" \
      "$fade" "$1" "$2" "$3"
    printf "+%s*0.25*exp(-6*mod(t,0.5))*sin(2*PI*2*(%s*eq(mod(floor(t*2),3),0)+%s*eq(mod(floor(t*2),3),1)+%s*eq(mod(floor(t*2),3),2))*t)" \
      "$fade" "$1" "$2" "$3"
    printf "':s=44100:d=%s[a]" "$secs"
  } >"$TMP/$name.txt"
  ffmpeg -v error -y -filter_complex_script "$TMP/$name.txt" -map '[v]' -map '[a]' \
    -c:v libx264 -threads 1 -profile:v main -preset medium -crf 28 -maxrate 500k -bufsize 1000k \
    -pix_fmt yuv420p -c:a aac -b:a 48k -ac 1 -movflags +faststart \
    -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 "$name.mp4"
  # the cover: the clip's own picture once the title is in, as a JPEG like an app server makes
  ffmpeg -v error -y -ss 1.6 -i "$name.mp4" -frames:v 1 -q:v 4 -pix_fmt yuvj420p \
    -fflags +bitexact -flags:v +bitexact -map_metadata -1 "$name.jpg"
}

# year labels under the bars of the chart, and the growth over the last one once it has grown
YEARS=''
for i in 0 1 2 3; do
  YEARS="$YEARS,drawtext=fontfile='$FONT':text='202$((i + 3))':fontsize=15:fontcolor=white@0.8:x=w*(0.185+0.2*$i)-text_w/2:y=h*0.79"
done
YEARS="$YEARS,drawtext=fontfile='$FONT':expansion=none:text='+38%':fontsize=26:fontcolor=0xF2994A:x=w*0.785-text_w/2:y=h*0.34:alpha='min(1,max(0,(t-2.4)/0.4))'"

clip clip0 LAKE 5 '清晨的西湖' '杭州 · 西湖' '261.63 329.63 392.00'
clip clip1 SKYLINE 4 '陆家嘴的夜晚' '上海 · 浦东' '220.00 261.63 329.63'
clip clip2 TEA 5 '今年的明前龙井' '知夏茶事 · 龙井村' '174.61 220.00 261.63'
clip clip3 CHART 4 '茶叶电商这三年' '线上销售额（万元）' '196.00 246.94 293.66' "$YEARS"
clip clip4 CUP 4 '午后一杯茶' '办公室的口粮茶' '146.83 174.61 220.00'
clip clip5 EXPO 4 '茶博会现场' '第一天 · 人气爆棚' '164.81 196.00 246.94'

# album photos: the same scenes at their third second, still and larger, without titles
n=0
for scene in LAKE SKYLINE TEA CHART CUP EXPO; do
  eval "tpl=\$$scene"
  printf 'color=black:size=540x960:rate=1:duration=4,trim=start=3,%s' "$(drawn "$tpl")" >"$TMP/photo.txt"
  ffmpeg -v error -y -filter_complex_script "$TMP/photo.txt" -frames:v 1 -q:v 4 -pix_fmt yuvj420p \
    -fflags +bitexact -flags:v +bitexact -map_metadata -1 "photo$n.jpg"
  n=$((n + 1))
done

# the album music: a pentatonic tune over a soft drone, eight notes to a bar
NOTES='392.00 440.00 523.25 587.33 523.25 440.00 392.00 329.63'
tune='' k=0
for f in $NOTES; do
  tune="$tune+$f*eq(mod(floor(t*2),8),$k)"
  k=$((k + 1))
done
ffmpeg -v error -y -f lavfi \
  -i "aevalsrc='min(1,t*2)*min(1,(8-t)*2)*(0.3*exp(-4*mod(t,0.5))*sin(2*PI*(0$tune)*t)+0.08*sin(2*PI*196*t)+0.05*sin(2*PI*293.66*t))':s=44100:d=8" \
  -c:a libmp3lame -b:a 48k -ac 1 -fflags +bitexact -flags:a +bitexact -map_metadata -1 music.mp3
