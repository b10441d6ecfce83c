import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { useScreenLogic, usePopGuard } from '../../../nav/hooks';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { VideoPlayerView } from '../../../views/video/video_player_view';
import { VideoCameraIcon, VideoTile, videoTileText } from '../../../views/video/video_tile';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { ModalBottomSheet, PublishBottomSheet } from './publish_bottom_sheet';
import { publishVideoDeps } from './publish_services';
import { PublishVideoLogic, TEXT_HINT, type PublishVideoDeps } from './publish_video_logic';

/** Takes keyboard focus from the field, as a tap beside it does. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function RightChevron() {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#CFCFCF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const title = { fontSize: dp(16), fontWeight: 600, color: Colors.white } as const;

/** The compressed video at its own aspect ratio, with "重新上传" along its bottom. */
const Preview = observer(function Preview({ logic }: { logic: PublishVideoLogic }) {
  const info = logic.mediaInfo;
  const ratio = info?.width && info?.height ? info.width / info.height : 9 / 16;
  return (
    <div
      data-testid="publish-preview"
      data-playing={logic.playing ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: dp(120),
        height: dp(180),
        borderRadius: dp(6),
        overflow: 'hidden',
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        onClick={() => logic.togglePlay()}
        style={{ width: '100%', maxHeight: '100%', aspectRatio: String(ratio), overflow: 'hidden' }}
      >
        <VideoPlayerView player={logic.player} />
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={() => {
          blurFocus();
          void logic.selectAssets();
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `${dp(6)} 0`,
          background: 'rgba(0, 0, 0, 0.333)',
          textAlign: 'center',
          fontSize: dp(14),
          color: Colors.white,
        }}
      >
        重新上传
      </div>
    </div>
  );
});

const Chips = observer(function Chips({ logic }: { logic: PublishVideoLogic }) {
  return (
    <div
      data-testid="publish-classes"
      style={{ display: 'flex', gap: dp(10), height: dp(30), overflowX: 'auto', flexShrink: 0 }}
    >
      {logic.classList.map((c, i) => (
        <div
          key={`${c.id ?? 'x'}-${i}`}
          role="button"
          aria-pressed={i === logic.classIndex}
          className="zt-pressable"
          onClick={() => logic.chooseClass(i)}
          style={{
            flexShrink: 0,
            height: dp(30),
            padding: `0 ${dp(12)}`,
            display: 'flex',
            alignItems: 'center',
            borderRadius: dp(3),
            fontSize: dp(12),
            color: Colors.white,
            background: i === logic.classIndex ? '#425AD2' : '#7E7E7E',
          }}
        >
          {c.name ?? ''}
        </div>
      ))}
    </div>
  );
});

export interface PublishVideoProps {
  /** replaces the publish screen by the success page */
  toSucceedPage: () => void;
  /** tests pass their own services */
  deps?: PublishVideoDeps;
}

/** The publish form: text, city, category and one video. */
export const PublishVideo = observer(function PublishVideo({ toSucceedPage, deps }: PublishVideoProps) {
  const logic = useScreenLogic(
    PublishVideoLogic,
    () => new PublishVideoLogic(deps ?? publishVideoDeps(toSucceedPage)),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  // the back button waits while the video is on its way
  usePopGuard(() => logic.mayLeave());

  const openSheet = () => {
    blurFocus();
    setSheetOpen(true);
  };
  const hasVideo = logic.mediaInfo !== null;
  const previewShown = hasVideo && logic.preview !== 'failed';

  return (
    <div
      data-page="PublishVideo"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: dp(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
      }}
    >
      <div
        style={{
          background: 'rgba(255, 255, 255, 0.333)',
          borderRadius: dp(6),
          padding: dp(10),
          flexShrink: 0,
        }}
      >
        <TextArea
          className="zt-publish-text"
          value={logic.text.text}
          onChange={(v) => logic.text.setText(v)}
          placeholder={TEXT_HINT}
          maxLength={logic.text.max}
          showCount
          rows={6}
          autoSize={{ minRows: 6, maxRows: 18 }}
          enterKeyHint="done"
          style={{
            '--font-size': dp(15),
            '--color': Colors.white,
            '--placeholder-color': 'rgba(255, 255, 255, 0.45)',
            '--count-text-align': 'right',
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={title}>位置</span>
        <div
          role="button"
          data-testid="publish-city"
          className="zt-pressable"
          onClick={() => void logic.chooseCity()}
          style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(30) }}
        >
          <span style={{ fontSize: dp(14), color: 'rgba(255, 255, 255, 0.44)' }}>{logic.cityName}</span>
          <RightChevron />
        </div>
      </div>
      <div style={title}>选择分类</div>
      <Chips logic={logic} />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(4) }}>
        <span style={title}>上传视频</span>
        <span style={{ fontSize: dp(12), color: 'rgba(255, 255, 255, 0.66)' }}>
          (最多{logic.maxSeconds}s)
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        {!hasVideo ? (
          <VideoTile testId="publish-upload" width={120} height={180} onTap={openSheet}>
            <VideoCameraIcon size={36} />
            <span style={videoTileText}>上传视频</span>
          </VideoTile>
        ) : previewShown ? (
          <Preview logic={logic} />
        ) : (
          <VideoTile testId="publish-retry" width={120} height={180} onTap={openSheet}>
            <VideoCameraIcon size={36} crossed />
            <span style={videoTileText}>请重新上传</span>
          </VideoTile>
        )}
      </div>
      <div>
        <div style={title}>温馨提示：</div>
        <div style={{ fontSize: dp(12), color: Colors.white, marginTop: dp(8), lineHeight: 1.6 }}>
          <div>• 视频涉黄或者审核不通过将被删除，严重者冻结账号</div>
          <div>• 上传更多的短视频或者影集，可以获得更高的曝光度，排名更高</div>
        </div>
      </div>
      <div style={{ padding: `${dp(88)} 0`, flexShrink: 0 }}>
        <MainButtonRound title="发布" onPressed={() => void logic.onTap()} />
      </div>
      <ModalBottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <PublishBottomSheet
          label1="录制"
          label2="相册选择"
          onTap1={() => {
            setSheetOpen(false);
            void logic.recordFromCamera();
          }}
          onTap2={() => {
            setSheetOpen(false);
            void logic.pickFromAlbum();
          }}
        />
      </ModalBottomSheet>
      <style>{CSS}</style>
    </div>
  );
});

const CSS = `
.zt-publish-text .adm-text-area-count { color: rgba(255, 255, 255, 0.5); font-size: ${dp(11)}; }
.zt-publish-text .adm-text-area-element { caret-color: #FFFFFF; }
`;
