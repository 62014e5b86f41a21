// The one picker for photos, videos and documents. A refused permission and a
// cancel are outcomes, not failures: each screen says in its own words what it
// needs, and a cancel is simply nothing to upload.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { deviceFailure } from './failure';

/** One chosen file. `name` and `type` are "" when the device does not say; `size` is 0 then. */
export type PickedMedia = {
  uri: string;
  name: string;
  type: string;
  /** Bytes. */
  size: number;
  /** Milliseconds, for a video whose length the device reports. */
  duration?: number;
  /** What a photo or video pick gave: "" when the device does not say. */
  kind?: 'image' | 'video' | '';
};

export type PickOutcome =
  { status: 'picked'; files: PickedMedia[] } | { status: 'cancelled' } | { status: 'denied' };

export type MediaOptions = {
  source: 'library' | 'camera';
  /** 'any' offers photos and videos together in the library; the camera then takes a photo. */
  media: 'photo' | 'video' | 'any';
  /** Compression, 0 to 1; 1 when not given. */
  quality?: number;
  /** How many the library may give (1 when not given); the camera gives one. */
  limit?: number;
  /** The longest video the camera records, in seconds. */
  maxSeconds?: number;
  /** The front camera instead of the back one. */
  front?: boolean;
};

export type DocumentOptions = {
  /** MIME types offered, such as "application/pdf" or "image/*". */
  types: string[];
  /** How many may be chosen; 1 when not given. */
  limit?: number;
};

const LIBRARY_FAILED = 'The photo library could not be opened. Please try again.';
const CAMERA_FAILED = 'The camera could not be opened. Please try again.';
const FILES_FAILED = 'Your files could not be opened. Please try again.';

function mediaTypes(media: MediaOptions['media']): ImagePicker.MediaType[] {
  if (media === 'photo') return ['images'];
  if (media === 'video') return ['videos'];
  return ['images', 'videos'];
}

function count(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function fromAsset(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  const picked: PickedMedia = {
    uri: asset.uri,
    name: asset.fileName || '',
    type: asset.mimeType || '',
    size: count(asset.fileSize),
    kind: asset.type === 'video' ? 'video' : asset.type === 'image' ? 'image' : '',
  };
  if (asset.type === 'video' && count(asset.duration) > 0) picked.duration = count(asset.duration);
  return picked;
}

/** Photos or videos from the library or the camera; the camera asks its permission first. */
export async function pickMedia(options: MediaOptions): Promise<PickOutcome> {
  const camera = options.source === 'camera';
  const limit = Math.max(1, Math.floor(options.limit ?? 1));
  let result: ImagePicker.ImagePickerResult;
  try {
    if (camera) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'denied' };
    }
    const common: ImagePicker.ImagePickerOptions = {
      mediaTypes: mediaTypes(camera && options.media === 'any' ? 'photo' : options.media),
      quality: options.quality ?? 1,
      exif: false,
      videoMaxDuration: options.maxSeconds ?? 0,
    };
    result = camera
      ? await ImagePicker.launchCameraAsync({
          ...common,
          cameraType: options.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
        })
      : await ImagePicker.launchImageLibraryAsync({
          ...common,
          allowsMultipleSelection: limit > 1,
          selectionLimit: limit,
        });
  } catch {
    throw deviceFailure(camera ? CAMERA_FAILED : LIBRARY_FAILED);
  }
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return { status: 'picked', files: result.assets.slice(0, limit).map(fromAsset) };
}

/** Documents from the phone's files, copied where the app can read them. */
export async function pickDocuments(options: DocumentOptions): Promise<PickOutcome> {
  const limit = Math.max(1, Math.floor(options.limit ?? 1));
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({
      type: options.types.length ? options.types : '*/*',
      multiple: limit > 1,
      copyToCacheDirectory: true,
    });
  } catch {
    throw deviceFailure(FILES_FAILED);
  }
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return {
    status: 'picked',
    files: result.assets.slice(0, limit).map((asset) => ({
      uri: asset.uri,
      name: asset.name || '',
      type: asset.mimeType || '',
      size: count(asset.size),
    })),
  };
}
