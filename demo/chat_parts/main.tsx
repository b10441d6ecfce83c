// Every kind of chat row, sent and received in each send state, over a live input bar, until the
// chat screen shows them. Served by the Vite dev server only (/demo/chat_parts/index.html); it
// never joins the app's bundle.
import { useRef, useState } from 'react';
import type { RasterImage } from '../../src/platform';
import { Nav } from '../../src/nav/navigator';
import { QueloAppbar } from '../../src/views/queloAppBar';
import { CallStartMessageContent } from '../../src/talkwire/message/call_start_message_content';
import { CardMessageContent, CardType } from '../../src/talkwire/message/card_message_content';
import { FileMessageContent } from '../../src/talkwire/message/file_message_content';
import { ImageMessageContent } from '../../src/talkwire/message/image_message_content';
import { LocationMessageContent } from '../../src/talkwire/message/location_message_content';
import type { MessageContent } from '../../src/talkwire/message/message_content';
import { TipNotificationContent } from '../../src/talkwire/message/notification/tip_notification_content';
import { SoundMessageContent } from '../../src/talkwire/message/sound_message_content';
import { StickerMessageContent } from '../../src/talkwire/message/sticker_message_content';
import { TextMessageContent } from '../../src/talkwire/message/text_message_content';
import { VideoMessageContent } from '../../src/talkwire/message/video_message_content';
import { Conversation } from '../../src/talkwire/model/conversation';
import { MessageDirection, MessageStatus } from '../../src/talkwire/model/enums';
import { Message } from '../../src/talkwire/model/message';
import { Talkwire } from '../../src/talkwire/talkwire';
import { SendMessageSuccessEvent } from '../../src/talkwire/talkwire_events';
import { MessageCell } from '../../src/qv_im/messages/message_cell';
import { MessageModel, VoicePlayStatusChangedEvent } from '../../src/qv_im/messages/message_model';
import { applyTimeLabels } from '../../src/qv_im/messages/messages_logic';
import {
  MessageInputBar,
  type MessageInputBarHandle,
} from '../../src/qv_im/messages/input/message_input_bar';
import { PictureOverview } from '../../src/qv_im/messages/viewer/picture_overview';
import { VideoPlayerView } from '../../src/qv_im/messages/viewer/video_player_view';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

// The page set-up, the class and the colour scheme come before the navigator is mounted at the
// end, so the first render already has them.
installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

const SEND = MessageDirection.MessageDirection_Send;
const RECEIVE = MessageDirection.MessageDirection_Receive;
const S = MessageStatus;
const peer = new Conversation(0, 'demo-peer', 0);

/** A picture drawn here, as the IM layer hands thumbnails over. */
function drawn(width: number, height: number, hue: number, label: string): RasterImage {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, `hsl(${hue}, 70%, 60%)`);
  // The second hue may pass 360, which CSS wraps round: 320 gives 380, the same as 20.
  grad.addColorStop(1, `hsl(${hue + 60}, 60%, 30%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  g.fillStyle = 'rgba(255,255,255,0.85)';
  // The label scales with the picture: a height of 180 gives 36px, a height of 100 gives 20px.
  g.font = `${Math.round(height / 5)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, width / 2, height / 2);
  const { data } = g.getImageData(0, 0, width, height);
  return { width, height, data };
}

/** A map-like snapshot: a grid of streets and a pin. */
function mapSnapshot(): RasterImage {
  const c = document.createElement('canvas');
  c.width = 400;
  c.height = 218;
  const g = c.getContext('2d')!;
  g.fillStyle = '#EDE8DC';
  g.fillRect(0, 0, 400, 218);
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = 10;
  // A rectangle of zero width is stroked as a single line, here at x = 20, 110, 200, 290 and 380.
  // Lines start and end outside the canvas, so their ends are not seen.
  for (let x = 20; x < 400; x += 90) g.strokeRect(x, -10, 0, 240);
  for (let y = 30; y < 218; y += 70) g.strokeRect(-10, y, 420, 0);
  // Painted after the streets, so the green block covers part of the one at x = 290; the pin comes
  // last and lies on the street at x = 200.
  g.fillStyle = '#9ED39B';
  g.fillRect(230, 110, 60, 40);
  g.fillStyle = '#E53935';
  g.beginPath();
  g.arc(200, 120, 12, 0, Math.PI * 2);
  g.fill();
  const { data } = g.getImageData(0, 0, 400, 218);
  return { width: 400, height: 218, data };
}

/**
 * Shared by the seeded rows and the ones added later, so an id is not used twice; ids serve as
 * React keys and tell the rows apart on the event bus. It must start above 0, because 0 in
 * `playing` means that no voice row plays.
 */
let nextId = 1;
/**
 * Three days back leaves room for the seeded times, which reach 3,630.5 minutes (about two and a
 * half days), so a message added later is newer than all of them.
 */
const start = Date.now() - 3 * 24 * 3600_000;

/**
 * Takes the next id on each call, so the order of calls is the order of ids. The sender follows
 * from the direction, which keeps the two in agreement.
 */
function msg(
  content: MessageContent,
  direction: MessageDirection,
  status: MessageStatus,
  minutesLater: number,
): Message {
  const m = new Message(content);
  m.messageId = nextId++;
  m.messageUid = BigInt(90000 + m.messageId);
  m.conversation = peer;
  m.direction = direction;
  m.fromUser = direction === SEND ? 'demo-me' : 'demo-peer';
  m.status = status;
  // BigInt throws on a fraction, so the sum must be a whole number of milliseconds; the
  // half-minute steps of seed() give 30,000 each.
  m.serverTime = BigInt(start + minutesLater * 60_000);
  return m;
}

/**
 * Changes the object it is given and returns that same object, so the content keeps its class,
 * which the instanceof tests in onTap rely on. Partial<T> lets the compiler check the field names.
 */
function set<T extends MessageContent>(c: T, fields: Partial<T>): T {
  return Object.assign(c, fields);
}

/**
 * Lists the rows oldest first. Array elements are evaluated from top to bottom, so ids and times
 * rise together, and moving a row changes its id and the times around it. Rows seeded as sending
 * stay so here, as only add() schedules a success event.
 */
function seed(): Message[] {
  let t = 0;
  // Moves the clock on and returns the new time in minutes. The first five rows come at 0.5 to
  // 2.5, then at(120) gives 122.5; the large steps set the groups of rows hours apart.
  const at = (step = 0.5) => (t += step);
  const text = (s: string) => new TextMessageContent(s);
  // Only one of the calls below has times, 1000 and 66000, a span of 65,000; the others pass null
  // for both.
  const call = (status: number, audioOnly: boolean, connectTime: number | null, endTime: number | null) =>
    set(new CallStartMessageContent(), { status, audioOnly, connectTime, endTime });
  const voice = (duration: number) => set(new SoundMessageContent(), { duration, localPath: 'demo' });
  return [
    msg(
      set(new TipNotificationContent(), { tip: '你们已成为好友，现在可以开始聊天了' }),
      RECEIVE,
      S.Message_Status_Readed,
      at(),
    ),
    msg(text('你好，我是做供应链金融的，看到你在找合作伙伴 😊'), RECEIVE, S.Message_Status_Readed, at()),
    msg(text('您好！是的，我们正在找华东区的渠道。'), SEND, S.Message_Status_Sent, at()),
    msg(text('这条还在发送中…'), SEND, S.Message_Status_Sending, at()),
    msg(text('这条没有发出去'), SEND, S.Message_Status_Send_Failure, at()),
    msg(
      set(new ImageMessageContent(), { thumbnail: drawn(120, 180, 260, '图片') }),
      RECEIVE,
      S.Message_Status_Readed,
      at(120),
    ),
    msg(
      set(new ImageMessageContent(), { thumbnail: drawn(120, 180, 20, '已发') }),
      SEND,
      S.Message_Status_Sent,
      at(),
    ),
    msg(
      set(new ImageMessageContent(), { remoteUrl: '/demo/no-such-picture.jpg' }),
      RECEIVE,
      S.Message_Status_Readed,
      at(),
    ),
    msg(set(new ImageMessageContent(), {}), SEND, S.Message_Status_Sending, at()),
    msg(
      set(new VideoMessageContent(), { thumbnail: drawn(150, 100, 200, '视频'), duration: 12 }),
      RECEIVE,
      S.Message_Status_Readed,
      at(200),
    ),
    msg(
      set(new VideoMessageContent(), { thumbnail: drawn(100, 150, 320, '视频'), duration: 6 }),
      SEND,
      S.Message_Status_Sent,
      at(),
    ),
    msg(voice(3), RECEIVE, S.Message_Status_Readed, at(300)),
    msg(voice(24), RECEIVE, S.Message_Status_Played, at()),
    msg(voice(8), SEND, S.Message_Status_Sent, at()),
    msg(voice(60), SEND, S.Message_Status_Send_Failure, at()),
    msg(
      set(new FileMessageContent(), { name: '2026年渠道合作方案.pdf', size: 2_621_440 }),
      RECEIVE,
      S.Message_Status_Readed,
      at(400),
    ),
    msg(
      set(new FileMessageContent(), { name: '报价单.xlsx', size: 48_128 }),
      SEND,
      S.Message_Status_Sent,
      at(),
    ),
    msg(
      set(new FileMessageContent(), { name: 'SCAN.PDF', size: 900 }),
      RECEIVE,
      S.Message_Status_Readed,
      at(),
    ),
    msg(
      set(new FileMessageContent(), { name: 'backup.tar.gz', size: 3 * 1024 ** 3 }),
      SEND,
      S.Message_Status_Sending,
      at(),
    ),
    msg(
      set(new LocationMessageContent(), {
        title: '望京SOHO T1',
        latitude: 39.99,
        longitude: 116.48,
        thumbnail: mapSnapshot(),
      }),
      RECEIVE,
      S.Message_Status_Readed,
      at(500),
    ),
    msg(
      set(new LocationMessageContent(), {
        title: '上海市浦东新区世纪大道100号环球金融中心',
        thumbnail: mapSnapshot(),
      }),
      SEND,
      S.Message_Status_Sent,
      at(),
    ),
    msg(
      set(new CardMessageContent(), { type: CardType.CardType_User, displayName: '周以安' }),
      RECEIVE,
      S.Message_Status_Readed,
      at(600),
    ),
    msg(
      set(new CardMessageContent(), { type: CardType.CardType_Group, displayName: '华东渠道合作群' }),
      SEND,
      S.Message_Status_Sent,
      at(),
    ),
    msg(
      set(new CardMessageContent(), { type: CardType.CardType_Channel, displayName: '紫桐笺官方频道' }),
      RECEIVE,
      S.Message_Status_Readed,
      at(),
    ),
    msg(call(7, false, null, null), RECEIVE, S.Message_Status_Readed, at(700)),
    msg(call(3, true, null, null), SEND, S.Message_Status_Sent, at()),
    msg(call(5, true, 1000, 66000), SEND, S.Message_Status_Sent, at()),
    msg(call(9, false, null, null), RECEIVE, S.Message_Status_Readed, at()),
    msg(new StickerMessageContent(), RECEIVE, S.Message_Status_Readed, at(800)),
  ];
}

function toRows(messages: Message[]): MessageModel[] {
  // the list runs newest first, as in the chat
  const rows = messages.map((m) => new MessageModel(m)).reverse();
  // Labels are worked out after the reversal, on the list in its final order, and are written into
  // the models, since no result is taken from the call.
  applyTimeLabels(rows);
  return rows;
}

function ChatPartsDemo() {
  // Passed as a function so that seeding runs when the component mounts and not on each render,
  // which would draw the pictures again and use up ids.
  const [rows, setRows] = useState(() => toRows(seed()));
  const bar = useRef<MessageInputBarHandle>(null);
  // The id of the voice row now playing, or 0. A ref is enough, because the change is announced on
  // the event bus and needs no render of this component.
  const playing = useRef(0);

  // Shows the message at once as sending, then fires the success event with its own id, uid and
  // time. The status is not changed here; whoever listens on the bus has to act on the event.
  const add = (content: MessageContent) => {
    // Dividing and then multiplying by 60,000 can leave a tiny fraction, but adding it to `start`,
    // a number near 10^12, rounds it away, so BigInt in msg() gets a whole number.
    const m = msg(content, SEND, S.Message_Status_Sending, (Date.now() - start) / 60_000);
    // Works from the latest list, so two messages added in quick succession are both kept. The new
    // one goes to index 0, which the reversed column draws at the bottom. The message is made
    // outside this function, because React may run an updater more than once.
    setRows((old) => {
      const next = [new MessageModel(m), ...old];
      applyTimeLabels(next);
      return next;
    });
    // the demo "sends" in a second
    setTimeout(
      () => Talkwire.imEventBus.fire(new SendMessageSuccessEvent(m.messageId, m.messageUid!, m.serverTime)),
      1000,
    );
  };

  // Pictures and videos open a viewer on top of this page, voice rows switch between playing and
  // stopped, and other kinds of content do nothing.
  const onTap = (model: MessageModel) => {
    const c = model.message.content;
    if (c instanceof ImageMessageContent)
      void Nav.push(() => <PictureOverview galleryItems={[model.message]} />);
    else if (c instanceof VideoMessageContent)
      void Nav.push(() => <VideoPlayerView remoteUrl={c.remoteUrl || c.localPath || ''} />);
    else if (c instanceof SoundMessageContent) {
      const id = model.message.messageId;
      const bus = Talkwire.imEventBus;
      // The old row is stopped before the new one starts, so at most one is marked as playing.
      // Tapping 12 and then 13 fires 12 off, 13 on; tapping 13 again fires 13 off and leaves 0, so
      // nothing starts.
      if (playing.current) bus.fire(new VoicePlayStatusChangedEvent(playing.current, false));
      playing.current = playing.current === id ? 0 : id;
      if (playing.current) bus.fire(new VoicePlayStatusChangedEvent(id, true));
    }
  };

  return (
    <div
      data-page="ChatPartsDemo"
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', color: '#fff' }}
    >
      <QueloAppbar title="聊天部件" hideBack />
      <div
        data-testid="message-list"
        onClick={(e) => {
          // Only a click on the empty part of the list counts here. A click on a row bubbles up
          // with another target, and the row's own handler has already reset the bar.
          if (e.target === e.currentTarget) bar.current?.resetStatus();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        {rows.map((r) => (
          <div
            key={r.message.messageId}
            data-message-id={r.message.messageId}
            onClick={() => bar.current?.resetStatus()}
          >
            <MessageCell
              model={r}
              tapCallback={onTap}
              doubleTapCallback={() => {}}
              longPressCallback={() => {}}
              portraitLongPressCallback={() => {}}
            />
          </div>
        ))}
      </div>
      <MessageInputBar
        ref={bar}
        onSendText={(t) => add(new TextMessageContent(t))}
        onTextChanged={() => {}}
        onPickImage={(p) => add(set(new ImageMessageContent(), { localPath: p }))}
        onCameraImage={(p) => add(set(new ImageMessageContent(), { localPath: p }))}
        onVideo={(p, thumbnail, duration) =>
          add(set(new VideoMessageContent(), { localPath: p, thumbnail, duration }))
        }
        onSoundRecorded={(p, duration) => add(set(new SoundMessageContent(), { localPath: p, duration }))}
        onLocation={(latitude, longitude, title, thumbnail) =>
          add(set(new LocationMessageContent(), { latitude, longitude, title, thumbnail }))
        }
      />
    </div>
  );
}

// The page is handed over before the navigator is mounted below; `void` drops the result, so
// mounting does not wait for it.
void Nav.offAll(() => <ChatPartsDemo />);

mountDemoNavigator();
