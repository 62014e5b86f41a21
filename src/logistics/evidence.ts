// The photo and position a rider's check of the goods and a delivery carry.
import { failure, UNREADABLE } from '../core/failures';
import { currentPosition } from '../core/position';
import { uploadPhoto } from '../core/uploads';
import { snap } from '../selling/snap';

export type Evidence = { photo_url: string; latitude: number; longitude: number };

const NO_PHOTO = 'Take a photo of the goods to continue.';

/** A fresh back-camera photo, uploaded, then where the rider stands; it throws the text to show. */
export async function evidence(): Promise<Evidence> {
  const photo = await snap(false);
  if (!photo) throw failure('local', NO_PHOTO);
  const media = await uploadPhoto(
    { uri: photo.uri, name: photo.name, type: photo.mimeType },
    { evidence: true },
  );
  const photoUrl = media && typeof media.url === 'string' ? media.url : '';
  if (!photoUrl) throw failure('unreadable', UNREADABLE);
  // Taken after the upload, so it is where the rider is when the action goes.
  const { latitude, longitude } = await currentPosition();
  return { photo_url: photoUrl, latitude, longitude };
}
