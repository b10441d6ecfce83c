/*
 * Draws one scrolling page with the app's shared bars, buttons, tabs, dialogs, empty state and
 * loading view, each in a titled section. The first section is a list of label and action pairs; a
 * tap opens a dialog, a toast, a web page or a pushed page. The remaining sections draw the views
 * in place with fixed sample properties. State is small and local: the selected tab, and the tap
 * count of each pushed sample page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Nav } from '../nav/navigator';
import { settings } from '../config/settings';
import { showDialog, closeDialog } from '../pages/view_in_common_used/overlay';
import { CommonAlertDialog } from '../pages/view_in_common_used/alert_dialog';
import { AvatarUploadDialog } from '../pages/view_in_common_used/avatarUploadDialog';
import { PayDialog } from '../pages/view_in_common_used/payDialog';
import { MainButtonRound, MainButtonSquared, OnEyeButton } from '../pages/view_in_common_used/commonButtons';
import { openWebViewPage } from '../screens';
import { QueloAppbar, JxCustomAppbar } from '../views/queloAppBar';
import { EmptyDataPage } from '../views/empty_data_page';
import { LoadingWidget } from '../views/loading_widget';
import { TopToolRow } from '../views/topToolRow';
import { SelectTextWithIndicator } from '../views/selectTextWithIndicator';
import { MaterialIndicator } from '../third_party/tab_indicator_styler/src/indicators/material_indicator';
import { dp } from '../style/screen';
import { Colors } from '../style/style';
import { presenter } from '../utils/presenter';
import { Row, cx } from '../views/kit';
import styles from './shell_gallery.module.css';

// Demo builds only: the shared views and dialogs on one page, to try them and to look at them.

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Keeps the selected index and derives everything else from it at each draw: the indicator's box,
 * and aria-selected on the tabs. The tab texts serve as React keys, so they must differ.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  const painter = new MaterialIndicator(Colors.accent).createBoxPainter();
  const tabs = ['作品', '喜欢', '收藏'];
  // The three tabs share a width of 343 equally, about 114.33 each, so the indicator under the
  // third tab starts at x = 2 × 114.33, about 228.67. The numbers are unscaled; dp is handed to
  // the painter's style along with the box.
  const w = 343 / tabs.length;
  return (
    <div className={styles.tabs}>
      {/* the indicator under the selected tab, placed by its painter */}
      <div style={painter.style({ x: selected * w, y: 0, width: w, height: 48 }, dp)} />
      {tabs.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === selected}
          onClick={() => setSelected(i)}
          className={styles.tab}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/**
 * A page to push from the gallery. Its second button pushes another Plain, so a stack of any depth
 * can be built by hand to try going forward and back.
 */
function Plain({ title }: { title: string }) {
  // The count belongs to one page instance, so a page opened from this one starts again at 0.
  const [n, setN] = useState(0);
  return (
    <div data-page="GalleryPlain" className={styles.plain}>
      <QueloAppbar title={title} />
      <div className={styles.plainButtons}>
        <MainButtonRound title={`点了 ${n} 次`} onPressed={() => setN(n + 1)} />
        <MainButtonSquared title="再打开一页" onPressed={() => void Nav.push(<Plain title="第二页" />)} />
      </div>
    </div>
  );
}

/**
 * Builds the actions afresh at each draw and hands them to the first section as buttons. The alert
 * and avatar dialogs are closed by the handlers given here, while the handler of the pay dialogs
 * only shows the chosen type in a toast.
 */
export function ShellGallery() {
  const scroller = useRef<HTMLDivElement>(null);
  // The key goes into the query unescaped, so it must be plain text such as userAgreement, which
  // gives the API base followed by /index/index/info?params=userAgreement. The base is read at the
  // tap, so a later setApiBase counts.
  const info = (key: string) => settings.apiBase + '/index/index/info?params=' + key;
  // The label is both the button text and the React key, so no two entries may share one. The pay
  // dialog appears in two forms: without a price but with a params map, and with a fixed price and
  // null params. The loading entry wraps a promise that settles after 1500 ms, so the busy display
  // can be seen and ends by itself.
  const actions: [string, () => void][] = [
    [
      '提示对话框',
      () =>
        void showDialog(
          <CommonAlertDialog
            title="提示"
            content="确定要退出登录吗？"
            onConfirm={() => {
              closeDialog();
              presenter().toast('已确认');
            }}
          />,
        ),
    ],
    [
      '上传头像',
      () =>
        void showDialog(<AvatarUploadDialog onCamera={() => closeDialog()} onAlbum={() => closeDialog()} />),
    ],
    [
      '认证费用',
      () =>
        void showDialog(
          <PayDialog
            title="认证费用"
            price={null}
            params={{ params: 'auth' }}
            onPay={(t) => presenter().toast(`支付方式 ${t}`)}
          />,
        ),
    ],
    [
      '购买有璘芮',
      () =>
        void showDialog(
          <PayDialog
            title="购买有璘芮"
            price="68.00"
            params={null}
            onPay={(t) => presenter().toast(`支付方式 ${t}`)}
          />,
        ),
    ],
    ['显示提示', () => presenter().toast('网络异常，请检查网络连接')],
    [
      '加载中',
      () => void presenter().withLoading(new Promise((done) => setTimeout(done, 1500)), '正在上传...'),
    ],
    ['用户协议', () => openWebViewPage('用户协议', info('userAgreement'))],
    ['隐私条款', () => openWebViewPage('隐私条款', info('privacyClause'))],
    ['新页面', () => void Nav.push(<Plain title="新页面" />)],
    ['全屏页面', () => void Nav.push(<Plain title="全屏页面" />, { fullscreenDialog: true })],
  ];
  // The title of the first section is also the text that the production build test searches for,
  // to prove that this page stays out of a real bundle. If the title changes, the test must change
  // with it, or it would pass without checking anything.
  return (
    <div data-page="ShellGallery" className={styles.gallery}>
      <QueloAppbar
        title="组件一览"
        hideBack
        trailing={<OnEyeButton title="解锁" onTap={() => presenter().toast('解锁')} />}
      />
      <div ref={scroller} className={styles.scroller}>
        <Section title="弹窗与页面">
          <div className={styles.actions}>
            {actions.map(([label, run]) => (
              <div key={label} role="button" className={cx('zt-pressable', styles.action)} onClick={run}>
                {label}
              </div>
            ))}
          </div>
        </Section>
        <Section title="按钮">
          <div className={styles.buttons}>
            <MainButtonSquared title="确定" onPressed={() => presenter().toast('确定')} />
            <MainButtonSquared title="不可用" onPressed={null} />
            <MainButtonRound title="下一步" onPressed={() => presenter().toast('下一步')} />
          </div>
        </Section>
        <Section title="顶栏">
          <JxCustomAppbar title="编辑资料" trailing={<span className={styles.trailing}>保存</span>} />
          <QueloAppbar title="无返回的标题" hideBack />
          <JxCustomAppbar title="只有返回的标题" />
          <TopToolRow trailing={<span className={cx(styles.trailing, styles.more)}>更多</span>} />
        </Section>
        <Section title="标签">
          <Row align="stretch" justify="center" className={styles.indicators}>
            <SelectTextWithIndicator selected text="推荐" />
            <SelectTextWithIndicator selected={false} text="同城" />
          </Row>
          <Tabs />
        </Section>
        <Section title="空状态与加载">
          <div className={styles.states}>
            <div className={cx(styles.state, styles.empty)}>
              <EmptyDataPage />
            </div>
            <div className={cx(styles.state, styles.loading)}>
              <LoadingWidget />
            </div>
          </div>
        </Section>
      </div>
    </div>
  );
}
