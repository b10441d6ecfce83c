import { action, makeObservable, observable } from 'mobx';

/** The text of a dialog's field, owned by the screen so that it outlives the dialog. */
export class TextController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
