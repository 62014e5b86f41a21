// One photo from the camera, for evidence and selfies.
import { failure } from '../core/failures';
import { pickMedia } from '../platform/mediaPicker';

/** A photo as the uploads take it; `file` is the platform's own object where it has one. */
export type Snapped = { uri: string; mimeType: string; name: string; file?: Blob };

const NO_CAMERA = 'Allow camera access to take the photo.';

/** One still photo, front or back camera; null when the person closes the camera. */
export async function snap(front: boolean): Promise<Snapped | null> {
  const outcome = await pickMedia({ source: 'camera', media: 'photo', quality: 0.8, front });
  if (outcome.status === 'denied') throw failure('local', NO_CAMERA);
  if (outcome.status === 'cancelled') return null;
  const photo = outcome.files[0];
  if (!photo) return null;
  return { uri: photo.uri, mimeType: photo.type, name: photo.name };
}
