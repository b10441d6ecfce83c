/*
 * Plays one voice message at a time and reports through onDone when it ends or fails. The variable
 * current identifies the active player, and the asynchronous steps compare against it to notice
 * that they were replaced or stopped.
 */
import { platform, type VideoPlayer } from '../../platform';
import { LogUtils } from '../../utils/log_util';
import type { VoicePlayer } from './chat_voice';

/** The chat's one voice player, on the platform's media player; a new message replaces the old. */
export function webVoicePlayer(): VoicePlayer {
  let current: VideoPlayer | null = null;
  let stopListening: (() => void) | null = null;
  const release = () => {
    stopListening?.();
    stopListening = null;
    const p = current;
    current = null;
    // By now current is already null, so a play() still waiting on this player sees that it was
    // released.
    if (p) void p.dispose().catch(() => undefined);
  };
  return {
    get playing() {
      return current !== null;
    },
    async play(url, onDone) {
      release();
      const p = platform().videoPlayer.create(url);
      current = p;
      let started = false;
      stopListening = p.addListener(() => {
        const v = p.value;
        // Not playing counts as the end only after a start and near the end: with duration 3000,
        // from position 2950 on.
        if (v.isPlaying) started = true;
        else if (started && v.duration > 0 && v.position >= v.duration - 50) {
          // Released first, so onDone may start the next message without it being torn down here.
          release();
          onDone();
        }
      });
      try {
        await p.initialize();
        // A stop() or newer play() during loading makes this false.
        if (current === p) await p.play();
      } catch (e) {
        LogUtils.d(`VoicePlayer: cannot play ${url} ${String(e)}`);
        if (current === p) {
          release();
          onDone();
        }
      }
    },
    stop() {
      release();
    },
  };
}
