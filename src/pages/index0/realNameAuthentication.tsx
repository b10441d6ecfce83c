/*
 * Draws the identity-card screen: two card sides, a confirm button, the fee notice and the sheet
 * that chooses a picture source. Decisions stay in the logic, which reaches back through the
 * functions given to it here, for example to open the sheet for one side. A tap on a side goes to
 * the logic, which may ask for the sheet; the chosen source then returns to the logic together
 * with that side. Which side the sheet serves is the only state held by the component.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import frontPlaceholder from '../../assets/ic/ic_au_front.svg';
import backPlaceholder from '../../assets/ic/ic_au_back.svg';
import { Nav } from '../../nav/navigator';
import { useScreenLogic, useRouteEntry } from '../../nav/hooks';
import { Row, Text, cx } from '../../views/kit';
import layout from './widget0/login_layout.module.css';
import styles from './realNameAuthentication.module.css';
import { toMainTabbar } from '../../screens';
import { MainButtonRound } from '../view_in_common_used/commonButtons';
import { cropImage } from '../view_in_common_used/crop/avatar_cropper';
import { showDialog } from '../view_in_common_used/overlay';
import { PayDialog } from '../view_in_common_used/payDialog';
import { ModalBottomSheet, PublishBottomSheet } from '../../views/publish_bottom_sheet';
import {
  RealNameAuthenticationLogic,
  defaultRealNameDeps,
  type RealNameDeps,
  type Side,
} from './real_name_authentication_logic';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginTopBar } from './widget0/login_top_bar';

export interface RealNameAuthenticationProps {
  /** the route's arguments; only "from" is read */
  arguments?: Record<string, unknown> | null;
  deps?: Partial<RealNameDeps>;
}

const FEE_NOTICE = [
  '＂杏屿＂致力于打造100％真实健康交友平台，通过收取基本的认证费用，筛选掉大部分酒饭托、微商广告等虚假用户及保证交友安全',
  '进行严格的身份认证需要耗费大量的人力成本，收取基本的认证费用可以保证“璘芮“持续稳定运营',
];

/**
 * The side numbers are the keys the logic uses for its pictures: 1 is the portrait side, 2 the
 * emblem side.
 */
const SIDES: { side: Side; label: string; placeholder: string }[] = [
  { side: 1, label: '人像面', placeholder: frontPlaceholder },
  { side: 2, label: '国徽面', placeholder: backPlaceholder },
];

export interface UploadButtonProps {
  uploaded: boolean;
  status: number;
  onTap: () => void;
}

/** "    上传    " until the side has a picture, then "重新上传"; greyed while an application stands. */
export function UploadButton({ uploaded, status, onTap }: UploadButtonProps) {
  // Greying is only a look and the tap still reaches onTap. With no picture, status 1 gives
  // "greyed" while 0, 3 or -1 give "empty"; with a picture the state is "uploaded" whatever the
  // status.
  const greyed = status === 1 || status === 2;
  return (
    <div
      role="button"
      data-state={uploaded ? 'uploaded' : greyed ? 'greyed' : 'empty'}
      className={cx('zt-pressable', styles.upload)}
      onClick={onTap}
    >
      {uploaded ? '重新上传' : '    上传    '}
    </div>
  );
}

/**
 * An observer of its own, so that the logic's picture and status are tracked here and a new
 * picture does not need the whole screen to be drawn again.
 */
const SidePanel = observer(function SidePanel({
  logic,
  side,
  label,
  placeholder,
}: {
  logic: RealNameAuthenticationLogic;
  side: Side;
  label: string;
  placeholder: string;
}) {
  // Shared by the button and the card image, so both pass the same status gate in the logic. The
  // label goes by the address, where an empty string means no picture; the image falls back to the
  // placeholder only when cardImage gives null or undefined.
  const tap = () => logic.tapSide(side);
  return (
    <Row data-testid={`id-side-${side}`} className={styles.side}>
      <div className={styles.sideHead}>
        <Text as="div" size={18} weight={600}>
          {label}
        </Text>
        <UploadButton uploaded={logic.address(side) !== ''} status={logic.status} onTap={tap} />
      </div>
      <img src={logic.cardImage(side) ?? placeholder} alt={label} onClick={tap} className={styles.card} />
    </Row>
  );
});

/** Identity-card verification. */
export const RealNameAuthentication = observer(function RealNameAuthentication(
  props: RealNameAuthenticationProps,
) {
  const route = useRouteEntry();
  // The side whose source is being chosen; null means the sheet is closed.
  const [sheetSide, setSheetSide] = useState<Side | null>(null);
  const logic = useScreenLogic(
    RealNameAuthenticationLogic,
    () =>
      new RealNameAuthenticationLogic(props.arguments, {
        ...defaultRealNameDeps(),
        // Asks for a 16:9 cut at quality 90 with a side limit of 1920; a cut 1920 wide is 1080
        // high. The caller's deps are spread last in this object, so a test can replace this or
        // any other function.
        crop: (file) => cropImage(file, '裁剪', { aspect: 16 / 9, quality: 90, maxSide: 1920 }),
        openSourceSheet: (side) => setSheetSide(side),
        showPayDialog: (onPay) => {
          // The dialog's own promise is dropped: the chosen pay type comes back through onPay.
          void showDialog(() => (
            <PayDialog title="认证费用" price={null} params={{ params: 'auth' }} onPay={onPay} />
          ));
        },
        pop: () => {
          if (route) Nav.removeRoute(route);
          else Nav.pop();
        },
        toMainTabbar,
        ...props.deps,
      }),
  );

  const closeSheet = () => setSheetSide(null);

  return (
    <div data-page="RealNameAuthentication" className={layout.page}>
      <LoginBackground picture={!logic.fromSetting}>
        <LoginTopBar title="认证" isSkip={logic.showsSkip} onSkip={() => logic.skip()} />
        <div className={cx(layout.pane, styles.body)}>
          {SIDES.map((s) => (
            <SidePanel key={s.side} logic={logic} {...s} />
          ))}
          <div className={styles.submit}>
            <Hero tag={LOGIN_NEXT_BUTTON}>
              <MainButtonRound title="确定" onPressed={() => logic.submit()} />
            </Hero>
          </div>
          <Text as="div" size={13} data-testid="fee-notice" className={styles.notice}>
            {FEE_NOTICE.join('\n\n')}
          </Text>
        </div>
      </LoginBackground>
      <ModalBottomSheet open={sheetSide !== null} onClose={closeSheet}>
        <PublishBottomSheet
          label1="拍摄"
          label2="相册选择"
          onTap1={() => {
            // The side is read before closing. Even after closeSheet() this handler keeps the
            // value of its own render, so the order of pick and close does not change which side
            // is filled.
            const side = sheetSide;
            closeSheet();
            if (side !== null) void logic.pick(side, 'camera');
          }}
          onTap2={() => {
            const side = sheetSide;
            if (side !== null) void logic.pick(side, 'gallery');
            closeSheet();
          }}
        />
      </ModalBottomSheet>
    </div>
  );
});
