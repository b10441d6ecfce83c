import { action, makeObservable, observable } from 'mobx';

// The four-digit code entry of the teenager pages, without its view: the digits, the keyboard
// focus, and when the code counts as complete.

export const CODE_LENGTH = 4;

export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one entry. A request made before the field is drawn is kept and
 * honoured when the field attaches (the entry appears in the same rebuild that asks for focus).
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private pending = false;

  attach(target: Focusable): void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  detach(target: Focusable): void {
    if (this.target === target) this.target = null;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}

export class CodeEntry {
  /** the digits entered so far; never logged */
  text = '';
  readonly focus = new FocusHandle();

  constructor() {
    makeObservable<CodeEntry, 'setText'>(this, { text: observable, clear: action, setText: action });
  }

  private setText(t: string) {
    this.text = t;
  }

  clear(): void {
    this.text = '';
  }

  /**
   * What the field now holds. Non-digits are dropped and digits past the fourth ignored. On the fourth
   * digit `onComplete` runs first and the keyboard closes after it, so a focus request made
   * while handling the code is undone (callers that want the keyboard back ask a little later).
   */
  input(raw: string, onComplete: (code: string) => void): void {
    const digits = raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const wasComplete = this.text.length === CODE_LENGTH;
    this.setText(digits);
    if (digits.length === CODE_LENGTH && !wasComplete) {
      onComplete(digits);
      this.focus.unfocus();
    }
  }
}
