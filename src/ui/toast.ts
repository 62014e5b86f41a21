// One short message at a time; the one ToastHost at the root draws it.

export type ToastAction = { label: string; onPress: () => void };

export type ToastOptions = { tone?: 'ok' | 'error' | string; action?: ToastAction };

export type Toast = { id: number; text: string; tone: string; action: ToastAction | null };

let current: Toast | null = null;
let lastId = 0;
const listeners = new Set<(toast: Toast | null) => void>();

function publish(next: Toast | null) {
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function toast(text?: string | null, options: ToastOptions = {}): void {
  if (!text) return;
  lastId += 1;
  publish({ id: lastId, text, tone: options.tone ?? 'ok', action: options.action ?? null });
}

export function hideToast(): void {
  publish(null);
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToast(listener: (toast: Toast | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How long a toast stays: longer texts stay longer, an action gives time to reach it. */
export function toastDuration(toast: Pick<Toast, 'text' | 'action'>): number {
  if (toast.action) return 7000;
  return Math.min(7000, 3000 + 40 * toast.text.length);
}
