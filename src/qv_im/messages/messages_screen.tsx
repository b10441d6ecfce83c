import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { VList, type VListHandle } from 'virtua';
import iconBack from '../../assets/images/icon_back.svg';
import { useScreenLogic } from '../../nav/hooks';
import { Nav } from '../../nav/navigator';
import type { Conversation } from '../../talkwire/model/conversation';
import { MessageDirection } from '../../talkwire/model/enums';
import { showPopupMenu } from '../../views/popup_menu';
import { IconButton, Row } from '../../views/kit';
import { MessageCell } from './message_cell';
import type { MessageModel } from './message_model';
import { MessageInputBar, type MessageInputBarHandle } from './input/message_input_bar';
import { MessagesLogic, type MessagesDeps } from './messages_logic';
import { defaultMessagesDeps } from './messages_deps';
import styles from './messages_screen.module.css';

export interface MessagesScreenProps {
  conversation: Conversation;
  /** absent when opened from the message tab */
  title: string | null;
  /** the demo pages give their own services */
  deps?: Partial<MessagesDeps>;
}

/** a text row with its time label, in CSS pixels: a first guess for rows not measured yet */
const ROW_ESTIMATE = Math.round((100 * (typeof window === 'undefined' ? 375 : window.innerWidth)) / 375);

/** The title of the chat; the typing notice takes its place while the peer types. */
const MessageTitle = observer(function MessageTitle({ logic }: { logic: MessagesLogic }) {
  return (
    <div data-testid="chat-title" className={styles.title}>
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
  const shown = logic.rows;
  return useMemo(() => {
    const rows = shown.slice().reverse();
    const first = rows[0];
    const last = rows[rows.length - 1];
    const prepended =
      prev.current.first !== undefined && first !== prev.current.first && last === prev.current.last;
    const l = list.current;
    const scrolls = l !== null && l.scrollSize > l.viewportSize;
    prev.current = { first, last };
    return { rows, shift: prepended && scrolls, toNewest: prepended && !scrolls };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
}

/** One one-to-one chat. */
export const MessagesScreen = observer(function MessagesScreen({
  conversation,
  title,
  deps,
}: MessagesScreenProps) {
  const logic = useScreenLogic(
    MessagesLogic,
    () => new MessagesLogic(conversation, title, { ...defaultMessagesDeps(), ...deps }),
  );
  const list = useRef<VListHandle>(null);
  const bar = useRef<MessageInputBarHandle | null>(null);
  const attachBar = useCallback(
    (h: MessageInputBarHandle | null) => {
      bar.current = h;
      if (h) logic.attachInputBar(h);
    },
    [logic],
  );
  const { rows, shift, toNewest } = useDisplayRows(logic, list);

  // the logic asks before the new rows are drawn: the scroll waits for them
  const [scrollAsked, askScroll] = useState(0);
  const scrolled = useRef(0);
  useLayoutEffect(() => {
    const l = list.current;
    const n = rows.length;
    if (scrollAsked === scrolled.current || !l || n === 0) return;
    scrolled.current = scrollAsked;
    // a short way glides; from far up (or on opening) it jumps
    const near = l.scrollSize - l.scrollOffset - l.viewportSize < l.viewportSize * 1.5;
    l.scrollToIndex(n - 1, { align: 'end', smooth: near });
  }, [scrollAsked, rows]);
  useEffect(() => {
    logic.scrollToNewest = () => askScroll((k) => k + 1);
  }, [logic]);

  // a short chat does not scroll: while it leaves room, older messages are asked for
  useEffect(() => {
    const l = list.current;
    if (!l || rows.length === 0) return;
    if (toNewest) l.scrollToIndex(rows.length - 1, { align: 'end' });
    if (l.scrollSize <= l.viewportSize) logic.loadHistoryMessage();
  }, [rows, toNewest, logic]);

  return (
    <div data-page="MessagesScreen" data-target={conversation.target} className={styles.screen}>
      <Row fixed className={styles.bar}>
        <IconButton label="返回" onTap={() => Nav.pop()} className={styles.back}>
          <img src={iconBack} alt="" className={styles.backIcon} />
        </IconButton>
        <MessageTitle logic={logic} />
        <div className={styles.side} />
      </Row>
      <div
        data-testid="message-list"
        className={styles.list}
        // a picture that loads at the bottom grows its row: the newest message stays in view
        onLoadCapture={(e) => {
          const l = list.current;
          if (!l || !(e.target instanceof HTMLImageElement) || rows.length === 0) return;
          const below = l.scrollSize - l.scrollOffset - l.viewportSize;
          if (below > 0 && below < e.target.height + 8) l.scrollToIndex(rows.length - 1, { align: 'end' });
        }}
        onClick={(e) => {
          // beside a short bubble is outside it too
          if (!(e.target as Element).closest('[data-testid="bubble"]')) bar.current?.resetStatus();
        }}
      >
        <VList
          ref={list}
          data={rows}
          shift={shift}
          itemSize={ROW_ESTIMATE}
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
                  });
                }}
              />
            </div>
          )}
        </VList>
      </div>
      <MessageInputBar
        ref={attachBar}
        onSendText={(t) => logic.onSendButtonTyped(t)}
        onTextChanged={(t) => logic.onInputBarTextChanged(t)}
        onEdited={() => logic.onDraftEdited()}
        onPickImage={(p) => logic.onPickImage(p)}
        onCameraImage={(p) => logic.onPickImage(p)}
        onVideo={(p, thumb, d) => logic.onCaptureVideo(p, thumb, d)}
        onSoundRecorded={(p, d) => logic.onSoundRecorded(p, d)}
        onLocation={(lat, lng, address, snapshot) => logic.onLocation(lat, lng, address, snapshot)}
      />
    </div>
  );
});
