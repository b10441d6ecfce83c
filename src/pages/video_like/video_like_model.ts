import { ResponseEnvelope, envelopeJson, readEnvelope } from '../../mock/app_base_response';
import {
  JsonTypeError,
  asJsonMap,
  readAny,
  readInt,
  readList,
  readText,
  type JsonMap,
} from '../../mock/json';

/** One like given to one of the member's works. */
export class VideoLikeData {
  /** the liked work's album and music, kept whatever their type */
  album: unknown = null;
  music: unknown = null;
  /** when the like was given, seconds since 1970 */
  createtime: number | null = null;
  id: number | null = null;
  like_id: number | null = null;
  /** the member who liked */
  user_id: number | null = null;
  avatar: string | null = null;
  content: string | null = null;
  cover: string | null = null;
  nickname: string | null = null;
  video: string | null = null;

  static fromJson(json: unknown): VideoLikeData {
    const m = asJsonMap(json, 'VideoLikeData');
    const d = new VideoLikeData();
    d.album = readAny(m, 'album');
    d.music = readAny(m, 'music');
    d.createtime = readInt(m, 'createtime');
    d.id = readInt(m, 'id');
    d.like_id = readInt(m, 'like_id');
    d.user_id = readInt(m, 'user_id');
    // checked with its type, not kept
    readInt(m, 'video_id');
    d.avatar = readText(m, 'avatar');
    d.content = readText(m, 'content');
    d.cover = readText(m, 'cover');
    d.nickname = readText(m, 'nickname');
    d.video = readText(m, 'video');
    return d;
  }

  toJson(): JsonMap {
    return {
      album: this.album,
      music: this.music,
      createtime: this.createtime,
      id: this.id,
      like_id: this.like_id,
      user_id: this.user_id,
      avatar: this.avatar,
      content: this.content,
      cover: this.cover,
      nickname: this.nickname,
      video: this.video,
    };
  }
}

/** The answer of /api/video/getLikeList: one page of likes, in the server's order. */
export class VideoLikeDataRes extends ResponseEnvelope {
  data: VideoLikeData[] | null = null;

  static fromJson(json: unknown): VideoLikeDataRes {
    const m = asJsonMap(json, 'VideoLikeDataRes');
    const r = new VideoLikeDataRes();
    readEnvelope(r, m);
    const list = readList(m, 'data');
    // a null element is an empty entry, not a broken answer
    r.data =
      list?.map((el, i) => {
        if (el === null) return new VideoLikeData();
        try {
          return VideoLikeData.fromJson(el);
        } catch (e) {
          throw e instanceof JsonTypeError ? e.within(`data[${i}]`) : e;
        }
      }) ?? null;
    return r;
  }

  toJson(): JsonMap {
    return { ...envelopeJson(this), data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
