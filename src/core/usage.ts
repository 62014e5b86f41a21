// Usage events: small named counts that screens drop in with `track` and that
// go to the server in batches. Nothing is sent until the person's stored
// choice is known, and nothing at all once they turned sharing off.
import { useEffect, useRef } from 'react';

import { onAppStateChange } from '../platform/appState';
import { plainGet, plainSet } from '../platform/plainStore';
import { request } from './api';

export type UsageEvent = { name: string; target?: string; detail?: string; source?: string };
export type TrackOptions = { detail?: string; source?: string };
export type FeedbackOpener = (screen: string) => void;

const OFF_KEY = 'ovenu-usage-off';
const FLUSH_AT = 20;
const BATCH_MAX = 50;
const WAIT_MS = 15000;
const TEXT_MAX = 40;

let sharing: 'unknown' | 'on' | 'off' = 'unknown';
let reading: Promise<void> | null = null;
let started = false;
const queue: UsageEvent[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let feedbackOpener: FeedbackOpener | null = null;

// Read through a call so the compiler does not keep a value narrowed across a wait.
const sharingNow = () => sharing;

// A failed read leaves the choice unknown; the next flush tries again.
function readChoice(): Promise<void> {
  if (sharing !== 'unknown') return Promise.resolve();
  if (!reading) {
    reading = plainGet(OFF_KEY)
      .then(
        (stored) => {
          if (sharing === 'unknown') sharing = stored === '1' ? 'off' : 'on';
        },
        () => undefined,
      )
      .finally(() => {
        reading = null;
      });
  }
  return reading;
}

// Nothing is queued before the first event, so starting with it misses nothing.
function start(): void {
  if (started) return;
  started = true;
  void readChoice();
  onAppStateChange((state) => {
    if (state !== 'active') void flush();
  });
}

function clean(text: string | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/[^A-Za-z0-9_ .&:/-]/g, '')
    .trim()
    .slice(0, TEXT_MAX);
}

/** Queues one event unless sharing is off. Never throws. */
export function track(name: string, target?: string, options: TrackOptions = {}): void {
  try {
    start();
    if (sharing === 'off') return;
    const event: UsageEvent = { name };
    const members = { target, detail: options.detail, source: options.source };
    for (const member of ['target', 'detail', 'source'] as const) {
      const text = clean(members[member]);
      if (text) event[member] = text;
    }
    queue.push(event);
    if (queue.length >= FLUSH_AT) void flush();
    else if (timer === null) {
      timer = setTimeout(() => {
        timer = null;
        void flush();
      }, WAIT_MS);
    }
  } catch {
    // Counting must never break the screen that counts.
  }
}

/** Sends the oldest events now; a failed batch is dropped. */
export async function flush(): Promise<void> {
  start();
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (sharing === 'off' || queue.length === 0) {
    queue.length = 0;
    return;
  }
  // Taken before any wait, so events tracked meanwhile go into the next batch.
  const events = queue.splice(0, BATCH_MAX);
  if (sharing === 'unknown') {
    await readChoice();
    if (sharingNow() !== 'on') return;
  }
  try {
    await request('POST', '/usage/events', { body: { events, platform: 'android' } });
  } catch {
    // Usage counts are not worth a retry.
  }
}

/** Whether sharing is on; reads the stored choice first when it has not been read. */
export async function usageSharing(): Promise<boolean> {
  await readChoice();
  return sharing !== 'off';
}

/** Turns sharing on or off and stores the choice; turning it off drops the queue. */
export async function setUsageSharing(on: boolean): Promise<void> {
  sharing = on ? 'on' : 'off';
  if (!on) {
    queue.length = 0;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }
  await plainSet(OFF_KEY, on ? '0' : '1');
}

/** The feedback sheet registers its opener while mounted; none removes it. */
export function setFeedbackOpener(opener?: FeedbackOpener | null): void {
  feedbackOpener = opener ?? null;
}

export function openFeedback(screen: string): void {
  track('feedback.open', screen);
  showFeedback(screen);
}

/** Opens the dialog for an opening already counted (one asked for before its code came). */
export function showFeedback(screen: string): void {
  feedbackOpener?.(screen);
}

/** Tracks "activity.start" when the screen shows with `when` true and each time `when` turns true. */
export function useActivityStart(name: string, when = true): void {
  const latest = useRef(name);
  useEffect(() => {
    latest.current = name;
  }, [name]);
  useEffect(() => {
    if (when) track('activity.start', latest.current);
  }, [when]);
}

/** Tracks "activity.done" and hands back the reply it wraps. */
export function finished<T>(name: string, value: T): T {
  track('activity.done', name);
  return value;
}
