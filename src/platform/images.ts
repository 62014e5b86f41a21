// Pictures are shrunk and re-compressed before they are uploaded. The
// manipulator has a browser build too, so there is no web twin.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

export type JpegOptions = { maxSide: number; quality: number };

function release(ref: { release(): void } | null): void {
  try {
    ref?.release();
  } catch {
    // Already gone; nothing to free.
  }
}

/**
 * Re-encodes the picture at `uri` as a JPEG no wider and no higher than
 * `maxSide`, keeping its proportions (a smaller one keeps its size), and
 * gives the new file's address. Fails when the picture cannot be read.
 */
export async function reencodeJpeg(uri: string, options: JpegOptions): Promise<string> {
  const loaded = ImageManipulator.manipulate(uri);
  let resizer: ReturnType<typeof ImageManipulator.manipulate> | null = null;
  let image: ImageRef | null = null;
  let fitted: ImageRef | null = null;
  try {
    image = await loaded.renderAsync();
    const { width, height } = image;
    if (width > options.maxSide || height > options.maxSide) {
      // Loaded afresh from the address: an image ref has no address on the web.
      resizer = ImageManipulator.manipulate(uri);
      resizer.resize(width >= height ? { width: options.maxSide } : { height: options.maxSide });
      fitted = await resizer.renderAsync();
    }
    const saved = await (fitted ?? image).saveAsync({
      format: SaveFormat.JPEG,
      compress: options.quality,
    });
    return saved.uri;
  } finally {
    release(fitted);
    release(image);
    release(resizer);
    release(loaded);
  }
}
