// One photo or video into a chat: picked, checked against the limits before
// anything is uploaded, uploaded as private chat media, then sent.
import { failure } from '../core/failures';
import { uploadPhoto, uploadStatusVideo } from '../core/uploads';
import { pickMedia, type PickedMedia } from '../platform/mediaPicker';
import { sendMessage } from './queries';

export type MediaKind = 'photo' | 'video';
export type MediaSource = 'camera' | 'library';

export const MAX_VIDEO_BYTES = 20_971_520;
export const MAX_VIDEO_MS = 30_500;

/** The first asset picked, or null when the person cancelled. */
export async function pick(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null> {
  const outcome = await pickMedia({
    source,
    // The gallery offers both, whatever was asked.
    media: source === 'library' ? 'any' : kind,
    quality: kind === 'video' ? 0.6 : 0.7,
    maxSeconds: 30,
  });
  if (outcome.status === 'denied') {
    throw failure(
      'local',
      kind === 'video'
        ? 'Allow camera access to record.'
        : 'Allow camera access to take the photo.',
    );
  }
  return outcome.status === 'picked' ? (outcome.files[0] ?? null) : null;
}

/** True once sent, false when nothing was picked; throws the text to show. */
export async function sendChatMedia(
  conversationId: string,
  kind: MediaKind,
  source: MediaSource,
  onStatus: (line: string) => void,
): Promise<boolean> {
  const asset = await pick(kind, source);
  if (!asset) return false;
  const video = asset.kind ? asset.kind === 'video' : kind === 'video';
  if (video && (asset.size || 0) > MAX_VIDEO_BYTES)
    throw failure('local', 'Choose a video under 20 MB.');
  if (video && (asset.duration || 0) > MAX_VIDEO_MS)
    throw failure('local', 'Keep the video to 30 seconds.');
  onStatus(video ? 'Sending your video…' : 'Sending your photo…');
  try {
    const uploaded = video
      ? await uploadStatusVideo(asset, { chat: true })
      : await uploadPhoto(asset, { chat: true });
    await sendMessage(conversationId, {
      media_url: uploaded.url,
      captured_live: source === 'camera',
    });
    return true;
  } finally {
    onStatus('');
  }
}
