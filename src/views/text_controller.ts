import { action, makeObservable, observable } from 'mobx';
import { limitText, PROFILE_TEXT_MAX } from '../utils/text_rules';

/**
 * The text of a dialog's field, owned by the screen so that it outlives the dialog. It holds at
 * most `max` characters, the most the server takes of that field.
 */
export class TextController {
  text = '';

  constructor(
    text = '',
    readonly max = PROFILE_TEXT_MAX,
  ) {
    this.text = limitText(text, max);
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = limitText(text, this.max);
  }
}
