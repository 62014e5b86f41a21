// What the status composer accepts from the picker, checked before anything
// is uploaded: a photo or a short video, within the sizes the server takes.
import type { PickedMedia } from '../platform/mediaPicker';

export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 20 * 1024 * 1024;
export const VIDEO_MAX_MS = 30_000;
export const CAPTION_MAX = 500;
export const PICK_QUALITY = 0.85;
export const PICK_MAX_SECONDS = 30;

export type MediaKind = 'IMAGE' | 'VIDEO';

/** The kind to upload the file as, or the text that refuses it. */
export function checkPicked(
  file: Pick<PickedMedia, 'type' | 'size' | 'duration'>,
): { kind: MediaKind } | { refused: string } {
  // A size or a length the device does not report counts as none.
  const size = file.size || 0;
  if (file.type.toLowerCase().startsWith('video')) {
    if (size > VIDEO_MAX_BYTES) return { refused: 'Choose a video under 20 MB.' };
    if ((file.duration || 0) > VIDEO_MAX_MS) return { refused: 'Choose a video up to 30 seconds.' };
    return { kind: 'VIDEO' };
  }
  if (size > PHOTO_MAX_BYTES) return { refused: 'Choose a photo under 5 MB.' };
  return { kind: 'IMAGE' };
}
