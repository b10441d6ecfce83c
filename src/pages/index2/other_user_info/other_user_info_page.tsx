import { LoadFailure } from '../../index1/view/load_failure';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useScreenLogic } from '../../../nav/hooks';
import { STATUS_BAR, dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { IconButton, Tabs } from '../../../views/kit';
import styles from './other_user_info_page.module.css';
import { NetworkImage } from '../../../views/network_image';
import { HourGlassSpinner } from '../../../views/video/hour_glass';
import { loadGlobalChatSwitch } from '../../../views/video/global_chat_switch';
import { OnEyeButton } from '../../view_in_common_used/commonButtons';
import { ModalBottomSheet, PublishBottomSheet } from '../../index0/publish/publish_bottom_sheet';
import iconBack from '../../../assets/images/icon_back.svg';
import coverPlaceholder from '../../../assets/images/image_placeholdertop.svg';
import iconMobile from '../../../assets/ic/ic_home_mobile.svg';
import { OtherUserInfoLogic, type OtherUserInfoServices } from './other_user_info_logic';
import { defaultOtherUserInfoServices } from './other_user_info_services';
import { OtherUserTag } from './other_user_tag';
import { OtherTrendPage } from '../my_dynamic/my_dynamic_page';
import { PageScroll } from '../../index1/view/refresh_list';
import type { WorksGridDeps } from '../my_dynamic/my_dynamic_logic';
import { shownCount, shownName } from '../../../utils/shown_values';

export interface OtherUserInfoPageProps {
  user_id: number | null;
  /** the new follow state, 1 or 0, after each follow change */
  onFollowChanged?: (isFollow: number) => void;
  /** tests give their own services, and the works grid's */
  services?: Partial<OtherUserInfoServices>;
  worksDeps?: Partial<WorksGridDeps>;
}

const COVER_HEIGHT = 300;
const CARD_TOP = 80;
const BAR_HEIGHT = 56;
const GREY = '#3A3F58';

function BackButton() {
  return (
    <IconButton label="返回" onTap={() => Nav.pop()} className={styles.barButton}>
      <img src={iconBack} alt="" className={styles.backIcon} />
    </IconButton>
  );
}

function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton label="更多" onTap={onTap} className={styles.barButton}>
      <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
        {[5, 12, 19].map((x) => (
          <circle key={x} cx={x} cy="12" r="2" fill="#fff" />
        ))}
      </svg>
    </IconButton>
  );
}

function HeaderBar({ solid, trailing }: { solid: boolean; trailing?: ReactNode }) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        paddingTop: STATUS_BAR,
        height: dp(BAR_HEIGHT),
        paddingLeft: dp(6),
        paddingRight: dp(6),
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: solid ? Colors.background : 'transparent',
        transition: 'background-color 0.15s',
        flexShrink: 0,
      }}
    >
      <BackButton />
      {trailing}
    </div>
  );
}

/** One line; the font shrinks from 18 down to 12 points until the text fits. */
function FittedName({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(18);
  useLayoutEffect(() => setSize(18), [text]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > 12 && el.scrollWidth > el.clientWidth) setSize((s) => s - 1);
  }, [size, text]);
  return (
    <div
      ref={ref}
      data-testid="other-nickname"
      style={{
        fontSize: dp(size),
        fontWeight: 600,
        color: Colors.white,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </div>
  );
}

function Count({ label, value }: { label: string; value: number | null }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4) }}>
      <div style={{ fontSize: dp(12), color: 'rgba(255, 255, 255, 0.6)' }}>{label}</div>
      <div data-testid={`count-${label}`} style={{ fontSize: dp(16), color: Colors.white }}>
        {shownCount(value)}
      </div>
    </div>
  );
}

const ProfileCard = observer(function ProfileCard({ logic }: { logic: OtherUserInfoLogic }) {
  void logic.version;
  const d = logic.data!;
  const gap = <div style={{ width: dp(10), flexShrink: 0 }} />;
  return (
    <div
      data-testid="profile-card"
      style={{
        position: 'relative',
        marginTop: dp(CARD_TOP),
        borderRadius: `${dp(15)} ${dp(15)} 0 0`,
        background: Colors.background,
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(14),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <div
          role="button"
          aria-label="头像"
          onClick={() => logic.onAvatar()}
          style={{ width: dp(58), height: dp(58), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        >
          {d.avatar ? (
            <NetworkImage src={d.avatar} style={{ width: '100%', height: '100%' }} />
          ) : (
            <div style={{ width: '100%', height: '100%', background: GREY }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          <FittedName text={shownName(d.nickname)} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <OnEyeButton title={d.is_follow === 1 ? '已关注' : '关注'} onTap={() => void logic.onFollow()} />
            {logic.chatOpen && (
              <>
                {gap}
                <OnEyeButton title="私信" onTap={() => void logic.onChat()} />
              </>
            )}
            {gap}
            <div
              role="button"
              aria-label="电话"
              className="zt-pressable"
              onClick={() => void logic.onCallClick()}
              style={{
                width: dp(60),
                height: dp(30),
                borderRadius: dp(5),
                background: Colors.accent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <img src={iconMobile} alt="" style={{ width: dp(18), height: dp(18) }} />
            </div>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        <Count label="关注" value={d.follow_count} />
        <Count label="商友" value={d.likeme_count} />
        <Count label="点赞" value={d.video_like_count} />
      </div>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)' }} />
      <div style={{ fontSize: dp(14), color: Colors.white, lineHeight: 1.5, wordBreak: 'break-word' }}>
        {d.declaration ?? ''}
      </div>
      {logic.tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(5) }}>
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
  services,
  worksDeps,
}: OtherUserInfoPageProps) {
  const logic = useScreenLogic(
    OtherUserInfoLogic,
    () =>
      new OtherUserInfoLogic(user_id, { ...defaultOtherUserInfoServices(), ...services }, onFollowChanged),
  );
  const [solid, setSolid] = useState(false);
  useEffect(() => {
    void loadGlobalChatSwitch();
  }, []);

  const page = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: Colors.background,
  } as const;

  if (logic.loading || !logic.data) {
    return (
      <div data-page="OtherUserInfoPage" style={page}>
        {/* a record that never comes must not hold the member here */}
        <HeaderBar solid />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {logic.failure !== null ? (
            <LoadFailure text={logic.failure} onRetry={() => void logic.getUserInfo()} />
          ) : (
            <HourGlassSpinner size={20} />
          )}
        </div>
      </div>
    );
  }

  const avatar = logic.data.avatar;
  return (
    <div data-page="OtherUserInfoPage" style={page}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PageScroll
          testId="other-scroll"
          onScroll={(e) => setSolid(e.currentTarget.scrollTop > CARD_TOP / 2)}
          style={{ containerType: 'size' }}
        >
          <div style={{ position: 'relative' }}>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(COVER_HEIGHT) }}>
              {avatar ? (
                <CoverImage src={avatar} />
              ) : (
                <div style={{ width: '100%', height: '100%', background: GREY }} />
              )}
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(25, 28, 43, 0.5)' }} />
            </div>
            <ProfileCard logic={logic} />
          </div>
          <Tabs titles={logic.tabs} selected={0} layout="fixed" />
          {/* tall enough for the tabs to pin however few works there are */}
          <div style={{ minHeight: `calc(100cqh - ${STATUS_BAR} - ${dp(BAR_HEIGHT * 2)})` }}>
            {user_id !== null && <OtherTrendPage user_id={user_id} deps={worksDeps} />}
          </div>
        </PageScroll>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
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
    </div>
  );
});

/** The enlarged avatar behind the card, with its own placeholder while it loads or fails. */
function CoverImage({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; ok: boolean }>({ src: '', ok: false });
  const ok = state.src === src && state.ok;
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {!ok && <img src={coverPlaceholder} alt="" style={fill} />}
      <img
        src={src}
        alt=""
        onLoad={() => setState({ src, ok: true })}
        onError={() => setState({ src, ok: false })}
        style={{ ...fill, visibility: ok ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
