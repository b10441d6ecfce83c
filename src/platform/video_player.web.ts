import type { VideoFit, VideoPlayer, VideoPlayerService, VideoPlayerValue } from './types';

// Players on the browser's media element. A phone decodes only a few videos at once and a page
// holds only so many media players, so at most `LIVE_BUDGET` elements keep their media data:
// the least recently used paused one gives it up and loads it again when asked to play.

const LIVE_BUDGET = 3;

const recent: WebVideoPlayer[] = [];
let gestureSeen = false;
let gestureHooked = false;

/** Browsers refuse sound before the member's first touch: start muted, unmute on that touch. */
function hookFirstGesture(): void {
  if (gestureHooked || typeof document === 'undefined') return;
  gestureHooked = true;
  const unmute = () => {
    gestureSeen = true;
    document.removeEventListener('pointerdown', unmute, true);
    document.removeEventListener('keydown', unmute, true);
    for (const p of recent) p.unmuteAfterGesture();
  };
  document.addEventListener('pointerdown', unmute, true);
  document.addEventListener('keydown', unmute, true);
}

/** how long a warmed element waits for its player */
export const WARM_KEEP_MS = 5000;

let warmed: { url: string; el: HTMLVideoElement; timer: ReturnType<typeof setTimeout> } | null = null;

function releaseWarmed(): void {
  if (!warmed) return;
  clearTimeout(warmed.timer);
  const { el } = warmed;
  warmed = null;
  el.removeAttribute('src');
  el.load();
}

function warm(url: string): void {
  if (url === '' || typeof document === 'undefined' || warmed?.url === url) return;
  releaseWarmed();
  const el = document.createElement('video');
  el.preload = 'auto';
  el.muted = true;
  el.playsInline = true;
  el.src = url;
  warmed = { url, el, timer: setTimeout(releaseWarmed, WARM_KEEP_MS) };
}

/** The element warmed for `url`, handed over once. */
function takeWarmed(url: string): HTMLVideoElement | null {
  if (!warmed || warmed.url !== url) return null;
  clearTimeout(warmed.timer);
  const { el } = warmed;
  warmed = null;
  return el;
}

let trimQueued = false;

/**
 * Marks a player as just used. The budget is applied a moment later, once every call of the same
 * page change has been made, so the page about to play is never the one that loses its media.
 */
function touch(p: WebVideoPlayer): void {
  const i = recent.indexOf(p);
  if (i >= 0) recent.splice(i, 1);
  recent.unshift(p);
  if (trimQueued) return;
  trimQueued = true;
  setTimeout(() => {
    trimQueued = false;
    let live = 0;
    for (const q of recent) {
      if (!q.holdsMedia) continue;
      live++;
      if (live > LIVE_BUDGET && !q.value.isPlaying) q.dropMedia();
    }
  }, 0);
}

function forget(p: WebVideoPlayer): void {
  const i = recent.indexOf(p);
  if (i >= 0) recent.splice(i, 1);
}

function waitFor(el: HTMLVideoElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', failed);
      reject(new Error(el.error?.message || `cannot load ${el.src}`));
    };
    el.addEventListener(ok, done);
    el.addEventListener('error', failed);
  });
}

export class WebVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    errorDescription: null,
    position: 0,
    duration: 0,
  };
  isDisposed = false;
  private el: HTMLVideoElement | null = null;
  private host: HTMLElement | null = null;
  private fit: VideoFit = 'contain';
  private looping = false;
  private dropped = false;
  private autoMuted = false;
  private listeners: (() => void)[] = [];

  constructor(readonly source: string) {}

  get holdsMedia(): boolean {
    return this.el !== null && !this.dropped;
  }

  async initialize(): Promise<void> {
    if (this.isDisposed) throw new Error('player released');
    if (this.source === '') throw new Error('no source');
    if (this.el) return;
    let taken = takeWarmed(this.source);
    if (taken?.error) {
      // it failed while warming: a fresh element says why itself
      taken.removeAttribute('src');
      taken.load();
      taken = null;
    }
    const el = taken ?? document.createElement('video');
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.preload = 'auto';
    el.loop = this.looping;
    el.muted = !gestureSeen;
    this.autoMuted = el.muted;
    this.el = el;
    this.applyFit();
    for (const type of ['play', 'pause', 'ended', 'durationchange', 'timeupdate', 'error', 'seeked']) {
      el.addEventListener(type, this.onMedia);
    }
    // a warmed element may have its first frame already
    const loaded =
      taken && el.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
        ? Promise.resolve()
        : waitFor(el, 'loadeddata');
    if (!taken) el.src = this.source;
    if (this.host) this.host.appendChild(el);
    touch(this);
    try {
      await loaded;
    } catch (e) {
      this.teardown();
      throw e;
    }
    if (this.isDisposed) throw new Error('player released');
    this.set({ isInitialized: true, duration: (el.duration || 0) * 1000 });
    hookFirstGesture();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    if (this.el) this.el.loop = looping;
  }

  async play(): Promise<void> {
    const el = this.el;
    if (!el || this.isDisposed) return;
    touch(this);
    if (this.dropped) await this.restoreMedia(el);
    try {
      await el.play();
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || el.muted) throw e;
      el.muted = true;
      this.autoMuted = true;
      await el.play();
    }
  }

  async pause(): Promise<void> {
    const el = this.el;
    if (!el || this.isDisposed) return;
    touch(this);
    el.pause();
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    const el = this.el;
    if (!el || this.dropped) return;
    el.currentTime = positionMs / 1000;
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.teardown();
    this.listeners = [];
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  attachView(host: HTMLElement, fit: VideoFit = 'contain'): () => void {
    this.host = host;
    this.fit = fit;
    this.applyFit();
    if (this.el) host.appendChild(this.el);
    return () => {
      if (this.host !== host) return;
      this.host = null;
      if (this.el?.parentNode === host) host.removeChild(this.el);
    };
  }

  /** Lets the decoder go; the player stays initialised and reloads on the next play. */
  dropMedia(): void {
    const el = this.el;
    if (!el || this.dropped) return;
    this.dropped = true;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  unmuteAfterGesture(): void {
    if (this.el && this.autoMuted) {
      this.el.muted = false;
      this.autoMuted = false;
    }
  }

  private applyFit(): void {
    if (!this.el) return;
    // at the width the element takes the picture's own height; the host centres and cuts it
    this.el.style.cssText =
      this.fit === 'width'
        ? 'width:100%;height:auto;flex-shrink:0;display:block;background:#000'
        : 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
  }

  private async restoreMedia(el: HTMLVideoElement): Promise<void> {
    this.dropped = false;
    const loaded = waitFor(el, 'loadeddata');
    el.src = this.source;
    await loaded;
  }

  private teardown(): void {
    forget(this);
    const el = this.el;
    this.el = null;
    if (!el) return;
    for (const type of ['play', 'pause', 'ended', 'durationchange', 'timeupdate', 'error', 'seeked']) {
      el.removeEventListener(type, this.onMedia);
    }
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  private readonly onMedia = (e: Event) => {
    const el = this.el;
    if (!el || this.dropped) return;
    const error =
      e.type === 'error' && this.value.isInitialized
        ? el.error?.message || '视频播放出错'
        : this.value.errorDescription;
    this.set({
      isPlaying: !el.paused && !el.ended,
      position: el.currentTime * 1000,
      duration: (el.duration || 0) * 1000,
      errorDescription: error,
    });
  };

  private set(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

let prepared = false;

/**
 * The browser sets up its own style for video elements when the first one enters the page: an
 * empty element in the page for a frame does that before a pager has to.
 */
function prepare(): void {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  const el = document.createElement('video');
  el.style.cssText = 'position:fixed;width:0;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(el);
  requestAnimationFrame(() => requestAnimationFrame(() => el.remove()));
}

export const webVideoPlayer: VideoPlayerService = {
  create: (url) => new WebVideoPlayer(url),
  warm,
  prepare,
};
