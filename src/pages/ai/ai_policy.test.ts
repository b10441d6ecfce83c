/*
 * Covers the address built for a member and the microphone rule in its two forms, the grant
 * decision and the frame's allow text. The policy reads the base from shared settings at call
 * time, so it is replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../../config/settings';
import { assistantFrameAllow, assistantUrl, onPermissionRequest } from './ai_policy';

const saved = { aiBase: settings.aiBase };
beforeEach(() => overrideSettings({ aiBase: 'https://ai.example.com/' }));
afterEach(() => overrideSettings(saved));

describe('the assistant page', () => {
  // The third id shows the encoding: "&" and "=" become %26 and %3D, so an id cannot add a
  // parameter.
  it.each([
    ['123', 'https://ai.example.com/?user_id=123'],
    ['', 'https://ai.example.com/?user_id='],
    ['1&admin=1', 'https://ai.example.com/?user_id=1%26admin%3D1'],
  ])('member id %j loads %s', (id, url) => {
    expect(assistantUrl(id)).toBe(url);
  });

  it.each([
    ['the microphone alone from the assistant', 'https://ai.example.com/chat', ['microphone'], 'grant'],
    ['camera and microphone together', 'https://ai.example.com/chat', ['camera', 'microphone'], 'deny'],
    ['the camera alone', 'https://ai.example.com/', ['camera'], 'deny'],
    ['nothing', 'https://ai.example.com/', [], 'deny'],
    ['the microphone from another host', 'https://evil.example.com/', ['microphone'], 'deny'],
    ['the microphone from the assistant host over http', 'http://ai.example.com/', ['microphone'], 'deny'],
  ])('%s: %s', (_, origin, resources, decision) => {
    expect(onPermissionRequest({ origin, resources })).toBe(decision);
  });

  it('lets the frame have the microphone for the assistant origin only', () => {
    expect(assistantFrameAllow()).toBe('microphone https://ai.example.com');
    // No origin can be read from this base, so the allow text is left out.
    overrideSettings({ aiBase: 'nonsense' });
    expect(assistantFrameAllow()).toBeUndefined();
  });
});
