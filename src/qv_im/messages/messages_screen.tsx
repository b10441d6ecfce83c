import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { VList, type VListHandle } from 'virtua';
import iconBack from '../../assets/images/icon_back.svg';
import { useController } from '../../nav/hooks';
import { Nav } from '../../nav/navigator';
import { platform } from '../../platform';
import { showToast } from '../../pages/view_in_common_used/toast';
import { Colors } from '../../style/style';
import { STATUS_BAR, dp } from '../../style/screen';
import type { Conversation } from '../../talkwire/model/conversation';
import { MessageDirection } from '../../talkwire/model/enums';
import { showPopupMenu } from '../../views/popup_menu';
import { talkwireChat } from '../common/im_services';
import { MessageCell } from './message_cell';
import type { MessageModel } from './message_model';
import { MessagesLogic, type InputBarHandle, type MessagesDeps } from './messages_logic';
import { openLocationPage, openPicture, openVideo } from './chat_viewers';
import { webVoicePlayer } from './voice_player';

export interface MessagesScreenProps {
  conversation: Conversation;
  /** absent when opened from the message tab */
  title: string | null;
}

function defaultDeps(): MessagesDeps {
  return {
    im: talkwireChat(),
    player: webVoicePlayer(),
    now: () => Date.now(),
    toast: showToast,
    openPicture,
    openVideo,
    openLocation: openLocationPage,
    openLink: (url) => platform().appLinks.open(url),
  };
}

/** The title of the chat; the typing notice takes its place while the peer types. */
const MessageTitle = observer(function MessageTitle({ logic }: { logic: MessagesLogic }) {
  return (
    <div
      data-testid="chat-title"
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        color: Colors.white,
        fontSize: dp(17),
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {logic.shownTitle}
    </div>
  );
});

/**
 * The list shows the oldest at the top; the logic keeps the newest first. `shift` holds the view
 * still while older rows come in above; a list that did not scroll yet goes to its newest row.
 */
function useDisplayRows(
  logic: MessagesLogic,
  list: RefObject<VListHandle>,
): { rows: MessageModel[]; shift: boolean; toNewest: boolean } {
  const prev = useRef<{ first: MessageModel | undefined; last: MessageModel | undefined }>({
    first: undefined,
    last: undefined,
  });
  const revision = logic.revision;
  return useMemo(() => {
    const rows = logic.rows.slice().reverse();
    const first = rows[0];
    const last = rows[rows.length - 1];
    const prepended =
      prev.current.first !== undefined && first !== prev.current.first && last === prev.current.last;
    const l = list.current;
    const scrolls = l !== null && l.scrollSize > l.viewportSize;
    prev.current = { first, last };
    return { rows, shift: prepended && scrolls, toNewest: prepended && !scrolls };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic, revision]);
}

/** One one-to-one chat. */
export const MessagesScreen = observer(function MessagesScreen({ conversation, title }: MessagesScreenProps) {
  const logic = useController(MessagesLogic, () => new MessagesLogic(conversation, title, defaultDeps()));
  const list = useRef<VListHandle>(null);
  const bar = useRef<InputBarHandle | null>(null);
  const { rows, shift, toNewest } = useDisplayRows(logic, list);
  const [, setTick] = useState(0);

  useEffect(() => {
    logic.scrollToNewest = () => {
      const l = list.current;
      const n = logic.rows.length;
      if (l && n > 0) l.scrollToIndex(n - 1, { align: 'end', smooth: true });
    };
    logic.start();
  }, [logic]);
  // before the children go, so the input bar can still be read for the draft
  useLayoutEffect(() => () => logic.close(), [logic]);

  // a short chat does not scroll: while it leaves room, older messages are asked for
  useEffect(() => {
    const l = list.current;
    if (!l || rows.length === 0) return;
    if (toNewest) l.scrollToIndex(rows.length - 1, { align: 'end' });
    if (l.scrollSize <= l.viewportSize) logic.loadHistoryMessage();
  }, [rows, toNewest, logic]);

  return (
    <div
      data-page="MessagesScreen"
      data-target={conversation.target}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F3F3F3',
      }}
    >
      <div
        style={{
          paddingTop: STATUS_BAR,
          height: `calc(${dp(50)} + ${STATUS_BAR})`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          background: Colors.background,
          flexShrink: 0,
        }}
      >
        <div
          role="button"
          aria-label="返回"
          onClick={() => {
            Nav.pop();
          }}
          style={{
            width: dp(50),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={iconBack} alt="" style={{ width: dp(10), height: dp(16) }} />
        </div>
        <MessageTitle logic={logic} />
        <div style={{ width: dp(50) }} />
      </div>
      <div
        data-testid="message-list"
        style={{ flex: 1, minHeight: 0 }}
        onClick={(e) => {
          if (e.target === e.currentTarget || !(e.target as Element).closest('[data-cell]'))
            bar.current?.resetStatus();
        }}
      >
        <VList
          ref={list}
          data={rows}
          shift={shift}
          style={{ height: '100%' }}
          onScrollEnd={() => {
            const l = list.current;
            if (l && l.scrollOffset <= 1) logic.loadHistoryMessage();
          }}
        >
          {(row) => (
            <div key={row.message.messageId} data-cell={row.message.messageId}>
              <MessageCell
                model={row}
                tapCallback={(m) => logic.onTapedCell(m)}
                doubleTapCallback={() => logic.onDoubleTapedCell()}
                portraitLongPressCallback={() => logic.onPortraitLongTaped()}
                longPressCallback={(m, at) => {
                  const own = m.message.direction === MessageDirection.MessageDirection_Send;
                  void showPopupMenu({ x: own ? at.x - 100 : at.x, y: at.y }, logic.menuFor(m)).then((v) => {
                    if (v) logic.onMenu(m, v);
                    setTick((t) => t + 1);
                  });
                }}
              />
            </div>
          )}
        </VList>
      </div>
    </div>
  );
});
