import type { PushService } from './types';

// No push service stands behind a browser tab; a phone shell answers with its device token.
export const webPush: PushService = {
  async deviceToken() {
    return null;
  },
};
