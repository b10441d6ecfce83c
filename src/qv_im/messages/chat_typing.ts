import type { MessageContent } from '../../talkwire/message/message_content';
import { TypingMessageContent, TypingType } from '../../talkwire/message/typing_message_content';

export const TYPING_WINDOW_MS = 6000;
export const TYPING_TICK_MS = 300;
export const TYPING_TEXT = '对方正在输入';

/** 0 to 3 dots, one more each wall-clock second. */
export function typingDots(time: number): string {
  return '.'.repeat(Math.floor(time / 1000) % 4);
}

export interface TypingHost {
  /** the peer whose notices the title shows */
  readonly peerId: string;
  now(): number;
  isClosed(): boolean;
  /** the typing notice, or null for the plain title */
  showTyping(text: string | null): void;
  send(content: MessageContent): void;
}

/** Typing notices both ways: the peer's in the title, the member's own sent at most once a window. */
export class ChatTyping {
  private readonly typingMap = new Map<string, number>();
  private typingTimer: ReturnType<typeof setInterval> | null = null;
  private lastTypingTime = 0;

  constructor(private readonly host: TypingHost) {}

  /** A notice of `fromUser` sent at `serverTime`. */
  noted(fromUser: string, serverTime: number): void {
    // a phone whose clock is behind the server's would see a notice "from the future" for as
    // long as the clocks differ: the notice counts from now at the latest
    this.typingMap.set(fromUser, Math.min(serverTime, this.host.now()));
  }

  /** A real message of `fromUser` ends the notice. */
  ended(fromUser: string): void {
    this.typingMap.delete(fromUser);
    this.update();
  }

  startTimer(): void {
    this.stopTimer();
    if (this.host.isClosed()) return;
    this.typingTimer = setInterval(() => {
      if (this.update()) return;
      if (this.typingMap.size > 0) {
        this.typingMap.clear();
        this.stopTimer();
      }
    }, TYPING_TICK_MS);
  }

  stopTimer(): void {
    if (this.typingTimer !== null) clearInterval(this.typingTimer);
    this.typingTimer = null;
  }

  /** Shows the typing notice while the peer's last notice is younger than the window. */
  update(): boolean {
    if (this.host.isClosed()) return false;
    const now = this.host.now();
    const at = this.typingMap.get(this.host.peerId);
    if (at !== undefined && now - at < TYPING_WINDOW_MS) {
      this.host.showTyping(TYPING_TEXT + typingDots(now));
      return true;
    }
    this.host.showTyping(null);
    return false;
  }

  onTextChanged(text: string): void {
    if (text !== '' && this.host.now() - this.lastTypingTime > TYPING_WINDOW_MS) {
      this.lastTypingTime = this.host.now();
      this.host.send(new TypingMessageContent(TypingType.Typing_TEXT));
    }
  }

  /** A text went: the next keystroke announces typing again. */
  textSent(): void {
    this.lastTypingTime = 0;
  }
}
