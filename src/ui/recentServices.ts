import { plainGet, plainSet } from '../platform/plainStore';

const KEY = 'ovenu-recent-services';
const MAX = 8;

export async function recentServices(): Promise<string[]> {
  try {
    const text = await plainGet(KEY);
    if (text == null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((key): key is string => typeof key === 'string')
      : [];
  } catch {
    return [];
  }
}

// Taps can come faster than the store answers: each update starts from the
// previous one's result, so no tap is lost.
let queue: Promise<void> = Promise.resolve();

export function rememberService(key: string): Promise<void> {
  queue = queue.then(async () => {
    const old = await recentServices();
    const next = [key, ...old.filter((entry) => entry !== key)].slice(0, MAX);
    await plainSet(KEY, JSON.stringify(next)).catch(() => undefined);
  });
  return queue;
}
