// The one toast of the app: centred, two seconds, one after another.

export const TOAST_MS = 2000;

export type ToastPresenter = (text: string, durationMs: number) => void;

// loaded on first use, so logic that only queues toasts stays free of the view library
const antdPresenter: ToastPresenter = (text, durationMs) => {
  import('antd-mobile')
    .then(({ Toast }) => {
      // a string content is drawn as text, never as markup
      Toast.show({ content: text, position: 'center', duration: durationMs, maskClickable: true });
    })
    .catch((e) => console.warn('toast: cannot show', e));
};

let presenter: ToastPresenter = antdPresenter;
const queue: string[] = [];
let showing = false;

function next() {
  const text = queue.shift();
  if (text === undefined) {
    showing = false;
    return;
  }
  showing = true;
  try {
    presenter(text, TOAST_MS);
  } catch {
    // a toast that cannot be shown must not stop the ones after it
  }
  setTimeout(next, TOAST_MS);
}

export function showToast(text: string): void {
  queue.push(String(text ?? ''));
  if (!showing) next();
}

/** Tests record toasts instead of drawing them. */
export function setToastPresenter(p: ToastPresenter | null): void {
  presenter = p ?? antdPresenter;
  queue.length = 0;
  showing = false;
}
