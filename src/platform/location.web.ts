import { Geolocation } from '@capacitor/geolocation';
import { settings } from '../config/settings';
import type { LocationClient, LocationFix, LocationOptions, LocationService } from './types';
import { LogUtils } from '../utils/log_util';

// A browser has the position only; names of the place come from the map vendor's library on a
// phone. The demo build answers one fixed place so the screens that show it can be tried.

export const DEMO_FIX: LocationFix = {
  latitude: 30.2741,
  longitude: 120.1551,
  accuracy: 30,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '浙江省杭州市西湖区',
  description: '浙江省杭州市西湖区靠近环城西路',
  cityCode: '0571',
};

let lastFix: LocationFix | null = null;

/** Where the member was at the last fix of any client; null before the first. */
export function lastKnownFix(): LocationFix | null {
  return lastFix;
}

function client(): LocationClient {
  let listeners: ((fix: LocationFix) => void)[] = [];
  let options: LocationOptions = {};
  let watchId: string | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let destroyed = false;

  const emit = (fix: LocationFix) => {
    lastFix = fix;
    for (const l of [...listeners]) l(fix);
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    if (watchId) void Geolocation.clearWatch({ id: watchId });
    watchId = null;
  };

  return {
    onLocation(l) {
      listeners.push(l);
      return () => {
        listeners = listeners.filter((x) => x !== l);
      };
    },
    setOptions(o) {
      options = { ...o };
    },
    start() {
      if (destroyed || watchId !== null || timer !== null) return;
      if (settings.demoMode) {
        const once = () => emit({ ...DEMO_FIX });
        setTimeout(once, 0);
        if (!options.onceLocation) timer = setInterval(once, options.intervalMs ?? 2000);
        return;
      }
      watchId = '';
      Geolocation.watchPosition({ enableHighAccuracy: options.highAccuracy ?? true }, (pos, err) => {
        if (err || !pos) return;
        emit({
          latitude: pos.coords.latitude,
          longitude: pos.coords.longitude,
          accuracy: pos.coords.accuracy,
        });
      })
        .then((id) => {
          if (watchId === '') watchId = id;
          else void Geolocation.clearWatch({ id });
        })
        .catch((e) => {
          watchId = null;
          LogUtils.w('Location: not available', e);
        });
    },
    stop,
    destroy() {
      stop();
      destroyed = true;
      listeners = [];
    },
  };
}

export const webLocation: LocationService = {
  // the browser needs neither keys nor the privacy answers; a phone shell hands them on
  setApiKey() {},
  updatePrivacyShow() {},
  updatePrivacyAgree() {},
  createClient: client,
};
