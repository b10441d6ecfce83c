/*
 * Shows a full-screen camera dialog and answers with the recorded video, or null when the user
 * cancels. The recording type is checked first, then the camera opens, and then a layer is built
 * whose closures share the running recorder, its chunks and its timers. One opening can hold
 * several takes: a take that is too short or empty returns the dialog to idle, while a kept one
 * closes it with the file. Closing is the single place that releases the camera and settles the
 * promise.
 */
import type { LocalFile, RecordVideoOptions, VideoRecorder } from './types';
import { pickRecordingType, RecordingClock, recordingLimits, recordingTimeText } from './video_recorder';

// The browser's camera: a full-screen preview over the app with a record button, recorded by
// MediaRecorder. A tap starts, a second tap stops; the limit stops it by itself.

const TOO_SHORT_TEXT = '录制时间太短';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The type may carry a codec suffix, hence the prefix test: "video/mp4;codecs=avc1" gives mp4.
 * Whatever is not MP4 is named webm.
 */
function extensionOf(type: string): string {
  return type.startsWith('video/mp4') ? 'mp4' : 'webm';
}

async function openCamera(front: boolean): Promise<MediaStream> {
  // Browsers leave `mediaDevices` undefined on pages that are not a secure context, so its absence
  // has to be tested before the call.
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('recordVideo: no camera access here');
  // The sizes are `ideal` values, so a camera that cannot deliver 1920 by 1080 still opens with
  // what it has.
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: front ? 'user' : 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
    audio: true,
  });
}

function record(options: RecordVideoOptions): Promise<LocalFile | null> {
  const clock = new RecordingClock(recordingLimits(options));
  const type =
    typeof MediaRecorder === 'undefined' ? null : pickRecordingType((t) => MediaRecorder.isTypeSupported(t));
  // Refused before the camera is opened, so an unsupported browser never asks the user for
  // permission.
  if (!type) return Promise.reject(new Error('recordVideo: this browser cannot record video'));

  return openCamera(options.preferFront === true).then(
    (stream) =>
      new Promise<LocalFile | null>((resolve) => {
        const layer = el('div', {
          position: 'fixed',
          inset: '0',
          zIndex: '3000',
          background: '#000',
          display: 'flex',
          flexDirection: 'column',
          color: '#fff',
        });
        layer.setAttribute('role', 'dialog');
        layer.setAttribute('aria-label', '录制视频');
        const preview = el('video', { flex: '1', minHeight: '0', width: '100%', objectFit: 'cover' });
        // Muted so that the live microphone is not played back through the speaker; browsers also
        // tend to block autoplay with sound.
        preview.muted = true;
        preview.playsInline = true;
        preview.autoplay = true;
        preview.srcObject = stream;
        // Mirrors just the preview, as a mirror would show it. The recorder reads the stream
        // itself, so the saved video is not flipped.
        if (options.preferFront) preview.style.transform = 'scaleX(-1)';
        const time = el('div', {
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 4vw)',
          left: '0',
          right: '0',
          textAlign: 'center',
          fontSize: '4vw',
          textShadow: '0 0 4px #000',
        });
        const hint = el('div', {
          position: 'absolute',
          top: '45%',
          left: '0',
          right: '0',
          textAlign: 'center',
          fontSize: '4.2vw',
          visibility: 'hidden',
        });
        const bar = el('div', {
          height: '32vw',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        });
        const cancel = el(
          'button',
          {
            position: 'absolute',
            left: '6vw',
            background: 'none',
            border: 'none',
            color: '#fff',
            fontSize: '4.3vw',
          },
          '取消',
        );
        const shutter = el('button', {
          width: '18vw',
          height: '18vw',
          borderRadius: '50%',
          border: '1.4vw solid #fff',
          background: 'transparent',
        });
        shutter.setAttribute('aria-label', '开始录制');
        bar.append(cancel, shutter);
        layer.append(preview, time, hint, bar);
        document.body.appendChild(layer);

        // Non-null exactly while a take is running; the shutter button reads it to choose between
        // start and stop.
        let recorder: MediaRecorder | null = null;
        let chunks: Blob[] = [];
        let stopTimer: ReturnType<typeof setTimeout> | null = null;
        let ticker: ReturnType<typeof setInterval> | null = null;
        let hintTimer: ReturnType<typeof setTimeout> | null = null;
        let closed = false;

        const showTime = () => {
          time.textContent = recordingTimeText(clock.elapsedMs(performance.now()), clock.limits.maxMs);
        };
        const idle = () => {
          shutter.style.background = 'transparent';
          shutter.setAttribute('aria-label', '开始录制');
          time.textContent = recordingTimeText(0, clock.limits.maxMs);
        };
        // Ends the timers of one take. The hint's timer is left alone because the hint appears
        // after the take has ended; close() clears that one.
        const clearTimers = () => {
          if (stopTimer) clearTimeout(stopTimer);
          if (ticker) clearInterval(ticker);
          stopTimer = ticker = null;
        };
        // Runs once, whichever path comes first. Stopping the tracks is what releases the camera
        // and the microphone.
        const close = (result: LocalFile | null) => {
          if (closed) return;
          closed = true;
          clearTimers();
          if (hintTimer) clearTimeout(hintTimer);
          for (const t of stream.getTracks()) t.stop();
          layer.remove();
          resolve(result);
        };
        // Clearing `recorder` first makes a second call return at once, for example when a tap and
        // the automatic stop meet. The file itself is put together later, in onstop.
        const stop = (discard: boolean) => {
          const r = recorder;
          if (!r) return;
          recorder = null;
          clearTimers();
          // The clock is asked first so that it stops for a discarded take too; with the operands
          // swapped, a cancel would leave it running.
          const kept = clock.stop(performance.now()) && !discard;
          r.onstop = () => {
            const blob = new Blob(chunks, { type: r.mimeType || type });
            chunks = [];
            // After a cancel the event usually arrives when the dialog has already closed, and
            // then no object URL may be made for the dropped take.
            if (closed) return;
            if (!kept || blob.size === 0) {
              idle();
              if (!discard) {
                hint.textContent = TOO_SHORT_TEXT;
                hint.style.visibility = 'visible';
                hintTimer = setTimeout(() => (hint.style.visibility = 'hidden'), 1500);
              }
              return;
            }
            const name = `video_${Date.now()}.${extensionOf(blob.type)}`;
            close({ path: URL.createObjectURL(blob), name, size: blob.size, type: blob.type, blob });
          };
          r.stop();
        };
        const start = () => {
          chunks = [];
          const r = new MediaRecorder(stream, { mimeType: type });
          r.ondataavailable = (e) => {
            if (e.data.size > 0) chunks.push(e.data);
          };
          r.start();
          // Set after start() has returned, so if the recorder refuses to start the button still
          // counts as idle.
          recorder = r;
          clock.start(performance.now());
          shutter.style.background = '#E53935';
          shutter.setAttribute('aria-label', '停止录制');
          // The automatic stop counts as an ordinary one: the take is kept if it passes the same
          // checks as after a tap.
          stopTimer = setTimeout(() => stop(false), clock.autoStopAfterMs);
          ticker = setInterval(showTime, 250);
          showTime();
        };

        idle();
        shutter.onclick = () => (recorder ? stop(false) : start());
        // The recorder is stopped as discarded before close() ends the tracks it records from.
        // With no take running, stop() does nothing and the dialog just closes with null.
        cancel.onclick = () => {
          stop(true);
          close(null);
        };
      }),
  );
}

export const webVideoRecorder: VideoRecorder = { recordVideo: record };
