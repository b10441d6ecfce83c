/*
 * Sets up local notifications and passes taps on them to the caller. `init` answers false instead
 * of throwing when the browser has none or the plugin fails, so start-up can go on without them.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationService } from './types';
import { LogUtils } from '../utils/log_util';

/**
 * `extra` can be missing or of any shape; anything but a string payload becomes null.
 */
function payloadOf(extra: unknown): string | null {
  const p = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof p === 'string' ? p : null;
}

export const webNotifications: LocalNotificationService = {
  async init(options) {
    try {
      if (!Capacitor.isNativePlatform() && !('Notification' in window)) {
        LogUtils.w('LocalNotifications: this browser has no notifications');
        return false;
      }
      // Registered before the permission prompt, so taps are heard whatever the member answers.
      await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
        options.onSelect(payloadOf(a.notification.extra));
      });
      // a browser asks for the right only after a tap; a phone asks at start-up
      const wantsAny = options.requestAlert || options.requestBadge || options.requestSound;
      // In a browser this is skipped and `init` still answers true, which therefore does not mean
      // that notifications are allowed.
      if (Capacitor.isNativePlatform() && wantsAny) await LocalNotifications.requestPermissions();
      return true;
    } catch (e) {
      LogUtils.w('LocalNotifications: not available', e);
      return false;
    }
  },
};
