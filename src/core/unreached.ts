// A short list of calls that never reached the server, sent to it after the
// next call that gets through, so outages seen by phones can be told apart.
import { androidApiLevel, appVersion } from '../platform/device';
import { plainGet, plainRemove, plainSet } from '../platform/plainStore';
import { serialQueue } from './serialQueue';

const KEY = 'ovenu-unreached';
const LIMIT = 10;

type UnreachedEntry = { at: string; method: string; path: string; error: string };

// Reads, appends and deletions run one after another, so overlapping
// recordings never drop each other's entry.
const onList = serialQueue();
let reportInFlight = false;

function errorText(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name || 'Error'}: ${error.message || String(error)}`;
  }
  return `Error: ${String(error)}`;
}

async function readList(): Promise<UnreachedEntry[]> {
  const text = await plainGet(KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((item) => item !== null && typeof item === 'object')
      : [];
  } catch {
    return [];
  }
}

/** Records one call that failed twice without a reply; failures are ignored. */
export function noteUnreached(method: string, path: string, error: unknown): Promise<void> {
  const entry: UnreachedEntry = {
    at: new Date().toISOString(),
    method: method.toUpperCase(),
    path: path.split(/[?#]/)[0].slice(0, 120),
    error: errorText(error).slice(0, 200),
  };
  return onList(async () => {
    const list = await readList();
    list.push(entry);
    await plainSet(KEY, JSON.stringify(list.slice(-LIMIT)));
  }).catch(() => undefined);
}

/**
 * Sends the recorded calls; a 2xx or 400 reply removes the entries that were
 * sent (entries recorded meanwhile stay for the next report). All failures are ignored.
 */
export async function reportUnreached(
  send: (body: unknown) => Promise<{ status: number }>,
): Promise<void> {
  if (reportInFlight) return;
  reportInFlight = true;
  try {
    const list = await onList(readList);
    if (!list.length) return;
    const level = androidApiLevel();
    const version = appVersion().slice(0, 30);
    const reports = list.map((entry) => ({
      ...entry,
      platform: `android ${level ?? ''}`.trim().slice(0, 40),
      ...(version ? { app_version: version } : {}),
    }));
    const { status } = await send({ reports });
    if ((status >= 200 && status < 300) || status === 400) {
      const sent = list.map((entry) => JSON.stringify(entry));
      await onList(async () => {
        const rest = (await readList()).filter((entry) => {
          const at = sent.indexOf(JSON.stringify(entry));
          if (at < 0) return true;
          sent.splice(at, 1);
          return false;
        });
        if (rest.length) await plainSet(KEY, JSON.stringify(rest));
        else await plainRemove(KEY);
      });
    }
  } catch {
    // Left for the next report.
  } finally {
    reportInFlight = false;
  }
}
