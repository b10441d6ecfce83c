import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from './types';

// In a browser the browser itself answers, at once: every request waits for this answer, and the
// plugin's browser code would be one more fetch and task before a start's first request.
function browserKind(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  if (type === 'wifi' || type === 'ethernet') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

async function deviceKind(): Promise<ConnectivityKind> {
  const s = await Network.getStatus();
  if (!s.connected || s.connectionType === 'none') return 'none';
  if (s.connectionType === 'wifi') return 'wifi';
  if (s.connectionType === 'cellular') return 'mobile';
  return 'other';
}

export const webConnectivity: Connectivity = {
  current: () => (Capacitor.isNativePlatform() ? deviceKind() : Promise.resolve(browserKind())),
};
