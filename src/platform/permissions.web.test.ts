/*
 * Checks how browser permission states and prompt results map to the app's own statuses. A fake
 * navigator stands in for the browser: each case describes its behaviour in a `FakeBrowser`,
 * `browser` builds the navigator from it, and the permissions under test see nothing else. The
 * fake's states change after a prompt, so code that queries again afterwards gets the new answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPermissions, type BrowserNavigator } from './permissions.web';
import type { PermissionKind } from './types';

interface FakeBrowser {
  states?: Record<string, string>;
  /** names the Permissions API throws for */
  unknownNames?: string[];
  /**
   * 'none' leaves out `getUserMedia`, an Error makes the capture fail with it, and anything else,
   * also no value, lets it succeed.
   */
  media?: 'none' | 'grant' | Error;
  /** geolocation error code, 0 for a fix, undefined for no geolocation */
  geo?: number;
  /** state the browser reports after a media or location prompt */
  after?: string;
}

function browser(b: FakeBrowser) {
  // A copy, because prompts write to it; the case's own table stays as it was.
  const states = { ...(b.states ?? {}) };
  const stopped: string[] = [];
  // Stands for the capture prompt. It records its calls and, through `stopped`, which device was
  // released.
  const media = vi.fn(async (c: { audio?: boolean; video?: boolean }) => {
    const name = c.video ? 'camera' : 'microphone';
    if (b.media instanceof Error) {
      // The new state is set before the failure is thrown, as the code under test may query it
      // straight after catching the error.
      if (b.after) states[name] = b.after;
      throw b.media;
    }
    states[name] = 'granted';
    return { getTracks: () => [{ stop: () => stopped.push(name) }] };
  });
  const nav: BrowserNavigator = {
    permissions: {
      async query({ name }) {
        // Browsers reject a permission name they do not know with a TypeError.
        if (b.unknownNames?.includes(name)) throw new TypeError(`'${name}' is not a valid permission name`);
        // A name without a state has not been asked for yet, so the default is 'prompt'.
        return { state: states[name] ?? 'prompt' };
      },
    },
    mediaDevices: b.media === 'none' ? {} : { getUserMedia: media },
    geolocation:
      b.geo === undefined
        ? undefined
        : {
            getCurrentPosition(ok, fail) {
              // The state changes before either callback runs, so a query made from within a
              // callback already sees it.
              if (b.after) states.geolocation = b.after;
              if (b.geo === 0) ok({});
              else fail({ code: b.geo! });
            },
          },
  };
  return { permissions: createWebPermissions(() => nav), media, stopped };
}

/**
 * Browser errors are told apart by `name`, not by class, so a plain Error with the right name is
 * enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('web permissions', () => {
  // Reading the status does not prompt: 'prompt' reads as denied, which can still be asked, while
  // the browser's 'denied' reads as permanentlyDenied. A missing device interface gives
  // restricted.
  it.each<[string, FakeBrowser, PermissionKind, string]>([
    ['granted camera', { states: { camera: 'granted' } }, 'camera', 'granted'],
    ['a camera not yet asked', {}, 'camera', 'denied'],
    ['a blocked microphone', { states: { microphone: 'denied' } }, 'microphone', 'permanentlyDenied'],
    ['a browser that does not know the name', { unknownNames: ['camera'] }, 'camera', 'denied'],
    ['no media devices (plain http)', { media: 'none' }, 'microphone', 'restricted'],
    ['location allowed', { geo: 0, states: { geolocation: 'granted' } }, 'location', 'granted'],
    ['no geolocation at all', {}, 'location', 'restricted'],
    ['photos', { media: 'none' }, 'photos', 'granted'],
    ['storage', {}, 'storage', 'granted'],
  ])('reads the status of %s', async (_label, b, kind, status) => {
    expect(await browser(b).permissions.status(kind)).toBe(status);
  });

  // After a refusal the queried state decides: still 'prompt' means dismissed and gives denied,
  // 'denied' means blocked. Without a query the refusal counts as permanent. Geolocation code 1 is
  // a refusal, but code 3 is a timeout, so the right itself was granted.
  it.each<[string, FakeBrowser, PermissionKind, string]>([
    ['the camera, allowed', { media: 'grant' }, 'camera', 'granted'],
    ['the microphone, allowed', { media: 'grant' }, 'microphone', 'granted'],
    [
      'the camera, refused and blocked',
      { media: domError('NotAllowedError'), after: 'denied' },
      'camera',
      'permanentlyDenied',
    ],
    [
      'the camera, prompt dismissed',
      { media: domError('NotAllowedError'), after: 'prompt' },
      'camera',
      'denied',
    ],
    [
      'the camera, refused, no query',
      { media: domError('NotAllowedError'), unknownNames: ['camera'] },
      'camera',
      'permanentlyDenied',
    ],
    ['a phone without a camera', { media: domError('NotFoundError') }, 'camera', 'restricted'],
    ['location, allowed', { geo: 0 }, 'location', 'granted'],
    ['location, allowed but no fix', { geo: 3 }, 'location', 'granted'],
    ['location, refused', { geo: 1, after: 'denied' }, 'location', 'permanentlyDenied'],
  ])('requests %s', async (_label, b, kind, status) => {
    expect(await browser(b).permissions.request(kind)).toBe(status);
  });

  // The capture serves only to raise the prompt; a track left running would keep the camera and
  // its light on.
  it('asks the browser through a real capture and releases the device at once', async () => {
    const b = browser({ media: 'grant' });
    expect(await b.permissions.request('camera')).toBe('granted');
    expect(b.media).toHaveBeenCalledWith({ video: true });
    expect(b.stopped).toEqual(['camera']);
  });

  // Both states are final answers, so the request must settle from the query alone. The fake would
  // grant a capture, which makes a needless prompt show up in `media`.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ])('does not prompt again for a %s camera', async (state, status) => {
    const b = browser({ states: { camera: state }, media: 'grant' });
    expect(await b.permissions.request('camera')).toBe(status);
    expect(b.media).not.toHaveBeenCalled();
  });
});
