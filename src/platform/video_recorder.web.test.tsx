/*
 * Drives the browser's video recorder through its real dialog, with a fake camera and a fake
 * MediaRecorder behind it. The tests that record open the dialog, click its buttons and move fake
 * time on, then read the promised file and the times the fake recorders noted. The recorder list
 * and the camera track are shared between tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { webVideoRecorder } from './video_recorder.web';

// The browser's camera and recorder, stood in for: what matters is when the recorder stops
// and which takes come back.

class FakeRecorder {
  static instances: FakeRecorder[] = [];
  /**
   * Just the bare type is supported, which is why the kept file must come out as video/webm with a
   * .webm name.
   */
  static isTypeSupported = (t: string) => t === 'video/webm';
  mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  startedAt = 0;
  stoppedAt: number | null = null;
  constructor(_stream: unknown, o: { mimeType: string }) {
    this.mimeType = o.mimeType;
    FakeRecorder.instances.push(this);
  }
  start() {
    this.startedAt = performance.now();
  }
  /**
   * The data and the stop event arrive before stop() returns, so the code under test must have set
   * both handlers by then.
   */
  stop() {
    this.stoppedAt = performance.now();
    this.ondataavailable?.({ data: new Blob([new Uint8Array(10)], { type: this.mimeType }) });
    this.onstop?.();
  }
}

const tracks = [{ stop: vi.fn() }];

beforeEach(() => {
  vi.useFakeTimers();
  FakeRecorder.instances = [];
  tracks[0].stop.mockClear();
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  // Without `configurable` the next test could not define the property again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => ({ getTracks: () => tracks })) },
  });
  URL.createObjectURL = vi.fn(() => 'blob:rec');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** opens the recorder; the recording comes in `result` */
async function open() {
  const result = webVideoRecorder.recordVideo({ maxSeconds: 8, minSeconds: 1, preferFront: true });
  // The dialog is built once getUserMedia's promise has settled, so pending promises must run
  // before it can be found.
  await vi.advanceTimersByTimeAsync(1);
  expect(screen.getByRole('dialog', { name: '录制视频' })).toBeTruthy();
  // Wrapped in an object: an async function that returned the bare promise would make open() wait
  // for the end of the recording.
  return { result };
}

/**
 * The button's label changes with its state, and this pattern finds it in both.
 */
const shutter = () => screen.getByRole('button', { name: /^(开始|停止)录制$/ });

describe('the browser recorder', () => {
  it('asks for the front camera with sound and stops by itself before 8 s', async () => {
    const { result } = await open();
    shutter().click();
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ audio: true, video: expect.objectContaining({ facingMode: 'user' }) }),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    const file = await result;
    const r = FakeRecorder.instances[0];
    expect(r.stoppedAt! - r.startedAt).toBeLessThanOrEqual(8000);
    expect(file).toMatchObject({ type: 'video/webm', size: 10 });
    expect(file!.name).toMatch(/\.webm$/);
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('throws away a take under 1 s and stays open for another', async () => {
    const { result } = await open();
    shutter().click();
    // 500 ms is below the 1 s minimum, so this take is dropped; the 2000 ms of the next one is
    // enough.
    await vi.advanceTimersByTimeAsync(500);
    shutter().click();
    expect(screen.getByText('录制时间太短')).toBeTruthy();
    shutter().click();
    await vi.advanceTimersByTimeAsync(2000);
    shutter().click();
    expect((await result)?.size).toBe(10);
    expect(FakeRecorder.instances.length).toBe(2);
  });

  it('"取消" closes it without a video, also in the middle of a take', async () => {
    const { result } = await open();
    shutter().click();
    await vi.advanceTimersByTimeAsync(3000);
    screen.getByText('取消').click();
    expect(await result).toBeNull();
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('fails when the browser cannot record', async () => {
    vi.stubGlobal('MediaRecorder', undefined);
    await expect(webVideoRecorder.recordVideo({ maxSeconds: 8 })).rejects.toThrow(/cannot record/);
  });
});
