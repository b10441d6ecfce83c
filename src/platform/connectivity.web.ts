import { Network } from '@capacitor/network';
import type { Connectivity } from './types';

export const webConnectivity: Connectivity = {
  async current() {
    const s = await Network.getStatus();
    if (!s.connected || s.connectionType === 'none') return 'none';
    if (s.connectionType === 'wifi') return 'wifi';
    if (s.connectionType === 'cellular') return 'mobile';
    return 'other';
  },
};
