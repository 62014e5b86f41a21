import type { JpegOptions } from '../images';
import { createFailures } from './failures';

export type { JpegOptions } from '../images';

/** The re-encoder a test controls: what it was asked, and whether it fails. */
export const imagesFake = {
  encoded: [] as { uri: string; options: JpegOptions }[],
  failures: createFailures<'reencode'>(),
  reset() {
    this.encoded = [];
    this.failures.clear();
  },
};

export async function reencodeJpeg(uri: string, options: JpegOptions): Promise<string> {
  imagesFake.failures.check('reencode');
  imagesFake.encoded.push({ uri, options });
  return `file:///cache/jpeg-${imagesFake.encoded.length}.jpg`;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../images') = typeof import('./images')> = T;
