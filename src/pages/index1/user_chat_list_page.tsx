import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtualizer } from 'virtua';
import { useScreenLogic } from '../../nav/hooks';
import { openMessagesScreen, openSystemMessageListPage } from '../../screens';
import { showPopupMenu } from '../../views/popup_menu';
import { Row, Screen } from '../../views/kit';
import { UserChatListLogic, conversationMenu, type ChatListDeps } from './user_chat_list_logic';
import { defaultChatListDeps } from './user_chat_list_deps';
import { ConversationListItem, conversationKey } from './view/conversation_list_item';
import { RefreshList } from '../../views/lists/refresh_list';
import { SystemNotice } from './view/system_notice';
import styles from './user_chat_list_page.module.css';

export interface UserChatListPageProps {
  /** gets the unread total each time the conversations are loaded */
  unreadTotalCallback: (total: number) => void;
  /** the demo pages give their own services */
  deps?: Partial<ChatListDeps>;
}

const NOTICE_ROW = 64;

/** The "消息" tab: the system notice, then the one-to-one conversations. */
export const UserChatListPage = observer(function UserChatListPage({
  unreadTotalCallback,
  deps,
}: UserChatListPageProps) {
  const report = useRef(unreadTotalCallback);
  report.current = unreadTotalCallback;
  const logic = useScreenLogic(
    UserChatListLogic,
    () =>
      new UserChatListLogic({
        ...defaultChatListDeps(),
        onUnread: (n) => report.current(n),
        ...deps,
      }),
  );
  const scrollRef = useRef<HTMLDivElement>(null);

  const openSystemMessages = () => {
    void openSystemMessageListPage().then(() => logic.getFirstSysMsg());
  };

  const list = logic.conversations;
  // the virtual list measures from the top of the scroller, below the notice row
  const startMargin = (NOTICE_ROW * window.innerWidth) / 375;
  // every row is as tall as the notice row
  const rowHeight = startMargin;
  return (
    <Screen data-tab="UserChatListPage" className={styles.page}>
      <Row fixed justify="center" className={styles.title}>
        聊天
      </Row>
      <div className={styles.list}>
        <RefreshList scrollRef={scrollRef} onRefresh={() => logic.refresh()}>
          <SystemNotice text={logic.noticeText} count={logic.noticeCount} onTap={openSystemMessages} />
          <Virtualizer scrollRef={scrollRef} data={list} startMargin={startMargin} itemSize={rowHeight}>
            {(info, index) => (
              <ConversationListItem
                key={conversationKey(info)}
                conversationInfo={info}
                index={index}
                im={logic.im}
                itemTapCallback={(i) => {
                  void openMessagesScreen(i.conversation, null).then(() => logic.loadConversation());
                }}
                itemLongPressCallback={(i, _index, at) => {
                  void showPopupMenu(at, conversationMenu(i)).then((v) => {
                    if (v) logic.onMenu(i, v);
                  });
                }}
              />
            )}
          </Virtualizer>
          <div className={styles.end} />
        </RefreshList>
      </div>
    </Screen>
  );
});
