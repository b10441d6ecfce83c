/*
 * Draws the publish form and passes the member's actions to a `PublishVideoLogic`, which holds the
 * text, city, category, video and player. The components are MobX observers, so a change in the
 * logic redraws whichever of them read it, and no result is handed back through the click
 * handlers. Only the open state of the source sheet lives in the view. The logic is built from the
 * default services, the success callback and any overrides, and it also decides whether the screen
 * may be left.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { useScreenLogic, usePopGuard } from '../../../nav/hooks';
import { VideoPlayerView } from '../../../views/video/video_player_view';
import { VideoCameraIcon, VideoTile } from '../../../views/video/video_tile';
import { Row, cx } from '../../../views/kit';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { ModalBottomSheet, PublishBottomSheet } from '../../../views/publish_bottom_sheet';
import { defaultPublishVideoDeps } from './publish_video_deps';
import { PublishVideoLogic, TEXT_HINT, type PublishVideoDeps } from './publish_video_logic';
import tile from '../widget0/video_tile_text.module.css';
import styles from './publish_video.module.css';

/** Takes keyboard focus from the field, as a tap beside it does. */
export function blurFocus(): void {
  // The active element can be null or something other than an HTML element, hence the check; when
  // no field has focus it is usually the body, and blurring that changes nothing.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function RightChevron() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.chevron}>
      <path d="M9 5l7 7-7 7" fill="none" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The compressed video at its own aspect ratio, with "重新上传" along its bottom. */
const Preview = observer(function Preview({ logic }: { logic: PublishVideoLogic }) {
  // The size can be missing or zero even when there is a video. A compressed 540 × 960 file gives
  // 0.5625, and the fallback of 9 / 16 is the same shape, so the frame keeps a usable ratio and
  // nothing is divided by zero.
  const info = logic.mediaInfo;
  const ratio = info?.width && info?.height ? info.width / info.height : 9 / 16;
  return (
    <div
      data-testid="publish-preview"
      data-playing={logic.playing ? 'true' : 'false'}
      className={styles.preview}
    >
      <div
        onClick={() => logic.togglePlay()}
        className={styles.frame}
        style={{ '--ratio': String(ratio) } as CSSProperties}
      >
        <VideoPlayerView player={logic.player} />
      </div>
      <div
        role="button"
        className={cx('zt-pressable', styles.again)}
        onClick={() => {
          // Replacing a video that is already shown goes straight to the logic's `selectAssets`,
          // while the upload and retry tiles open the sheet with the two sources first.
          blurFocus();
          void logic.selectAssets();
        }}
      >
        重新上传
      </div>
    </div>
  );
});

/**
 * Selection goes by position, not by id, because a category's id may be null. For the same reason
 * the key joins id and index: a second entry without an id becomes `x-1`, which stays unique. A
 * missing name leaves the chip blank.
 */
const Chips = observer(function Chips({ logic }: { logic: PublishVideoLogic }) {
  return (
    <div data-testid="publish-classes" className={styles.chips}>
      {logic.classList.map((c, i) => (
        <Row
          key={`${c.id ?? 'x'}-${i}`}
          role="button"
          aria-pressed={i === logic.classIndex}
          className={cx('zt-pressable', styles.chip)}
          onClick={() => logic.chooseClass(i)}
        >
          {c.name ?? ''}
        </Row>
      ))}
    </div>
  );
});

export interface PublishVideoProps {
  /** replaces the publish screen by the success page */
  toSucceedPage: () => void;
  /**
   * Replaces single services, mainly of use to tests. The overrides are spread after the defaults,
   * so a key passed explicitly as undefined removes that default instead of keeping it.
   */
  deps?: Partial<PublishVideoDeps>;
}

/** The publish form: text, city, category and one video. */
export const PublishVideo = observer(function PublishVideo({ toSucceedPage, deps }: PublishVideoProps) {
  // The logic comes from a factory because its services depend on this component's props;
  // `toSucceedPage` goes in through the defaults, and leaving out `deps` spreads nothing.
  const logic = useScreenLogic(
    PublishVideoLogic,
    () => new PublishVideoLogic({ ...defaultPublishVideoDeps(toSucceedPage), ...deps }),
  );
  // The sheet is purely a matter of the view, so the logic never learns whether it is open; it
  // only hears which source was chosen.
  const [sheetOpen, setSheetOpen] = useState(false);
  // the back button waits while the video is on its way
  usePopGuard(() => logic.mayLeave());

  const openSheet = () => {
    // Focus leaves the text area first, so that an on-screen keyboard does not stay up together
    // with the sheet.
    blurFocus();
    setSheetOpen(true);
  };
  // Two values choose between three tiles. No media info shows the upload tile, media info with a
  // preview state of 'failed' shows the retry tile, and media info with another state shows the
  // player. A failed preview therefore does not count as having no video.
  const hasVideo = logic.mediaInfo !== null;
  const previewShown = hasVideo && logic.preview !== 'failed';

  return (
    <div data-page="PublishVideo" className={styles.form}>
      <div className={styles.textBox}>
        <TextArea
          className={styles.text}
          value={logic.text.text}
          onChange={(v) => logic.text.setText(v)}
          placeholder={TEXT_HINT}
          maxLength={logic.text.max}
          showCount
          rows={6}
          autoSize={{ minRows: 6, maxRows: 18 }}
          enterKeyHint="done"
        />
      </div>
      <Row justify="between">
        <span className={styles.heading}>位置</span>
        <Row
          role="button"
          data-testid="publish-city"
          className={cx('zt-pressable', styles.city)}
          onClick={() => void logic.chooseCity()}
        >
          <span className={styles.cityName}>{logic.cityName}</span>
          <RightChevron />
        </Row>
      </Row>
      <div className={styles.heading}>选择分类</div>
      <Chips logic={logic} />
      <div className={styles.uploadTitle}>
        <span className={styles.heading}>上传视频</span>
        <span className={styles.limit}>(最多{logic.maxSeconds}s)</span>
      </div>
      <div className={styles.tiles}>
        {!hasVideo ? (
          <VideoTile testId="publish-upload" onTap={openSheet}>
            <VideoCameraIcon size={36} />
            <span className={tile.text}>上传视频</span>
          </VideoTile>
        ) : previewShown ? (
          <Preview logic={logic} />
        ) : (
          <VideoTile testId="publish-retry" onTap={openSheet}>
            <VideoCameraIcon size={36} crossed />
            <span className={tile.text}>请重新上传</span>
          </VideoTile>
        )}
      </div>
      <div>
        <div className={styles.heading}>温馨提示：</div>
        <div className={styles.notes}>
          <div>• 视频涉黄或者审核不通过将被删除，严重者冻结账号</div>
          <div>• 上传更多的短视频或者影集，可以获得更高的曝光度，排名更高</div>
        </div>
      </div>
      <div className={styles.submit}>
        <MainButtonRound title="发布" onPressed={() => void logic.onTap()} />
      </div>
      <ModalBottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <PublishBottomSheet
          label1="录制"
          label2="相册选择"
          onTap1={() => {
            // The sheet is closed before the recorder starts, so it is not left open over the form
            // whether the recording succeeds, fails or is cancelled. The promise is not awaited;
            // its outcome shows through the logic's state.
            setSheetOpen(false);
            void logic.recordFromCamera();
          }}
          onTap2={() => {
            // The same order holds for the album: waiting for the pick before closing would keep
            // the sheet open for as long as the picker is.
            setSheetOpen(false);
            void logic.pickFromAlbum();
          }}
        />
      </ModalBottomSheet>
    </div>
  );
});
