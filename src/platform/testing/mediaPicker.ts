/*
 * Simulates the media and document pickers with a single queue of outcomes that both share. A test
 * queues outcomes ahead of time, and each pick logs its options, may fail, then takes the oldest
 * outcome.
 */
import type { DocumentOptions, MediaOptions, PickedMedia, PickOutcome } from '../mediaPicker';
import { createFailures } from './failures';

export type { DocumentOptions, MediaOptions, PickedMedia, PickOutcome } from '../mediaPicker';

type Asked =
  { kind: 'media'; options: MediaOptions } | { kind: 'documents'; options: DocumentOptions };

/** A picker a test tells what the person chooses; with nothing queued they cancel. */
export const mediaPickerFake = {
  cameraGranted: true,
  queued: [] as PickOutcome[],
  asked: [] as Asked[],
  failures: createFailures<'media' | 'documents'>(),
  /** The files the next pick gives. */
  choose(...files: PickedMedia[]) {
    this.queued.push({ status: 'picked', files });
  },
  cancelNext() {
    this.queued.push({ status: 'cancelled' });
  },
  reset() {
    this.cameraGranted = true;
    this.queued = [];
    this.asked = [];
    this.failures.clear();
  },
};

function next(): PickOutcome {
  // First in, first out: after `choose(a)` and `cancelNext()`, the first pick gives `a` and the
  // second is cancelled.
  return mediaPickerFake.queued.shift() ?? { status: 'cancelled' };
}

export async function pickMedia(options: MediaOptions): Promise<PickOutcome> {
  // Logged first, so failed and denied picks appear in `asked` too.
  mediaPickerFake.asked.push({ kind: 'media', options });
  mediaPickerFake.failures.check('media');
  // Returns without touching the queue, so the outcome waits for a later pick. Library picks
  // ignore the camera flag.
  if (options.source === 'camera' && !mediaPickerFake.cameraGranted) return { status: 'denied' };
  return next();
}

export async function pickDocuments(options: DocumentOptions): Promise<PickOutcome> {
  mediaPickerFake.asked.push({ kind: 'documents', options });
  mediaPickerFake.failures.check('documents');
  return next();
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../mediaPicker') = typeof import('./mediaPicker')> = T;
