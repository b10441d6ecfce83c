import { afterEach, describe, expect, it, vi } from 'vitest';
import { Data, RightInfo } from '../../index0/model/video_list_model';
import { EventBusManager, PlayStatusChangeEvent, ValueChangeEvent } from '../../../utils/event_bus';
import type { RightType } from '../../../net';
import { UserVideoPageLogic } from './user_video_page_logic';
import { UserVideoPage3Logic } from './user_video_page3_logic';
import { deps } from './works_pager_fixture';

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const item = (patch: Partial<Data> = {}) =>
  Object.assign(new Data(), {
    id: 7,
    user_id: 10003,
    eye_type: 1,
    video: '/v7.mp4',
    nickname: '陈默',
    ...patch,
  });

const made: { dispose(): void }[] = [];
afterEach(() => {
  for (const l of made.splice(0)) l.dispose();
});

function pager(list: Data[], patch: Partial<ReturnType<typeof deps>['d']> = {}) {
  const s = deps();
  Object.assign(s.d, patch);
  const logic = new UserVideoPageLogic(
    { type: 1, size: { width: 375, height: 667 }, index: 0, page: 1, list },
    s.d,
  );
  made.push(logic);
  return { ...s, logic };
}

describe('collecting a work', () => {
  it.each([
    { was: -1, becomes: 1, picture: 'assets/ic/ic_collected.png', text: ' 收藏成功' },
    { was: null, becomes: 1, picture: 'assets/ic/ic_collected.png', text: ' 收藏成功' },
    { was: 1, becomes: -1, picture: 'assets/ic/ic_uncollect.png', text: ' 已取消收藏' },
  ])('is_collect $was becomes $becomes', async ({ was, becomes, picture, text }) => {
    const w = item({ is_collect: was });
    const dismiss = vi.fn();
    const { logic, asks, d } = pager([w], { dismissLoading: dismiss });
    logic.onCollect(w);
    await settle();
    expect(asks[0]).toMatchObject({ path: '/api/userfollow/collect', query: { token: 'tk', video_id: 7 } });
    asks[0].answer({ code: 1, msg: 'ok' });
    await settle();
    expect(w.is_collect).toBe(becomes);
    expect(d.snackbar).toHaveBeenCalledWith(picture, text);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a refusal toasts and keeps the state; a lost connection still closes the overlay', async () => {
    const w = item({ is_collect: 1 });
    const dismiss = vi.fn();
    const { logic, asks, toast } = pager([w], { dismissLoading: dismiss });
    logic.onCollect(w);
    await settle();
    asks[0].answer({ code: 0, msg: '操作太频繁' });
    logic.onCollect(w);
    await settle();
    asks[1].fail(new Error('offline'));
    await settle();
    expect(toast.mock.calls).toEqual([['操作太频繁']]);
    expect(w.is_collect).toBe(1);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});

describe('the contact details', () => {
  it.each([
    { right: false, validity: null, reveals: false, toasts: [] },
    {
      right: true,
      validity: { code: 1, data: -1 },
      reveals: false,
      toasts: ['对方会员已到期，无法获取相关信息'],
    },
    { right: true, validity: { code: 1 }, reveals: false, toasts: ['对方会员已到期，无法获取相关信息'] },
    { right: true, validity: { code: 0, data: 1 }, reveals: false, toasts: [] },
    { right: true, validity: { code: '1', data: '1' }, reveals: true, toasts: [] },
  ])('right $right, validity $validity', async ({ right, validity, reveals, toasts }) => {
    const asked: RightType[] = [];
    const w = item();
    const { logic, asks, d, toast } = pager([w], {
      askRight: async (t) => {
        asked.push(t);
        return right;
      },
    });
    const done = logic.onPhone(w);
    await settle();
    expect(asked).toEqual(['1']);
    if (validity === null) {
      expect(asks).toHaveLength(0);
    } else {
      expect(asks[0]).toMatchObject({
        path: '/api/user/getUserValidity',
        query: { token: 'tk', type: '1', user_id: 10003 },
      });
      asks[0].answer(validity);
    }
    await done;
    expect(d.actions.revealContact).toHaveBeenCalledTimes(reveals ? 1 : 0);
    if (reveals)
      expect(vi.mocked(d.actions.revealContact).mock.calls[0][1]).toEqual({
        token: 'tk',
        type: '1',
        user_id: 10003,
      });
    expect(toast.mock.calls.flat()).toEqual(toasts);
  });
});

describe('playing and pausing', () => {
  it('a tap-pause holds through visibility changes and a chat sheet clears it', async () => {
    let closeSheet: () => void = () => {};
    const w = item();
    const { logic, players } = pager([w], { openChat: () => new Promise<void>((r) => (closeSheet = r)) });
    logic.start();
    await settle();
    const player = () => players.created[0];
    expect(player().value.isPlaying).toBe(true);
    logic.onTap(0);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    logic.onVisibility(1);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    logic.onTap(0);
    await settle();
    expect(player().value.isPlaying).toBe(true);

    const chat = logic.onChat(w);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    logic.onVisibility(1);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    closeSheet();
    await chat;
    await settle();
    expect(player().value.isPlaying).toBe(true);
  });

  it('"QueloPageTag.other" pauses until "QueloPageTag.home"; a paused status stops playing', async () => {
    const { logic, players } = pager([item()]);
    logic.start();
    await settle();
    const bus = EventBusManager.eventBus;
    bus.fire(new ValueChangeEvent('QueloPageTag.other'));
    await settle();
    logic.onVisibility(1);
    logic.onTap(0);
    await settle();
    expect(players.playing).toHaveLength(0);
    bus.fire(new ValueChangeEvent('QueloPageTag.home'));
    await settle();
    logic.onVisibility(1);
    await settle();
    expect(players.playing).toHaveLength(1);
    bus.fire(new PlayStatusChangeEvent(false));
    await settle();
    expect(players.playing).toHaveLength(0);
    bus.fire(new PlayStatusChangeEvent(true));
    await settle();
    expect(players.playing).toHaveLength(0);
  });

  it('the light pager toggles on every tap and a visibility change may restart it', async () => {
    const s = deps();
    const logic = new UserVideoPage3Logic(
      { type: 1, size: { width: 375, height: 667 }, index: 0, page: 1, list: [item()], userId: 10003 },
      s.d,
    );
    made.push(logic);
    logic.start();
    await settle();
    logic.onTap(0);
    await settle();
    expect(s.players.playing).toHaveLength(0);
    logic.onVisibility(0.6);
    await settle();
    expect(s.players.playing).toHaveLength(1);
  });

  it('a double tap likes a work once and never takes a like back', () => {
    const { logic } = pager([]);
    const addLike = vi.fn();
    const liked = item({ right_info: Object.assign(new RightInfo(), { is_like: 1 }) });
    logic.onDoubleTap(liked, addLike);
    logic.onDoubleTap(item(), addLike);
    expect(addLike).toHaveBeenCalledTimes(1);
  });
});
