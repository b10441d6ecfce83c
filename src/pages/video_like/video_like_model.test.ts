/*
 * Checks how the likes answer is read from JSON: which odd shapes are accepted and which fail.
 * Missing data is tolerated, but a field with a declared type must have that type or be absent or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../mock/json';
import { VideoLikeDataRes } from './video_like_model';

describe('VideoLikeDataRes', () => {
  it.each([
    ['no data key', { code: 1 }, null],
    ['data null', { code: 1, data: null }, null],
    ['an empty list', { code: 1, data: [] }, 0],
  ])('reads %s', (_label, json, rows) => {
    const data = VideoLikeDataRes.fromJson(json).data;
    // Null and 0 are kept apart: no list at all is a different result from a list without entries.
    expect(data === null ? null : data.length).toBe(rows);
  });

  it('keeps album and music whatever they are, and a null entry as an empty one', () => {
    const data = VideoLikeDataRes.fromJson({
      code: 1,
      data: [
        { album: ['a.jpg'], music: 3, createtime: 1700000000, user_id: 10002, video_id: 5001, cover: 'c' },
        null,
      ],
    }).data!;
    expect(data[0]).toMatchObject({ album: ['a.jpg'], music: 3, user_id: 10002, cover: 'c' });
    // The row had a video_id; it is read for its type but left out when written back.
    expect(data[0].toJson()).not.toHaveProperty('video_id');
    expect(data[1].toJson()).toMatchObject({ user_id: null, createtime: null, nickname: null });
  });

  it.each([
    ['createtime as text', { createtime: '1700000000' }],
    ['video_id as text, though it is not kept', { video_id: '5001' }],
    ['nickname as a number', { nickname: 1 }],
  ])('fails on %s', (_label, row) => {
    expect(() => VideoLikeDataRes.fromJson({ code: 1, data: [row] })).toThrow(JsonTypeError);
  });
});
