/*
 * Drives the list of received likes with a fake fetch that never answers by itself. Each request
 * is recorded with its resolver, and the test answers them by index in the order they were asked,
 * which lets it choose between a full page, a failure and an empty page.
 */
import { describe, expect, it } from 'vitest';
import { VideoLikeData } from './video_like_model';
import { VideoLikeLogic, type VideoLikeDeps } from './video_like_logic';

/**
 * A zero timeout runs after the promise callbacks already queued, so the list has taken in the
 * answer when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fakes() {
  const asked: { page: number; pageNum: string; answer: (rows: VideoLikeData[] | null) => void }[] = [];
  const opened: number[] = [];
  const services: VideoLikeDeps = {
    fetch: (page, pageNum) => new Promise((resolve) => asked.push({ page, pageNum, answer: resolve })),
    openMember: (id) => opened.push(id),
  };
  return { services, asked, opened };
}

const likes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new VideoLikeData(), { id: from + i, user_id: 9001 + i }),
  );

describe('likes received', () => {
  it('pages by twenty; a failed page is asked for again, an empty first page empties the list', async () => {
    const f = fakes();
    const logic = new VideoLikeLogic(f.services);
    logic.start();
    f.asked[0].answer(likes(1, 20));
    await flush();
    void logic.list.loadMore();
    f.asked[1].answer(null);
    await flush();
    void logic.list.loadMore();
    f.asked[2].answer(likes(21, 3));
    await flush();
    // The null answer did not move the list on, so page 2 is asked for twice; its 3 rows then join
    // the first 20.
    expect(f.asked.map((a) => [a.page, a.pageNum])).toEqual([
      [1, '20'],
      [2, '20'],
      [2, '20'],
    ]);
    expect(logic.list.items).toHaveLength(23);
    void logic.list.refresh();
    f.asked[3].answer([]);
    await flush();
    expect(logic.list.items).toEqual([]);
  });

  it('opens the liker, member 0 for an entry without one', async () => {
    const f = fakes();
    const logic = new VideoLikeLogic(f.services);
    logic.open(likes(1, 1)[0]);
    logic.open(new VideoLikeData());
    expect(f.opened).toEqual([9001, 0]);
  });
});
