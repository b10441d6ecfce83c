/*
 * Writes text to the clipboard through the Capacitor plugin.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types';

export const webClipboard: ClipboardService = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};
