/*
 * Checks that setApiBase recomputes the shared settings in place, with the demo build's derived
 * addresses following the new base and http becoming ws.
 */
import { describe, expect, it } from 'vitest';
import { settings, setApiBase } from './settings';

describe('settings', () => {
  it('derives the service addresses from the app-server base', () => {
    setApiBase('http://127.0.0.1:4000');
    expect(settings.apiBase).toBe('http://127.0.0.1:4000');
    expect(settings.imServer).toBe('ws://127.0.0.1:4000/im');
    expect(settings.ossUploadUrl).toBe('http://127.0.0.1:4000/oss');
  });
});
