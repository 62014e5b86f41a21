// The stories this phone has shown, so the rail can mark what is new. Only
// the newest 300 are kept on the device; losing the list only makes old
// stories look new again, so every storage failure is silent.
import { plainGet, plainSet } from '../platform/plainStore';

const KEY = 'qz-seen-statuses';
const KEPT = 300;

/** The ids in the order they were seen. */
export type SeenList = { order: readonly string[]; set: ReadonlySet<string> };

export const noneSeen: SeenList = { order: [], set: new Set() };

export async function readSeen(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await plainGet(KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The list with `ids` added after what it holds; the same list when nothing is new. */
export function withSeen(list: SeenList, ids: readonly string[]): SeenList {
  const fresh = ids.filter((id, at) => !list.set.has(id) && ids.indexOf(id) === at);
  if (!fresh.length) return list;
  const order = [...list.order, ...fresh];
  return { order, set: new Set(order) };
}

export async function storeSeen(list: SeenList): Promise<void> {
  try {
    await plainSet(KEY, JSON.stringify(list.order.slice(-KEPT)));
  } catch {
    // The marks come back as new; nothing else is lost.
  }
}
