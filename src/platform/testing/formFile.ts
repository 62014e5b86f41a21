import type { FormFile } from '../formFile';

export type { FormFile } from '../formFile';

/** Stands a small Blob in for the file, so a test can read each part's name and type. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, new Blob([file.uri], { type: file.type }), file.name);
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../formFile') = typeof import('./formFile')> = T;
