// In the browser a picked or re-encoded file lives at a blob: or data:
// address; the form needs its bytes, so they are read here, as part of the upload.
import type { FormFile } from './formFile';
import { deviceFailure } from './failure';

export type { FormFile } from './formFile';

const UNREADABLE_FILE = 'The chosen file could not be read. Please choose it again.';

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  if (!/^(blob|data):/i.test(file.uri)) throw deviceFailure(UNREADABLE_FILE);
  let blob: Blob;
  try {
    const reply = await fetch(file.uri);
    if (!reply.ok) throw deviceFailure(UNREADABLE_FILE);
    blob = await reply.blob();
  } catch {
    throw deviceFailure(UNREADABLE_FILE);
  }
  const typed = blob.type === file.type ? blob : blob.slice(0, blob.size, file.type);
  form.append(field, typed, file.name);
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./formFile') = typeof import('./formFile.web')> = T;
