/*
 * Checks that a link opens in a new window only when it parses as an http or https address, and is
 * otherwise refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { isWebAddress, webAppControl } from './app_control.web';

describe('opening a link outside the app', () => {
  it.each([
    ['https://oss.example/a.pdf', true],
    ['HTTP://oss.example/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['a.pdf', false],
    ['', false],
  ])('%s: %s', async (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
    // With a null return from the stub, the true answer cannot depend on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webAppControl.openExternal(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });
});
