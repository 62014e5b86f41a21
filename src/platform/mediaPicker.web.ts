// The browser picks through a file input. There is no live camera view here:
// "camera" asks the input to capture, which phones' browsers open the camera
// for and desktop browsers treat as a plain file choice.
import type { DocumentOptions, MediaOptions, PickedMedia, PickOutcome } from './mediaPicker';

export type { DocumentOptions, MediaOptions, PickedMedia, PickOutcome } from './mediaPicker';

// A video whose length the browser cannot read in this time is given without one.
const DURATION_WAIT_MS = 5000;

/**
 * Resolves with at least one file, or with null when the person cancels or the change event comes
 * with an empty list, so callers test for null alone.
 */
function chooseFiles(
  accept: string,
  multiple: boolean,
  capture?: 'user' | 'environment',
): Promise<File[] | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  // The hidden input stays in the page while the choice is open; finish takes it out again on
  // either outcome.
  document.body.appendChild(input);
  return new Promise((resolve) => {
    // Whichever of change and cancel comes first settles the choice; a later event finds the flag
    // set and does nothing.
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

/**
 * Resolves with whole milliseconds, or undefined on an error, a timeout or a length that is not
 * finite; it doesn't reject, so one unreadable video cannot fail the whole pick.
 */
function videoDuration(uri: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const finish = (ms: number | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(ms);
    };
    const timer = setTimeout(() => finish(undefined), DURATION_WAIT_MS);
    video.preload = 'metadata';
    // The element gives seconds: 12.3456 becomes 12346. A stream without a known end reports
    // Infinity, which counts as no length.
    video.onloadedmetadata = () =>
      finish(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined);
    video.onerror = () => finish(undefined);
    video.src = uri;
  });
}

function kindOf(type: string): PickedMedia['kind'] {
  if (type.startsWith('video/')) return 'video';
  return type.startsWith('image/') ? 'image' : '';
}

async function picked(file: File, readLength: boolean): Promise<PickedMedia> {
  // The object URL stays readable until it is revoked or the page goes, so it outlives this call.
  const media: PickedMedia = {
    uri: URL.createObjectURL(file),
    name: file.name || '',
    type: file.type || '',
    size: file.size || 0,
  };
  if (readLength) media.kind = kindOf(media.type);
  if (readLength && media.type.startsWith('video/')) {
    const duration = await videoDuration(media.uri);
    if (duration !== undefined) media.duration = duration;
  }
  return media;
}

const ACCEPT: Record<MediaOptions['media'], string> = {
  photo: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*',
};

export async function pickMedia(options: MediaOptions): Promise<PickOutcome> {
  const camera = options.source === 'camera';
  // The camera gives one file. Otherwise the limit is a whole number from 1 up: 2.7 becomes 2,
  // while 0 or a missing limit becomes 1.
  const limit = camera ? 1 : Math.max(1, Math.floor(options.limit ?? 1));
  const media = camera && options.media === 'any' ? 'photo' : options.media;
  const files = await chooseFiles(
    ACCEPT[media],
    limit > 1,
    camera ? (options.front ? 'user' : 'environment') : undefined,
  );
  if (!files) return { status: 'cancelled' };
  // The input knows only one or many, so the limit is applied here: five files chosen under a
  // limit of 3 keep the first three. Lengths are read side by side, and the results keep the order
  // chosen.
  return {
    status: 'picked',
    files: await Promise.all(files.slice(0, limit).map((file) => picked(file, true))),
  };
}

export async function pickDocuments(options: DocumentOptions): Promise<PickOutcome> {
  const limit = Math.max(1, Math.floor(options.limit ?? 1));
  const files = await chooseFiles(options.types.join(','), limit > 1);
  if (!files) return { status: 'cancelled' };
  return {
    status: 'picked',
    files: await Promise.all(files.slice(0, limit).map((file) => picked(file, false))),
  };
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./mediaPicker') = typeof import('./mediaPicker.web')> = T;
