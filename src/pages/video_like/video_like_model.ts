import { JsonTypeError, readList } from '../../mock/json';
import { any, envelope, int, model, objectList, readOnly, text } from '../../mock/model';

/** One like given to one of the member's works. */
export class VideoLikeData extends model('VideoLikeData', {
  /** the liked work's album and music, kept whatever their type */
  album: any,
  music: any,
  /** when the like was given, seconds since 1970 */
  createtime: int,
  id: int,
  like_id: int,
  /** the member who liked */
  user_id: int,
  video_id: readOnly(int),
  avatar: text,
  content: text,
  cover: text,
  nickname: text,
  video: text,
}) {
  static fromJson = (json: unknown): VideoLikeData => VideoLikeData.read(json);
}

const likes = objectList(VideoLikeData.fromJson);

/** The answer of /api/video/getLikeList: one page of likes, in the server's order. */
export class VideoLikeDataRes extends model('VideoLikeDataRes', {
  ...envelope,
  data: {
    ...likes,
    read: (m, k) =>
      // a null element is an empty entry, not a broken answer
      readList(m, k)?.map((el, i) => {
        if (el === null) return new VideoLikeData();
        try {
          return VideoLikeData.fromJson(el);
        } catch (e) {
          throw e instanceof JsonTypeError ? e.within(`${k}[${i}]`) : e;
        }
      }) ?? null,
  },
}) {
  static fromJson = (json: unknown): VideoLikeDataRes => VideoLikeDataRes.read(json);
}
