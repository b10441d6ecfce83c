import { LogUtils } from '../../utils/log_util';

// The one toast of the app: centred, two seconds, one after another. A web page's messages come
// as a snack bar along the bottom of the page, in the same queue.

export const TOAST_MS = 2000;

export type ToastPosition = 'center' | 'bottom';

export type ToastPresenter = (text: string, durationMs: number, position: ToastPosition) => void;
/** Takes the shown bubble away before its time. */
export type ToastClearer = () => void;

// loaded on first use, so logic that only queues toasts stays free of the view library
const antdPresenter: ToastPresenter = (text, durationMs, position) => {
  // the component's own module, so the first chunk does not carry it
  import('antd-mobile/es/components/toast')
    .then(({ default: Toast }) => {
      // a string content is drawn as text, never as markup
      Toast.show({
        content: text,
        position,
        duration: durationMs,
        maskClickable: true,
        maskClassName: position === 'bottom' ? 'zt-snackbar' : undefined,
      });
    })
    .catch((e) => LogUtils.w('toast: cannot show', e));
};

const antdClearer: ToastClearer = () => {
  import('antd-mobile/es/components/toast')
    .then(({ default: Toast }) => Toast.clear())
    .catch(() => undefined);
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
