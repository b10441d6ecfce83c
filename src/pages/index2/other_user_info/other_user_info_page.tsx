/*
 * Draws another member's home page from the state of OtherUserInfoLogic and sends each tap back to
 * it. Until a record is there, the page shows only the bar with a spinner or a failure view; after
 * that come the cover, the card, the tab and the works grid, which loads through its own
 * dependencies. Scroll position, name size and cover loading are local component state, while the
 * record, its tags and the sheet live in the logic.
 */
import { LoadFailure } from '../../../views/lists/load_failure';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useScreenLogic } from '../../../nav/hooks';
import { IconButton, Row, Screen, Tabs, cx } from '../../../views/kit';
import styles from './other_user_info_page.module.css';
import { NetworkImage } from '../../../views/network_image';
import { HourGlassSpinner } from '../../../views/video/hour_glass';
import { loadGlobalChatSwitch } from '../../../views/video/global_chat_switch';
import { OnEyeButton } from '../../view_in_common_used/commonButtons';
import { ModalBottomSheet, PublishBottomSheet } from '../../../views/publish_bottom_sheet';
import iconBack from '../../../assets/images/icon_back.svg';
import coverPlaceholder from '../../../assets/images/image_placeholdertop.svg';
import iconMobile from '../../../assets/ic/ic_home_mobile.svg';
import { OtherUserInfoLogic, type OtherUserInfoDeps } from './other_user_info_logic';
import { defaultOtherUserInfoDeps } from './other_user_info_deps';
import { OtherUserTag } from './other_user_tag';
import { OtherTrendPage } from '../my_dynamic/my_dynamic_page';
import { PageScroll } from '../../../views/lists/refresh_list';
import type { MyDynamicDeps } from '../my_dynamic/my_dynamic_logic';
import { shownCount, shownName } from '../../../utils/shown_values';

/**
 * Only the logic's dependencies are merged with defaults on this page; worksDeps goes to the grid
 * as it is.
 */
export interface OtherUserInfoPageProps {
  /**
   * With null the record is still asked for, but the works grid is left out.
   */
  user_id: number | null;
  /** the new follow state, 1 or 0, after each follow change */
  onFollowChanged?: (isFollow: number) => void;
  /** the works grid's are its own */
  deps?: Partial<OtherUserInfoDeps>;
  worksDeps?: Partial<MyDynamicDeps>;
}

/**
 * The header turns solid past half of this distance: at a scrollTop of 40 it is still clear, at 41
 * it is solid.
 */
const CARD_TOP = 80;

/**
 * Pops the top page of the navigator. It is part of both the waiting view and the full page, so
 * there is a way out before any record arrives.
 */
function BackButton() {
  return (
    <IconButton label="返回" onTap={() => Nav.pop()} className={styles.barButton}>
      <img src={iconBack} alt="" className={styles.backIcon} />
    </IconButton>
  );
}

/**
 * Three dots in a row, drawn inline. The svg is hidden from assistive technology, so the button's
 * name comes from its label alone.
 */
function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton label="更多" onTap={onTap} className={styles.barButton}>
      <svg className={styles.moreIcon} viewBox="0 0 24 24" aria-hidden="true">
        {[5, 12, 19].map((x) => (
          <circle key={x} cx={x} cy="12" r="2" fill="#fff" />
        ))}
      </svg>
    </IconButton>
  );
}

/**
 * A false solid becomes undefined so that React leaves data-solid off; passed as false it would be
 * written as the text "false", and a selector on the attribute's presence would still match.
 */
function HeaderBar({ solid, trailing }: { solid: boolean; trailing?: ReactNode }) {
  return (
    <div className={styles.bar} data-solid={solid || undefined}>
      <BackButton />
      {trailing}
    </div>
  );
}

/** One line; the font shrinks from 18 down to 12 points until the text fits. */
function FittedName({ text }: { text: string }) {
  // The element is needed for measuring: its text overflows when scrollWidth exceeds clientWidth.
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(18);
  // A new name starts again at 18, otherwise a short name after a long one would keep the small
  // size. This effect must stay before the measuring one, whose decrement is then applied to 18
  // and not to the old size.
  useLayoutEffect(() => setSize(18), [text]);
  // Each pass takes off one point and the changed size runs the effect again. A name that
  // overflows at 18 and 17 but fits at 16 settles after two steps; at 12 the shrinking stops even
  // if the text is still too wide. As a layout effect it finishes before the browser paints, so
  // the steps are not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > 12 && el.scrollWidth > el.clientWidth) setSize((s) => s - 1);
  }, [size, text]);
  return (
    <div
      ref={ref}
      data-testid="other-nickname"
      className={styles.name}
      style={{ '--size': size } as CSSProperties}
    >
      {text}
    </div>
  );
}

/**
 * The test id is made from the label, so labels on the card have to differ from one another. The
 * raw value goes through shownCount, which turns a negative count into 0.
 */
function Count({ label, value }: { label: string; value: number | null }) {
  return (
    <div className={styles.count}>
      <div className={styles.countLabel}>{label}</div>
      <div data-testid={`count-${label}`} className={styles.countValue}>
        {shownCount(value)}
      </div>
    </div>
  );
}

/**
 * An observer of its own, so it follows the observables it reads itself. The logic tracks data by
 * reference only, and following changes is_follow and likeme_count in place; redrawing the follow
 * title and the count therefore relies on those fields being observable in the model.
 */
const ProfileCard = observer(function ProfileCard({ logic }: { logic: OtherUserInfoLogic }) {
  // The assertion holds because the page renders this card only after its check for missing data.
  const d = logic.data!;
  // Used on both sides of the chat button. The first one sits in the same condition as that
  // button, so with chat off only a single gap remains between follow and call.
  const gap = <div className={styles.gap} />;
  return (
    <div data-testid="profile-card" className={styles.card}>
      <Row className={styles.who}>
        <div role="button" aria-label="头像" onClick={() => logic.onAvatar()} className={styles.avatar}>
          {d.avatar ? (
            <NetworkImage src={d.avatar} className={styles.fill} />
          ) : (
            <div className={styles.blank} />
          )}
        </div>
        <div className={styles.nameColumn}>
          <FittedName text={shownName(d.nickname)} />
          <Row>
            <OnEyeButton title={d.is_follow === 1 ? '已关注' : '关注'} onTap={() => void logic.onFollow()} />
            {logic.chatOpen && (
              <>
                {gap}
                <OnEyeButton title="私信" onTap={() => void logic.onChat()} />
              </>
            )}
            {gap}
            <Row
              justify="center"
              role="button"
              aria-label="电话"
              className={cx('zt-pressable', styles.call)}
              onClick={() => void logic.onCallClick()}
            >
              <img src={iconMobile} alt="" className={styles.callIcon} />
            </Row>
          </Row>
        </div>
      </Row>
      <div className={styles.counts}>
        <Count label="关注" value={d.follow_count} />
        <Count label="商友" value={d.likeme_count} />
        <Count label="点赞" value={d.video_like_count} />
      </div>
      <div className={styles.rule} />
      <div className={styles.declaration}>{d.declaration ?? ''}</div>
      {logic.tags.length > 0 && (
        <div className={styles.tags}>
          {logic.tags.map((t) => (
            <OtherUserTag key={t.label} label={t.label} icon={t.icon} />
          ))}
        </div>
      )}
    </div>
  );
});

/** Another member's home page: the card over their avatar, and their works under "动态". */
export const OtherUserInfoPage = observer(function OtherUserInfoPage({
  user_id,
  onFollowChanged,
  deps,
  worksDeps,
}: OtherUserInfoPageProps) {
  // Given dependencies replace the defaults one by one. A key passed explicitly as undefined also
  // replaces its default, so leave a key out to keep it.
  const logic = useScreenLogic(
    OtherUserInfoLogic,
    () => new OtherUserInfoLogic(user_id, { ...defaultOtherUserInfoDeps(), ...deps }, onFollowChanged),
  );
  const [solid, setSolid] = useState(false);
  // Asked for on mount and not awaited, so the card can appear before the switch has been loaded.
  useEffect(() => {
    void loadGlobalChatSwitch();
  }, []);

  // A failed first load ends with loading false and data null, so it stays in this branch and
  // shows the failure text. A retry clears the failure and sets loading, which brings the spinner
  // back.
  if (logic.loading || !logic.data) {
    return (
      <Screen page="OtherUserInfoPage" className={styles.page}>
        {/* a record that never comes must not hold the member here */}
        <HeaderBar solid />
        <div className={styles.waiting}>
          {logic.failure !== null ? (
            <LoadFailure text={logic.failure} onRetry={() => void logic.getUserInfo()} />
          ) : (
            <HourGlassSpinner size={20} />
          )}
        </div>
      </Screen>
    );
  }

  // A null or empty address gives the blank cover, matching the card's avatar and onAvatar, which
  // then opens nothing.
  const avatar = logic.data.avatar;
  // The bar is a sibling of the scroller, not its child, so it does not scroll away with the
  // content. The sheet's two actions close the sheet themselves in the logic; onClose serves its
  // other ways of closing.
  return (
    <Screen page="OtherUserInfoPage" className={styles.page}>
      <div className={styles.body}>
        <PageScroll
          testId="other-scroll"
          onScroll={(e) => setSolid(e.currentTarget.scrollTop > CARD_TOP / 2)}
          className={styles.scroll}
        >
          <div className={styles.top}>
            <div className={styles.cover}>
              {avatar ? <CoverImage src={avatar} /> : <div className={styles.blank} />}
              <div className={styles.coverShade} />
            </div>
            <ProfileCard logic={logic} />
          </div>
          <Tabs titles={logic.tabs} selected={0} layout="fixed" />
          {/* tall enough for the tabs to pin however few works there are */}
          <div className={styles.works}>
            {user_id !== null && <OtherTrendPage user_id={user_id} deps={worksDeps} />}
          </div>
        </PageScroll>
        <div className={styles.barLayer}>
          <HeaderBar solid={solid} trailing={<MoreButton onTap={() => logic.openSheet()} />} />
        </div>
      </div>
      <ModalBottomSheet open={logic.sheetOpen} onClose={() => logic.closeSheet()}>
        <PublishBottomSheet
          label1="拉黑"
          label2="举报"
          onTap1={() => void logic.onBlock()}
          onTap2={() => logic.onReport()}
        />
      </ModalBottomSheet>
    </Screen>
  );
});

/** The enlarged avatar behind the card, with its own placeholder while it loads or fails. */
function CoverImage({ src }: { src: string }) {
  // The outcome is stored together with the address it belongs to, so a result for one picture is
  // not taken for another.
  const [state, setState] = useState<{ src: string; ok: boolean }>({ src: '', ok: false });
  // When src changes from a to b, the state still says a was loaded, the addresses differ and the
  // placeholder returns in that same render, with no reset effect. The real image stays mounted
  // while it waits, because its own load event is what makes this true.
  const ok = state.src === src && state.ok;
  return (
    <div className={styles.coverFrame}>
      {!ok && <img src={coverPlaceholder} alt="" className={styles.coverPicture} />}
      <img
        src={src}
        alt=""
        onLoad={() => setState({ src, ok: true })}
        onError={() => setState({ src, ok: false })}
        className={styles.coverPicture}
        data-waiting={ok ? undefined : ''}
      />
    </div>
  );
}
