import type { Conversation } from '../../talkwire/model/conversation';
import { LogUtils } from '../../utils/log_util';

/** a pause in typing this long stores the field as the draft */
export const DRAFT_SAVE_DELAY_MS = 800;

/** The input bar, as the screen reaches it. */
export interface InputBarHandle {
  setDrat(text: string): void;
  getDraft(): string;
  resetStatus(): void;
}

export interface DraftStore {
  setConversationDraft(conversation: Conversation, draft: string): Promise<void>;
}

/**
 * The chat's draft: the stored one fills the field unless the member got there first, and the
 * field is stored after a pause, when the page is hidden and when the screen leaves.
 */
export class ChatDraft {
  private inputBar: InputBarHandle | null = null;
  /** the stored draft, until the input bar is there to take it */
  private pendingDraft: string | null = null;
  /** the member changed the text since the screen opened: a late draft must not replace it */
  private typed = false;
  private draftLoaded = false;
  private lastText = '';
  private draftTimer: ReturnType<typeof setTimeout> | null = null;
  /** what the store holds as far as this screen knows; null before it was read or written */
  private storedDraft: string | null = null;
  private draftWriting = false;
  /** the text to store once the write on its way is done; only the newest counts */
  private wantedDraft: string | null = null;

  constructor(
    private readonly conversation: Conversation,
    private readonly store: DraftStore,
    private readonly isClosed: () => boolean,
    private readonly tag: string,
  ) {}

  attachInputBar(handle: InputBarHandle | null): void {
    this.inputBar = handle;
    if (handle && this.pendingDraft !== null) {
      const d = this.pendingDraft;
      this.pendingDraft = null;
      if (!this.touched(handle)) handle.setDrat(d);
    }
  }

  /** The stored draft arrived. */
  loaded(draft: string): void {
    this.draftLoaded = true;
    if (this.storedDraft === null && !this.draftWriting) this.storedDraft = draft;
    if (this.touched(this.inputBar)) return;
    if (this.inputBar) this.inputBar.setDrat(draft);
    else this.pendingDraft = draft;
  }

  onTextChanged(text: string): void {
    this.typed = true;
    this.lastText = text;
  }

  /** Any change of the field: it is stored once the member pauses. */
  onEdited(): void {
    if (this.isClosed()) return;
    this.typed = true;
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => {
      this.draftTimer = null;
      this.saveNow();
    }, DRAFT_SAVE_DELAY_MS);
  }

  /** Stores the field as it is now, unless it says nothing new. */
  saveNow(): void {
    this.stopTimer();
    if (this.isClosed()) return;
    const text = this.inputBar ? this.inputBar.getDraft() : this.lastText;
    // before the stored draft arrived an untouched field says nothing: writing it would wipe the draft
    if (!this.draftLoaded && !this.touched(this.inputBar)) return;
    this.wantedDraft = text;
    if (!this.draftWriting) this.write();
  }

  dispose(): void {
    this.stopTimer();
    this.inputBar = null;
  }

  /** an emoji changes the field without a text-changed call: a non-empty field counts as typed */
  private touched(bar: InputBarHandle | null): boolean {
    return this.typed || (bar !== null && bar.getDraft() !== '');
  }

  private stopTimer(): void {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
  }

  // One write at a time: two on their way could land out of order and bring an older text back.
  private write(): void {
    const text = this.wantedDraft;
    this.wantedDraft = null;
    if (text === null || text === this.storedDraft) return;
    this.draftWriting = true;
    this.store
      .setConversationDraft(this.conversation, text)
      .then(
        () => {
          this.storedDraft = text;
        },
        (e: unknown) => {
          // unknown now: the next write must not be skipped as "the same"
          this.storedDraft = null;
          LogUtils.d(`${this.tag}: storing the draft failed ${e instanceof Error ? e.message : String(e)}`);
        },
      )
      .finally(() => {
        this.draftWriting = false;
        this.write();
      });
  }
}
