/*
 * Builds the bundle of outside services that `MessagesLogic` runs on: IM client, voice player,
 * clock, viewer openers, and the platform's links, clipboard and lifecycle. The logic takes them
 * as one argument, so tests can pass fakes instead.
 */
import { platform } from '../../platform';
import { talkwireChat } from '../common/im_services';
import { openLocationPage, openPicture, openVideo } from './chat_viewers';
import type { MessagesDeps } from './messages_logic';
import { webVoicePlayer } from './voice_player';

// apart from the logic: these bring the IM library and the viewers' pages
export function defaultMessagesDeps(): MessagesDeps {
  return {
    im: talkwireChat(),
    player: webVoicePlayer(),
    now: () => Date.now(),
    openPicture,
    openVideo,
    openLocation: openLocationPage,
    openLink: (url) => platform().appLinks.open(url),
    copyText: (text) => platform().clipboard.write(text),
    onLifecycle: (listener) => platform().app.onLifecycle(listener),
  };
}
