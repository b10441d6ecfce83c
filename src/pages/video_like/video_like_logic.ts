/*
 * Feeds the screen of received likes: a paged list that asks the server for twenty entries at a
 * time, and a way to open the member behind an entry. Network and navigation come in as
 * dependencies, so the class itself holds just the list and a closed flag. start loads the first
 * page; dispose ends the list's work.
 */
import { videoApi } from '../../net/video';
import { pageOf } from '../../net/src/api';
import { PagedList, type PageAnswer } from '../../utils/paged_list';
import { openAuthorPage } from '../../views/video/feed_page_actions';
import { VideoLikeDataRes, type VideoLikeData } from './video_like_model';

export const LIKE_PAGE_SIZE = 20;

export interface VideoLikeDeps {
  /** one page; null when it did not arrive (the member was told why) */
  fetch(page: number, pageNum: string, closed: () => boolean): Promise<PageAnswer<VideoLikeData>>;
  openMember(userId: number): void;
}

export function defaultVideoLikeDeps(): VideoLikeDeps {
  return {
    async fetch(page, pageNum, closed) {
      const r = await videoApi.getLikeList(
        { pageNum, page },
        { decode: VideoLikeDataRes.fromJson, loginCheck: true, closed },
      );
      return pageOf(r);
    },
    openMember: (userId) => openAuthorPage(userId),
  };
}

/** "点赞": the likes other members gave to the member's works, newest first as the server sends them. */
export class VideoLikeLogic {
  readonly list: PagedList<VideoLikeData>;
  private closed = false;
  private unkeyed = 0;

  constructor(private readonly deps: VideoLikeDeps) {
    this.list = new PagedList(({ page, pageSize }) => deps.fetch(page, String(pageSize), () => this.closed), {
      pageSize: LIKE_PAGE_SIZE,
      keepAsking: true,
      // Entries without an id get a running number, no-id-1, no-id-2, so two of them never share a
      // key.
      key: (like) => like.id ?? `no-id-${++this.unkeyed}`,
    });
  }

  start(): void {
    void this.list.refresh();
  }

  open(like: VideoLikeData): void {
    this.deps.openMember(like.user_id ?? 0);
  }

  dispose(): void {
    // Requests still running read this flag through the closure given to fetch, and so learn that
    // the screen is gone.
    this.closed = true;
    this.list.dispose();
  }
}
