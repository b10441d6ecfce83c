/*
 * Drives RecordWidgetLogic through start, move and stop against a fake recorder. Finished notes
 * land in sent and messages in toasts, while the recorder's sessions tell whether the microphone
 * was given back. In setup the time comes from a clock that moves only through advance, so lengths
 * are exact without waiting. Some tests hold a promise open to end the press at a chosen point of
 * the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../../platform';
import { FakeVoiceRecorder } from '../../../../test/fakes/media';
import { NO_MICROPHONE_TEXT } from './message_input_bar_logic';
import {
  CANCEL_TEXT,
  CANCELLED_TEXT,
  MAX_RECORD_MS,
  RECORD_FAILED_TEXT,
  RecordWidgetLogic,
  SEND_BUTTON,
  SEND_HINT,
  TOO_SHORT_TEXT,
  levelOf,
  levelPicture,
} from './record_widget_logic';
import { swapPresenter } from '../../../../test/presenter';

function setup(opts: { mic?: PermissionStatus; android?: boolean } = {}) {
  const recorder = new FakeVoiceRecorder();
  const { toasts } = swapPresenter();
  const sent: [string, number][] = [];
  // The starting value does not matter, only the distance between start and stop.
  let clock = 1_000_000;
  const logic = new RecordWidgetLogic({
    recorder,
    permissionStatus: async () => opts.mic ?? 'granted',
    // The same answer as the read, so a denied microphone is still denied after the request.
    requestPermission: async () => opts.mic ?? 'granted',
    isAndroid: async () => opts.android ?? true,
    onSoundRecorded: (p, d) => sent.push([p, d]),
    now: () => clock,
  });
  return {
    logic,
    recorder,
    toasts,
    sent,
    advance: (ms: number) => (clock += ms),
    // A function and not a value, since a later start adds a session and the newest one is wanted.
    session: () => recorder.sessions[recorder.sessions.length - 1],
  };
}

// Undoes the fake timers even when the test that installed them fails, so the later tests run on
// real ones.
afterEach(() => vi.useRealTimers());

describe('levels and lengths', () => {
  // 15 and 16 dB lie on the two sides of the first step; in each row the picture is the level plus
  // one.
  it.each([
    [0, 0, 1],
    [15, 0, 1],
    [16, 1, 2],
    [95, 5, 6],
    [120, 6, 7],
  ])('%d dB is level %d, picture %d', (db, level, picture) => {
    expect(levelOf(db)).toBe(level);
    expect(levelPicture(levelOf(db))).toBe(picture);
  });

  // Lengths go to the nearest second: 1499 ms counts as 1 and 1600 ms as 2. A note of 400 ms comes
  // to 0 and is sent all the same.
  it.each([
    [400, 0],
    [1499, 1],
    [1600, 2],
  ])('a note of %d ms from start to stop is sent as %d"', async (ms, seconds) => {
    const t = setup();
    await t.logic._startRecord();
    t.advance(ms);
    await t.logic._stopRecord(true);
    expect(t.sent).toEqual([[expect.stringMatching(/^\/tmp\/cache\/record-\d+\.aac$/), seconds]]);
  });

  it('follows the loudness reports and keeps the last level for the next press', async () => {
    const t = setup();
    // Picture 2 is what a fresh logic shows before any loudness report.
    expect(levelPicture(t.logic.level)).toBe(2);
    await t.logic._startRecord();
    expect(t.session().started).toEqual({ path: t.logic.filePath, codec: 'aacADTS', intervalMs: 250 });
    t.session().emit(95);
    // A report without a loudness leaves the level at 5 instead of dropping it.
    t.session().emit(null);
    expect(t.logic.level).toBe(5);
    await t.logic._stopRecord(true);
    // The stop has to take its listener off the session again.
    expect(t.session().listenerCount).toBe(0);
    await t.logic._startRecord();
    expect(t.logic.level).toBe(5);
  });

  it('records WAV off Android and stops by itself at the longest length', async () => {
    // Installed before the start, so that the timer for the longest length is a fake one.
    vi.useFakeTimers();
    const t = setup({ android: false });
    await t.logic._startRecord();
    expect(t.logic.filePath).toMatch(/\.wav$/);
    expect(t.session().started?.codec).toBe('pcm16WAV');
    // Two clocks have to move: this one gives the note its 60 seconds, the fake timers set off the
    // stop. This one goes first, because the length is read when the stop runs.
    t.advance(MAX_RECORD_MS);
    await vi.advanceTimersByTimeAsync(MAX_RECORD_MS);
    expect(t.sent).toEqual([[t.logic.filePath, 60]]);
    // The finger is still down when the recording stops by itself; its later release must not send
    // a second note.
    await t.logic._stopRecord(true);
    expect(t.sent).toHaveLength(1);
  });
});

describe('the press', () => {
  it('turns to cancel outside the band, back inside, and only the release counts', async () => {
    const t = setup();
    await t.logic._startRecord();
    expect([t.logic.hintText, t.logic.buttonText, t.logic.overlayShown]).toEqual([
      SEND_HINT,
      SEND_BUTTON,
      true,
    ]);
    t.logic._onVoicePressMove(-1);
    expect([t.logic.hintText, t.logic.buttonText, t.logic.cancel]).toEqual([CANCEL_TEXT, CANCEL_TEXT, true]);
    t.logic._onVoicePressMove(25);
    expect([t.logic.hintText, t.logic.cancel]).toEqual([SEND_HINT, false]);
    t.logic._onVoicePressMove(51);
    expect(t.logic.cancel).toBe(true);
    // The lower edge belongs to the band: 50 still sends, 51 cancels.
    t.logic._onVoicePressMove(50);
    expect(t.logic.cancel).toBe(false);
    t.logic._onVoicePressMove(100);
    // Asked to send, yet the last move left the press outside the band, so the note is dropped.
    await t.logic._stopRecord(true);
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual([CANCELLED_TEXT]);
    expect(t.session().kept).toBe(false);
    expect(t.recorder.openMicrophones).toBe(0);

    // the next press starts in the send state and sends
    await t.logic._startRecord();
    expect([t.logic.hintText, t.logic.buttonText, t.logic.cancel]).toEqual([SEND_HINT, SEND_BUTTON, false]);
    await t.logic._stopRecord(true);
    expect(t.sent).toHaveLength(1);
  });

  it('sends once however many times the press ends', async () => {
    const t = setup();
    await t.logic._startRecord();
    // Not awaited, so the second stop and the dispose come while the first is still at work.
    const first = t.logic._stopRecord(true);
    const second = t.logic._stopRecord(true);
    t.logic.dispose();
    await Promise.all([first, second]);
    expect(t.sent).toHaveLength(1);
  });

  it('a press that ends before the microphone opened records nothing and gives it back', async () => {
    const t = setup();
    let open: () => void = () => {};
    // Holds the opening of the microphone back until open() is called.
    t.recorder.openGate = new Promise((r) => (open = r));
    const started = t.logic._startRecord();
    // recording turns true before the microphone is open; waiting for it puts the stop exactly
    // between the two.
    await vi.waitFor(() => expect(t.logic.recording).toBe(true));
    await t.logic._stopRecord(true);
    expect(t.logic.recording).toBe(false);
    open();
    await started;
    // The session was still opened once the gate gave way, but it was released without being
    // started.
    expect(t.session().started).toBeNull();
    expect(t.recorder.openMicrophones).toBe(0);
    expect([t.sent, t.toasts]).toEqual([[], [TOO_SHORT_TEXT]]);
  });

  it('a press that ends while the permission is asked never opens the microphone', async () => {
    const t = setup();
    let answer: (s: PermissionStatus) => void = () => {};
    // A logic of its own, because the one from setup gets its permission answer at once; it shares
    // the recorder and the lists.
    const logic = new RecordWidgetLogic({
      recorder: t.recorder,
      // Keeps the resolver, so the test decides when the question is answered.
      permissionStatus: () => new Promise((r) => (answer = r)),
      requestPermission: async () => 'granted',
      isAndroid: async () => true,
      onSoundRecorded: (p, d) => t.sent.push([p, d]),
    });
    const started = logic._startRecord();
    await logic._stopRecord(true);
    answer('granted');
    await started;
    // Stricter than the test before: the press was over before the answer came, so there is no
    // session at all.
    expect([t.recorder.sessions.length, logic.recording, t.sent, t.toasts]).toEqual([
      0,
      false,
      [],
      [TOO_SHORT_TEXT],
    ]);
  });

  it.each<[string, (r: FakeVoiceRecorder) => void]>([
    ['cannot open', (r) => (r.openFailure = new Error('NotAllowedError'))],
    ['cannot start', (r) => (r.startFailure = new Error('busy'))],
  ])('a recorder that %s says so and keeps no microphone', async (_n, fail) => {
    const t = setup();
    fail(t.recorder);
    await t.logic._startRecord();
    expect([t.logic.recording, t.logic.overlayShown, t.toasts]).toEqual([false, false, [RECORD_FAILED_TEXT]]);
    expect(t.recorder.openMicrophones).toBe(0);
    // The release still follows a failed start and must send nothing.
    await t.logic._stopRecord(true);
    expect(t.sent).toEqual([]);
  });

  it('a refused microphone on Android toasts and records nothing', async () => {
    const t = setup({ mic: 'denied' });
    await t.logic._startRecord();
    expect([t.toasts, t.recorder.sessions.length, t.logic.recording]).toEqual([
      [NO_MICROPHONE_TEXT],
      0,
      false,
    ]);
  });

  it('leaving hold-to-talk mid-note stops without sending or toasting', async () => {
    const t = setup();
    await t.logic._startRecord();
    t.logic.dispose();
    // The dispose is not awaited, so the test polls until the session has been released.
    await vi.waitFor(() => expect(t.session().released).toBe(true));
    expect([t.sent, t.toasts, t.session().kept]).toEqual([[], [], false]);
  });
});
