import { LogUtils } from '../../utils/log_util';

// The one toast of the app: centred, two seconds, one after another. A web page's messages come
// as a snack bar along the bottom of the page, in the same queue.

export const TOAST_MS = 2000;

export type ToastPosition = 'center' | 'bottom';

export type ToastPresenter = (text: string, durationMs: number, position: ToastPosition) => void;
/** Takes the shown bubble away before its time. */
export type ToastClearer = () => void;

type ToastView = (typeof import('antd-mobile/es/components/toast'))['default'];

let toastView: Promise<ToastView> | null = null;

/**
 * The toast's component (its own module, so the first chunk does not carry it). The app fetches
 * it right after the first paint (failure_views.ts): a toast must never wait for the network it
 * may be telling about. A failed fetch is tried again next time.
 */
export function loadToastView(): Promise<ToastView> {
  toastView ??= import('antd-mobile/es/components/toast').then(
    (m) => m.default,
    (e: unknown) => {
      toastView = null;
      throw e;
    },
  );
  return toastView;
}

// Drawn without the component when even that could not be had: the message is still seen.
function plainToast(text: string, durationMs: number, position: ToastPosition): void {
  if (typeof document === 'undefined') return;
  const bubble = document.createElement('div');
  bubble.className = `zt-plain-toast zt-plain-toast-${position}`;
  bubble.setAttribute('role', 'status');
  bubble.textContent = text;
  document.body.appendChild(bubble);
  setTimeout(() => bubble.remove(), durationMs);
}

const antdPresenter: ToastPresenter = (text, durationMs, position) => {
  loadToastView()
    .then((Toast) => {
      // a string content is drawn as text, never as markup
      Toast.show({
        content: text,
        position,
        duration: durationMs,
        maskClickable: true,
        maskClassName: position === 'bottom' ? 'zt-snackbar' : undefined,
      });
    })
    .catch((e: unknown) => {
      LogUtils.w('toast: the component is not here, drawn plain', e);
      plainToast(text, durationMs, position);
    });
};

const antdClearer: ToastClearer = () => {
  loadToastView()
    .then((Toast) => Toast.clear())
    .catch(() => undefined);
  if (typeof document !== 'undefined')
    document.querySelectorAll('.zt-plain-toast').forEach((e) => e.remove());
};

let presenter: ToastPresenter = antdPresenter;
let clearer: ToastClearer = antdClearer;
const queue: { text: string; position: ToastPosition }[] = [];
let showing: ToastPosition | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function next() {
  timer = null;
  const item = queue.shift();
  if (item === undefined) {
    showing = null;
    return;
  }
  showing = item.position;
  try {
    presenter(item.text, TOAST_MS, item.position);
  } catch {
    // a toast that cannot be shown must not stop the ones after it
  }
  timer = setTimeout(next, TOAST_MS);
}

function enqueue(text: string, position: ToastPosition): void {
  const shown = String(text ?? '');
  // an empty bubble tells the member nothing
  if (shown.trim() === '') return;
  queue.push({ text: shown, position });
  if (showing === null) next();
}

export function showToast(text: string): void {
  enqueue(text, 'center');
}

/** The message of a web page (its "Toaster" channel), at the bottom of the screen. */
export function showSnackBar(text: string): void {
  enqueue(text, 'bottom');
}

/**
 * The page whose messages these were is gone: its snack bars, shown or waiting, go with it, so
 * none is left lying over the screen it returned to. Toasts of the app stay.
 */
export function dismissSnackBars(): void {
  for (let i = queue.length - 1; i >= 0; i--) if (queue[i].position === 'bottom') queue.splice(i, 1);
  if (showing !== 'bottom') return;
  try {
    clearer();
  } catch {
    // nothing more to take away
  }
  if (timer !== null) clearTimeout(timer);
  next();
}

/** Tests record toasts instead of drawing them. */
export function setToastPresenter(p: ToastPresenter | null, clear: ToastClearer | null = null): void {
  presenter = p ?? antdPresenter;
  clearer = clear ?? (p ? () => {} : antdClearer);
  queue.length = 0;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  showing = null;
}
