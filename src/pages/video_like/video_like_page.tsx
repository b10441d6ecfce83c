import { useController } from '../../nav/hooks';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { NetworkImage } from '../../views/network_image';
import { Avatar, MemberListScaffold } from '../index2/follow_list/member_list_view';
import { VideoLikeLogic } from './video_like_logic';
import type { VideoLikeData } from './video_like_model';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "03月05日 09:07". */
export function likeTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const line = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

function LikeRow({ like, logic }: { like: VideoLikeData; logic: VideoLikeLogic }) {
  return (
    <div data-testid="like-row">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)} ${dp(15)}` }}>
        <div
          role="button"
          aria-label={like.nickname ?? ''}
          data-testid="liker-avatar"
          className="zt-pressable"
          onClick={() => logic.open(like)}
        >
          <Avatar src={like.avatar} size={50} />
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(10)}` }}>
          <div style={{ ...line, color: Colors.white, fontSize: dp(16), fontWeight: 600 }}>
            {like.nickname ?? ''}
          </div>
          <div style={{ ...line, color: Colors.white, fontSize: dp(14), marginTop: dp(4) }}>赞了你的作品</div>
          <div
            data-testid="like-time"
            style={{ ...line, color: 'rgba(255, 255, 255, 0.5)', fontSize: dp(12), marginTop: dp(4) }}
          >
            {likeTime(like.createtime ?? 0)}
          </div>
        </div>
        <NetworkImage
          src={like.cover}
          style={{ width: dp(54), height: dp(72), borderRadius: dp(4), flexShrink: 0 }}
        />
      </div>
    </div>
  );
}

/** "点赞": the likes the member's works received. */
export function VideoLikePage({ logic: given }: { logic?: VideoLikeLogic }) {
  const logic = useController(VideoLikeLogic, () => given ?? new VideoLikeLogic());
  return (
    <MemberListScaffold page="VideoLikePage" title="点赞" logic={logic}>
      {(like, i) => <LikeRow key={like.id ?? `no-id-${i}`} like={like} logic={logic} />}
    </MemberListScaffold>
  );
}
