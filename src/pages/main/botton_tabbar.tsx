import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Badge, TabBar } from 'antd-mobile';
import homeIcon from '../../assets/ic/tabbar_home_icon.svg';
import visitorIcon from '../../assets/ic/tabbar_visitor_icon.svg';
import contactsIcon from '../../assets/ic/tabbar_contacts_icon.svg';
import messageIcon from '../../assets/ic/tabbar_message_icon.svg';
import myIcon from '../../assets/ic/tabbar_my_icon.svg';
import { useScreenLogic } from '../../nav/hooks';
import { Screen, cx } from '../../views/kit';
import { LazyScreen } from '../../nav/screen_family';
import {
  assistantScreens,
  contactsTabScreens,
  messageTabScreens,
  myTabScreens,
  openAiPage,
  replaceWithLogin,
  toTeenagerDisplay,
} from '../../screens';
import { UpdateDialogHandle } from '../index2/userinfo_more/update_dialog';
import { afterFirstContent } from '../../utils/first_content';
import { defaultProfileOfferDeps } from '../index0/home/profile_offer';
// the first tab is on view the moment the bar opens, so it comes with the bar
import { ResourcePage } from '../resource/resource_page';
import {
  BottomTabbarLogic,
  TAB_ASSISTANT,
  TAB_CONTACTS,
  TAB_DISCOVER,
  TAB_MESSAGE,
  TAB_MY,
  type BottomTabbarDeps,
} from './bottom_tabbar_logic';
import styles from './botton_tabbar.module.css';

// the icons named by the tab list, as this build ships them
const ICON_FILES: Record<string, string> = {
  'assets/ic/tabbar_home_icon.png': homeIcon,
  'assets/ic/tabbar_visitor_icon.png': visitorIcon,
  'assets/ic/tabbar_contacts_icon.png': contactsIcon,
  'assets/ic/tabbar_message_icon.png': messageIcon,
  'assets/ic/tabbar_my_icon.png': myIcon,
};
// the same icons as the selected tab's mask, one class each
const ICON_MASKS: Record<string, string | undefined> = {
  'assets/ic/tabbar_home_icon.png': styles.homeMask,
  'assets/ic/tabbar_visitor_icon.png': styles.visitorMask,
  'assets/ic/tabbar_contacts_icon.png': styles.contactsMask,
  'assets/ic/tabbar_message_icon.png': styles.messageMask,
  'assets/ic/tabbar_my_icon.png': styles.myMask,
};

function defaultDeps(): BottomTabbarDeps {
  return {
    now: () => new Date(),
    lock: () => {
      toTeenagerDisplay();
    },
    toLogin: () => {
      replaceWithLogin();
    },
    openAssistant: () => {
      openAiPage();
    },
    loginStatusCheck: (code) => {
      void import('../../login_status').then((m) => m.appLoginStatusCheck(code));
    },
    // the IM package arrives after the first screen; the connect waits for it
    connectIm: () =>
      import('../../qv_im/common/qv_im_singleton').then(({ QvImSingleton }) => QvImSingleton.connect()),
    updateDialog: new UpdateDialogHandle(),
    contentShown: afterFirstContent,
    profileOffer: defaultProfileOfferDeps(),
  };
}

function pageFor(title: string, logic: BottomTabbarLogic): ReactNode {
  switch (title) {
    case TAB_DISCOVER:
      return <ResourcePage />;
    case TAB_ASSISTANT:
      return <LazyScreen family={assistantScreens} render={(m) => <m.AiPage />} />;
    case TAB_CONTACTS:
      return <LazyScreen family={contactsTabScreens} render={(m) => <m.ContactsPage />} />;
    case TAB_MESSAGE:
      return (
        <LazyScreen
          family={messageTabScreens}
          render={(m) => <m.UserChatListPage unreadTotalCallback={(n) => logic.setUnread(n)} />}
        />
      );
    case TAB_MY:
      return <LazyScreen family={myTabScreens} render={(m) => <m.UserPage />} />;
    default:
      return null;
  }
}

function TabIcon({ file, active, badge }: { file: string; active: boolean; badge: number }) {
  const image = active ? (
    <span aria-hidden="true" className={cx(styles.icon, styles.active, ICON_MASKS[file])} />
  ) : (
    <img src={ICON_FILES[file]} alt="" className={cx(styles.icon, styles.plain)} />
  );
  if (badge < 1) return image;
  return (
    <Badge content={String(badge)} className={styles.badge}>
      {image}
    </Badge>
  );
}

export interface BottomTabbarProps {
  /** tests give their own clock and navigation */
  deps?: Partial<BottomTabbarDeps>;
}

/** The signed-in member's main screen: four or five tabs. */
export const BottomTabbar = observer(function BottomTabbar({ deps }: BottomTabbarProps) {
  const logic = useScreenLogic(BottomTabbarLogic, () => new BottomTabbarLogic({ ...defaultDeps(), ...deps }));
  // a tab's screen is built when first shown and then kept; noted as it is drawn, so showing a tab
  // costs one render of the bar, not a second one to remember it
  const built = useRef(new Set<string>());
  const current = logic.tabs[logic.currentTab];
  if (current) built.current.add(current.title);

  // the message tab carries the badge the member is asked to tap: its code comes early, though
  // after the first tab's works, with the other tabs' code
  const hasMessages = logic.tabs.some((t) => t.title === TAB_MESSAGE);
  useEffect(() => {
    let live = true;
    void afterFirstContent().then(() => {
      if (!live) return;
      const families = [...(hasMessages ? [messageTabScreens] : []), contactsTabScreens, myTabScreens];
      for (const f of families) f.load().catch(() => {});
    });
    return () => {
      live = false;
    };
  }, [hasMessages]);

  // read here, so that a change redraws the bar: the item icons are drawn inside the toolkit's bar
  const unread = logic.unread;
  const currentTab = logic.currentTab;
  if (logic.tabs.length === 0) return <Screen page="BottomTabbar" className={styles.page} />;

  return (
    <Screen page="BottomTabbar" className={styles.page}>
      <div className={styles.panes}>
        {logic.tabs.map((t, i) =>
          built.current.has(t.title) ? (
            <div key={t.title} className={styles.pane} hidden={i !== logic.currentTab}>
              {pageFor(t.title, logic)}
            </div>
          ) : null,
        )}
      </div>
      <TabBar
        safeArea
        activeKey={String(currentTab)}
        onChange={(key) => {
          void logic.onTap(Number(key));
        }}
        className={styles.bar}
      >
        {logic.tabs.map((t, i) => (
          <TabBar.Item
            key={String(i)}
            title={<span className={styles.title}>{t.title}</span>}
            icon={(active: boolean) => (
              <TabIcon
                file={active ? t.sel_icon : t.nor_icon}
                active={active}
                badge={t.title === TAB_MESSAGE ? unread : 0}
              />
            )}
          />
        ))}
      </TabBar>
    </Screen>
  );
});
