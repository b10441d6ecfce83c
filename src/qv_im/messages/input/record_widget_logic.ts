import { action, makeObservable, observable } from 'mobx';
import type { VoiceRecorder, VoiceRecordingSession } from '../../../platform';
import { NO_MICROPHONE_TEXT, permissionStep, type MessageInputBarDeps } from './message_input_bar_logic';
import { presenter } from '../../../utils/presenter';

export const SEND_HINT = '手指上滑，取消发送';
export const SEND_BUTTON = '松开发送';
export const CANCEL_TEXT = '松开取消';
export const IDLE_BUTTON = '按下说话';
export const CANCELLED_TEXT = '已取消发送';
export const TOO_SHORT_TEXT = '说话时间太短';
export const RECORD_FAILED_TEXT = '录音失败，请重试';

export const LEVEL_INTERVAL_MS = 250;
/** a note stops and is sent by itself after this long */
export const MAX_RECORD_MS = 60_000;
/** half the height of the band in which a release sends */
const BAND = 25;

/** The level 0 to 6 of a loudness report. */
export function levelOf(decibels: number): number {
  return Math.min(6, Math.trunc(decibels / 16));
}

/** The picture number 1 to 7 of a level. */
export function levelPicture(level: number): number {
  return Math.max(level, 0) + 1;
}

/** Whole seconds, rounded to the nearest. */
export function voiceSeconds(ms: number): number {
  return Math.trunc((ms + 500) / 1000);
}

export interface RecordWidgetDeps extends MessageInputBarDeps {
  recorder: VoiceRecorder;
  onSoundRecorded(path: string, durationSeconds: number): void;
  now?: () => number;
}

interface Press {
  ended: boolean;
  session: VoiceRecordingSession | null;
  started: boolean;
}

/** Hold to talk: records while held, sends on release, drops the note when released off the band. */
export class RecordWidgetLogic {
  recording = false;
  cancel = false;
  startTime = 0;
  level = 1;
  overlayShown = false;
  hintText = SEND_HINT;
  buttonText = SEND_BUTTON;
  filePath = '';

  private press: Press | null = null;
  private progressOff: (() => void) | null = null;
  private maxTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly now: () => number;

  constructor(private readonly deps: RecordWidgetDeps) {
    this.now = deps.now ?? Date.now;
    makeObservable<RecordWidgetLogic, 'set'>(this, {
      recording: observable,
      cancel: observable,
      level: observable,
      overlayShown: observable,
      hintText: observable,
      buttonText: observable,
      set: action,
      _onVoicePressMove: action,
    });
  }

  private set(
    change: Partial<
      Pick<RecordWidgetLogic, 'recording' | 'cancel' | 'level' | 'overlayShown' | 'hintText' | 'buttonText'>
    >,
  ) {
    if (this.disposed) return;
    Object.assign(this, change);
  }

  private say(text: string) {
    if (!this.disposed) presenter().toast(text);
  }

  /** The long press began. */
  async _startRecord(): Promise<void> {
    if (this.press || this.disposed) return;
    const press: Press = { ended: false, session: null, started: false };
    this.press = press;
    if (!(await permissionStep(this.deps, 'microphone', NO_MICROPHONE_TEXT))) {
      this.endPress(press);
      return;
    }
    const android = await this.deps.isAndroid();
    const dir = await this.deps.recorder.tempDir();
    this.filePath = `${dir}/record-${this.now()}${android ? '.aac' : '.wav'}`;
    if (press.ended) {
      // released while the permission was asked: the microphone is not even opened
      this.say(TOO_SHORT_TEXT);
      return;
    }
    this.set({ cancel: false, hintText: SEND_HINT, buttonText: SEND_BUTTON, recording: true });
    try {
      press.session = await this.deps.recorder.open();
      await this.deps.recorder.configureAudioSession();
    } catch {
      await press.session?.close().catch(() => undefined);
      if (!press.ended) this.say(RECORD_FAILED_TEXT);
      this.endPress(press);
      return;
    }
    const session = press.session;
    if (press.ended) {
      // released before the microphone was ready: nothing recorded, the microphone goes back
      await session.close().catch(() => undefined);
      this.say(TOO_SHORT_TEXT);
      return;
    }
    try {
      await session.start(this.filePath, android ? 'aacADTS' : 'pcm16WAV', LEVEL_INTERVAL_MS);
    } catch {
      await session.close().catch(() => undefined);
      if (!press.ended) this.say(RECORD_FAILED_TEXT);
      this.endPress(press);
      return;
    }
    press.started = true;
    this.startTime = this.now();
    if (press.ended) {
      // released while the recorder was starting
      await session.stop(false).catch(() => undefined);
      this.say(TOO_SHORT_TEXT);
      return;
    }
    this.progressOff = session.onProgress((db) => {
      if (db !== null) this.set({ level: levelOf(db) });
    });
    this.maxTimer = setTimeout(() => void this._stopRecord(true), MAX_RECORD_MS);
    this.set({ overlayShown: true });
  }

  private endPress(press: Press) {
    press.ended = true;
    if (this.press === press) this.press = null;
    this.set({ recording: false });
  }

  /** The finger moved; `y` from the button's top edge. */
  _onVoicePressMove(y: number): void {
    if (this.disposed || !this.press) return;
    const outside = Math.abs(y - BAND) > BAND;
    if (outside && this.hintText !== CANCEL_TEXT) {
      this.set({ hintText: CANCEL_TEXT, buttonText: CANCEL_TEXT, cancel: true });
    } else if (!outside && this.hintText === CANCEL_TEXT) {
      this.set({ hintText: SEND_HINT, buttonText: SEND_BUTTON, cancel: false });
    }
  }

  /** The press ended: sends on a release in the band, drops otherwise. Never sends a note twice. */
  async _stopRecord(send: boolean): Promise<void> {
    const press = this.press;
    if (!press) return;
    this.endPress(press);
    if (this.maxTimer !== null) clearTimeout(this.maxTimer);
    this.maxTimer = null;
    this.progressOff?.();
    this.progressOff = null;
    this.set({ overlayShown: false });
    // not started yet: the start sees the press ended and gives the microphone back
    if (!press.started || !press.session) return;
    const keep = send && !this.cancel;
    let file;
    try {
      file = await press.session.stop(keep);
    } catch {
      this.say(RECORD_FAILED_TEXT);
      return;
    }
    if (!keep) {
      this.say(CANCELLED_TEXT);
      return;
    }
    if (!file) {
      this.say(RECORD_FAILED_TEXT);
      return;
    }
    this.deps.onSoundRecorded(file.path, voiceSeconds(this.now() - this.startTime));
  }

  /** The finger lifted: sends unless it lifted in the cancel zone. */
  _onVoiceLongPressUp(): Promise<void> {
    return this._stopRecord(true);
  }

  /** Leaving hold-to-talk or closing the chat: stops without sending. */
  dispose(): void {
    void this._stopRecord(false);
    this.disposed = true;
  }
}
