/*
 * Runs the countdown against the demo server, with the interval on fake time and the requests on
 * real time. Tests therefore step the seconds with advanceTimersByTime but wait for requests with
 * waitFor or a real setTimeout. Toasts are collected through a presenter and finish calls are
 * counted, so each test can compare exact totals. Every test gets a fresh logic, which is disposed
 * before real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../../test/demo';
import { installPlatform } from '../../../platform';
import { FakeConnectivity } from '../../../../test/fakes/platform';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { TimerCountDownLogic } from './timer_count_down_logic';

const ctx = withDemoServer();

let toasts: string[];
let finished: number;
let logic: TimerCountDownLogic;

/**
 * Reads the server's own log on each call, so it counts requests that really arrived.
 */
const sends = () => ctx.demo.controls.raw.filter((r) => r.path === '/api/sms/send');

beforeEach(() => {
  // the countdown runs on fake time; the requests and the waits of the test on real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  installPlatform({ connectivity: new FakeConnectivity() });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  finished = 0;
  logic = new TimerCountDownLogic(() => {
    finished += 1;
  });
});

afterEach(() => {
  logic.dispose();
  vi.useRealTimers();
  setToastPresenter(null);
  vi.restoreAllMocks();
});

describe('the code button', () => {
  it('sends the code once and counts 60 seconds down, one step a second, then stops', async () => {
    logic.onTap('13912345678');
    expect(logic.count).toBe(60);
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0].query).toEqual({ mobile: '13912345678', event: 'login' });
    expect(sends()[0].headers.authorization).toBeUndefined();

    vi.advanceTimersByTime(1000);
    expect(logic.count).toBe(59);
    // taps while counting are ignored
    logic.onTap('13912345678');
    expect(logic.count).toBe(59);

    // One second has passed already, so 58 more bring 59 down to 1. The next tick reaches 0 and
    // makes the button idle, but the finish callback waits for the tick after that one.
    vi.advanceTimersByTime(58_000);
    expect(logic.count).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([logic.count, logic.counting, finished]).toEqual([0, false, 0]);
    vi.advanceTimersByTime(1000);
    expect([finished, logic.timerRunning]).toEqual([1, false]);
    // Had the timer survived the finishing tick, these five seconds would raise finished to 6.
    vi.advanceTimersByTime(5000);
    expect(finished).toBe(1);
    expect(sends()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('with no number toasts, is idle at once and sends nothing; two quick taps leave one timer', async () => {
    logic.onTap('');
    expect([logic.count, toasts]).toEqual([0, ['请输入手机号']]);
    // The first tap set 60 and fell back to 0 at once, yet its interval still runs. This tap gets
    // through because the count is 0, and it must clear that interval: two timers would make
    // finished 2 after the next second.
    logic.onTap('');
    expect(logic.count).toBe(0);
    vi.advanceTimersByTime(1000);
    expect([finished, logic.timerRunning]).toEqual([1, false]);
    // setTimeout is not faked, so this is a real pause in which a wrongly sent request could still
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(sends()).toHaveLength(0);
  });

  it('after a refused request toasts the message, is tappable at once, and counts again one step a second', async () => {
    // Refuses one request only, so the second tap below is answered normally.
    ctx.override({ path: '/api/sms/send', code: 0, msg: '发送过于频繁', times: 1 });
    logic.onTap('13912345678');
    await vi.waitFor(() => expect(logic.count).toBe(0));
    expect(toasts).toEqual(['发送过于频繁']);

    // The interval of the refused attempt may still be running here. If the tap did not clear it,
    // two timers would count together and the first second would show 58 instead of 59.
    logic.onTap('13912345678');
    expect(logic.count).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(logic.count).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(logic.count).toBe(58);
    await vi.waitFor(() => expect(sends()).toHaveLength(2));
    expect(toasts).toEqual(['发送过于频繁']);
  });

  it.each([
    [
      'a server error',
      () => ctx.override({ path: '/api/sms/send', status: 500 }),
      ['出现错误了，请稍后再试'],
    ],
    [
      'no network',
      () => {
        const offline = new FakeConnectivity();
        offline.kind = 'none';
        installPlatform({ connectivity: offline });
      },
      ['网络异常，请检查网络连接'],
    ],
  ])('after %s is idle at once with one toast', async (_n, arrange, expected) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    logic.onTap('13912345678');
    await vi.waitFor(() => expect(logic.count).toBe(0));
    // Leaves time for a second toast to turn up, since the failure must be told once and not by
    // two layers.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual(expected);
  });

  it('stops its timer when disposed', async () => {
    logic.onTap('13912345678');
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    logic.dispose();
    vi.advanceTimersByTime(5000);
    // Disposing clears the interval but leaves the count where it stood, and the finish callback
    // does not run.
    expect([logic.count, logic.timerRunning, finished]).toEqual([60, false, 0]);
  });
});
