/*
 * Shows the likes a member's works received, one row each with the liker's avatar, name, time and
 * the work's cover. The shared member list scaffold draws the list from the logic and calls back
 * here for each row. Tapping the avatar opens the liker through the logic; the rest of the row has
 * no handler.
 */
import { useScreenLogic } from '../../nav/hooks';
import { Row } from '../../views/kit';
import { NetworkImage } from '../../views/network_image';
import { Avatar, MemberListScaffold } from '../../views/lists/member_list_view';
import { defaultVideoLikeDeps, VideoLikeLogic, type VideoLikeDeps } from './video_like_logic';
import type { VideoLikeData } from './video_like_model';
import styles from './video_like_page.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "03月05日 09:07". */
export function likeTime(seconds: number): string {
  // Date takes milliseconds, hence the factor 1000, and getMonth counts from 0, so March is 2 and
  // needs the 1 added. The parts are read in the device's time zone: an entry without a time
  // passes 0, which at UTC+8 shows as "01月01日 08:00".
  const d = new Date(seconds * 1000);
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function LikeRow({ like, logic }: { like: VideoLikeData; logic: VideoLikeLogic }) {
  return (
    <div data-testid="like-row">
      <Row className={styles.row}>
        <div
          role="button"
          aria-label={like.nickname ?? ''}
          data-testid="liker-avatar"
          className="zt-pressable"
          onClick={() => logic.open(like)}
        >
          <Avatar src={like.avatar} className={styles.avatar} />
        </div>
        <div className={styles.texts}>
          <div className={styles.name}>{like.nickname ?? ''}</div>
          <div className={styles.what}>赞了你的作品</div>
          <div data-testid="like-time" className={styles.time}>
            {likeTime(like.createtime ?? 0)}
          </div>
        </div>
        <NetworkImage src={like.cover} className={styles.cover} />
      </Row>
    </div>
  );
}

/** "点赞": the likes the member's works received. */
export function VideoLikePage({ deps }: { deps?: Partial<VideoLikeDeps> }) {
  // Given services override the defaults one by one, as they are spread last.
  const logic = useScreenLogic(
    VideoLikeLogic,
    () => new VideoLikeLogic({ ...defaultVideoLikeDeps(), ...deps }),
  );
  return (
    <MemberListScaffold page="VideoLikePage" title="点赞" logic={logic}>
      {(like, i) => <LikeRow key={like.id ?? `no-id-${i}`} like={like} logic={logic} />}
    </MemberListScaffold>
  );
}
