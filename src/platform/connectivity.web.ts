import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from './types';

interface Status {
  connected: boolean;
  connectionType: string;
}

// In a browser the browser itself answers, at once: every request waits for this answer, and the
// plugin's browser code would be one more fetch and task before a start's first request.
function browserStatus(): Status {
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
  const type = connection?.type;
  return {
    connected: navigator.onLine,
    connectionType:
      type === 'wifi' || type === 'ethernet' ? 'wifi' : type === 'cellular' ? 'cellular' : 'unknown',
  };
}

function kindOf(s: Status): ConnectivityKind {
  if (!s.connected || s.connectionType === 'none') return 'none';
  if (s.connectionType === 'wifi') return 'wifi';
  if (s.connectionType === 'cellular') return 'mobile';
  return 'other';
}

export const webConnectivity: Connectivity = {
  async current() {
    return kindOf(Capacitor.isNativePlatform() ? await Network.getStatus() : browserStatus());
  },
};
