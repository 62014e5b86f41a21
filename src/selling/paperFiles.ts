// Where a verification document comes from: a photo now, or a file from the phone.
import type { UploadFile } from '../core/uploads';
import { pickDocuments } from '../platform/mediaPicker';
import { snap } from './snap';

const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

/** One photo from the front or back camera; null when the person closes the camera. */
export async function photoFile(front: boolean): Promise<UploadFile | null> {
  const photo = await snap(front);
  return photo ? { uri: photo.uri, name: photo.name, type: photo.mimeType } : null;
}

/** The first PDF or image the person chooses; null when they cancel. */
export async function pickedFile(): Promise<UploadFile | null> {
  const outcome = await pickDocuments({ types: DOCUMENT_TYPES });
  if (outcome.status !== 'picked') return null;
  const first = outcome.files[0];
  return first ? { uri: first.uri, name: first.name, type: first.type } : null;
}

type Run = (action: () => Promise<unknown>, successText?: string) => Promise<unknown>;

/**
 * Takes the file, then sends it through `run`. The choice comes before `run`,
 * so a cancel shows neither a success nor a failure; a refused camera still
 * shows through `run`.
 */
export async function uploadChosen(
  run: Run,
  choose: () => Promise<UploadFile | null>,
  send: (file: UploadFile) => Promise<void>,
  successText: string,
): Promise<void> {
  let file: UploadFile | null;
  try {
    file = await choose();
  } catch (error) {
    await run(() => Promise.reject(error));
    return;
  }
  if (!file) return;
  const chosen = file;
  await run(() => send(chosen), successText);
}
