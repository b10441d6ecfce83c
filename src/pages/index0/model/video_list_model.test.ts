/*
 * Checks that a page of works survives reading and writing unchanged, that wrong types are
 * reported with their path, and which address the player gets. The reading cases start from one
 * complete item and remove or patch single keys. The player cases instead set a few fields on an
 * empty model, so they depend on playerSource alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../mock/json';
import { Data, playerSource, VideoListModel } from './video_list_model';

const KEYS = [
  'id',
  'user_id',
  'eye_type',
  'content',
  'cover',
  'album',
  'music',
  'video',
  'is_main',
  'status',
  'weight',
  'createtime',
  'jobid',
  'encode_status',
  'avatar',
  'city_name',
  'district_name',
  'nickname',
  'is_goddess',
  'is_auth',
  'is_vip',
  'age',
  'constellation',
  'hobby_ids',
  'profession',
  'declaration',
  'lng',
  'lat',
  'mobile',
  'copy_mobile',
  'wechat',
  'distance',
  'distance_txt',
  'right_info',
  'file_name',
  'is_online',
  'is_active',
  'gender',
  'is_collect',
  'is_top',
];

/**
 * Builds a new object on each call, so a patched copy never affects another case. Every key has a
 * value, which lets the round trip be compared directly with the input.
 */
function fullItem(): Record<string, unknown> {
  return {
    id: 7,
    user_id: 10002,
    eye_type: 1,
    content: '今天的展会',
    cover: '/c.png',
    album: '/a.png|/b.png',
    music: '/m.m4a',
    video: '/v.mp4',
    is_main: 1,
    status: 1,
    weight: 3,
    createtime: 1735660800,
    jobid: 'j1',
    encode_status: 1,
    avatar: '/av.svg',
    city_name: '杭州市',
    district_name: '西湖区',
    nickname: '周以安',
    is_goddess: 0,
    is_auth: 1,
    is_vip: 1,
    age: '28',
    constellation: '天秤座',
    hobby_ids: '1,3',
    profession: '互联网',
    declaration: 'hi',
    lng: '120.1',
    lat: '30.2',
    mobile: 'enc',
    copy_mobile: 1,
    wechat: 'encw',
    distance: 1200,
    distance_txt: '距离:1.2km',
    right_info: { like_count: 2, is_fate: 0, is_like: 1, is_share: 0, is_follow: 0, is_like_count: 9 },
    file_name: 'v.mp4',
    is_online: 1,
    is_active: 0,
    gender: 1,
    is_collect: 0,
    is_top: 0,
  };
}

describe('VideoListModel', () => {
  it('gives back the same keys, values and order', () => {
    const json = { code: 1, msg: 'ok', time: '1', data: [fullItem()] };
    const page = VideoListModel.fromJson(json);
    expect(page.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately here and for right_info
    // below.
    expect(Object.keys(page.data![0].toJson())).toEqual(KEYS);
    expect(Object.keys(page.data![0].right_info!.toJson())).toEqual([
      'like_count',
      'is_fate',
      'is_like',
      'is_share',
      'is_follow',
      'is_like_count',
    ]);
  });

  it('leaves right_info out when the item had none', () => {
    const { right_info: _, ...rest } = fullItem();
    const item = Data.fromJson(rest);
    expect(item.right_info).toBeNull();
    expect(item.toJson()).not.toHaveProperty('right_info');
    expect(item.toJson()).toEqual({ ...rest });
  });

  it.each([{ code: 1 }, { code: 1, data: null }])('keeps the list absent for %j', (json) => {
    const page = VideoListModel.fromJson(json);
    expect(page.data).toBeNull();
    expect(page.toJson()).not.toHaveProperty('data');
  });

  it.each([
    ['a number where text is expected', { nickname: 5 }, 'data[0].nickname'],
    ['text where a number is expected', { id: '7' }, 'data[0].id'],
    ['a fraction where a whole number is expected', { user_id: 1.5 }, 'data[0].user_id'],
    ['a nested record of the wrong type', { right_info: { is_like: '1' } }, 'data[0].right_info.is_like'],
    ['right_info that is not a record', { right_info: [1] }, 'data[0].right_info'],
  ])('fails the whole page on %s, naming the key', (_what, patch, path) => {
    // The patched item is built second and reversed to the front, so the expected paths start with
    // data[0] while a valid item follows it.
    const json = { code: 1, data: [fullItem(), { ...fullItem(), ...patch }].reverse() };
    let error: unknown;
    try {
      VideoListModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this line fails the case.
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).path).toBe(path);
  });

  it('fails on a code sent as text', () => {
    expect(() => VideoListModel.fromJson({ code: '1' })).toThrow(/code/);
  });

  // Reading accepts 42 as music because the field takes any type. The type check comes later in
  // playerSource, and only when eye_type selects music; a video work would never look at it.
  it('keeps music of any type; only the player of that album refuses it', () => {
    const item = Data.fromJson({ ...fullItem(), eye_type: 2, music: 42 });
    expect(item.music).toBe(42);
    expect(() => playerSource(item)).toThrow(TypeError);
  });

  // Only eye_type 1 selects the video, so null falls through to the music. A selected source that
  // is missing gives an empty text, with no fallback to the other field.
  it.each([
    [{ eye_type: 1, video: '/v.mp4', music: '/m.m4a' }, '/v.mp4'],
    [{ eye_type: 2, video: '/v.mp4', music: '/m.m4a' }, '/m.m4a'],
    [{ eye_type: null, music: '/m.m4a' }, '/m.m4a'],
    [{ eye_type: 1 }, ''],
    [{ eye_type: 2 }, ''],
  ])('plays %j from %j', (fields, source) => {
    expect(playerSource(Object.assign(new Data(), fields))).toBe(source);
  });
});
