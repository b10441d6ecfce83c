import { LogUtils } from '../../utils/log_util';

// The request helper passes answer codes to the app's login check; the module that owns logout
// registers it, so the network layer never imports a screen.

export type LoginCheck = (code: number | null | undefined) => void;

let check: LoginCheck | null = null;

export function setLoginCheck(fn: LoginCheck | null): void {
  check = fn;
}

export function runLoginCheck(code: number | null | undefined): void {
  if (!check) {
    if (code === 401) LogUtils.d('LoginCheck: 401 before the login check was installed');
    return;
  }
  check(code);
}
