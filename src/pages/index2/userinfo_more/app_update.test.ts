/*
 * Checks the helpers behind an app update with tables of inputs and results: the progress fraction
 * and its percent text, the version answer, whole numbers and the package address. The address
 * cases change shared settings, which are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../../../config/settings';
import { downloadFraction, percentText, updatePackageUrl, wholeNumber } from './app_update';
import { VersionModel } from './Model/version_model';

describe('download progress', () => {
  // Numbers may arrive as text, and the event itself as a JSON string. A missing `progress` counts
  // as 0, but an unreadable one, a `max` of 0, another type or broken JSON gives null.
  it.each([
    [{ type: 'downloading', progress: 50, max: 200 }, 0.25],
    [{ type: 'downloading', progress: '50', max: '200' }, 0.25],
    ['{"type":"downloading","progress":30,"max":60}', 0.5],
    [{ type: 'downloading', progress: 1 }, 1],
    [{ type: 'downloading', max: 10 }, 0],
    [{ type: 'downloading', progress: 'lots', max: 10 }, null],
    [{ type: 'downloading', progress: 5, max: 0 }, null],
    [{ type: 'done', progress: 5, max: 10 }, null],
    ['not json', null],
  ])('%j moves the bar to %s', (event, fraction) => {
    expect(downloadFraction(event)).toBe(fraction);
  });

  // Cut, not rounded: 0.999 stays at 99%, and 1.7 is held at 100%.
  it.each([
    [0.456, '45%'],
    [0, '0%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.7, '100%'],
  ])('%s reads %s', (f, text) => {
    expect(percentText(f)).toBe(text);
  });
});

describe('the version answer', () => {
  it('reads every key as text and writes data back only when present', () => {
    const v = VersionModel.fromJson({ code: 1, msg: 'ok', data: { versionCode: '3', desc: 'x' } });
    expect(v.data).toMatchObject({ versionCode: '3', isForceUpdate: null, desc: 'x' });
    // An absent `data` is left out when written back, while absent envelope fields come back as
    // null.
    expect(VersionModel.fromJson({ code: 1 }).toJson()).toEqual({ code: 1, msg: null, time: null });
    // A number where text belongs is refused, not converted, and the error names the field.
    expect(() => VersionModel.fromJson({ code: 1, data: { isForceUpdate: 1 } })).toThrow(/isForceUpdate/);
  });

  // Stricter than `Number`, which would turn the empty text into 0 and '0x10' into 16.
  it.each([
    ['10', 10],
    [' 11 ', 11],
    ['-1', -1],
    ['1.5', null],
    ['', null],
    ['0x10', null],
  ])('whole number %j is %s', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});

describe('the update package address', () => {
  // Copied while the block is set up, before a case overrides anything.
  const saved = { updateHost: settings.updateHost, demoMode: settings.demoMode };
  afterEach(() => overrideSettings(saved));

  // Demo mode admits plain http for the loopback host but not for update.example.com; a trailing
  // slash on the host is not doubled.
  it.each([
    ['https://update.example.com', true, 'https://update.example.com/apk/app-release.apk'],
    ['https://update.example.com/', false, 'https://update.example.com/apk/app-release.apk'],
    ['http://127.0.0.1:5173', true, 'http://127.0.0.1:5173/apk/app-release.apk'],
    ['http://127.0.0.1:5173', false, null],
    ['http://update.example.com', true, null],
    ['ftp://update.example.com', true, null],
    ['not an address', true, null],
  ])('%s (demo %s) gives %s', (host, demoMode, url) => {
    overrideSettings({ updateHost: host, demoMode });
    expect(updatePackageUrl()).toBe(url);
  });
});
