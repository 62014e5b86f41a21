/*
 * Runs `sendChatMedia` from the pick to the posted message, without a device or a network. A fake
 * picker supplies the asset, and the uploads and `request` are mocks. The message step in between
 * is not mocked, so the tests see the path and body that reach `request`. The picker and the mocks
 * are shared by the tests and therefore reset before each one.
 */
import { request } from '../core/api';
import { uploadPhoto, uploadStatusVideo } from '../core/uploads';
import { mediaPickerFake, type PickedMedia } from '../platform/testing/mediaPicker';
import { sendChatMedia } from './chatMedia';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
jest.mock('../core/uploads', () => ({
  uploadPhoto: jest.fn(async () => ({ url: 'https://x/photo.jpg' })),
  uploadStatusVideo: jest.fn(async () => ({ url: 'https://x/clip.mp4' })),
}));
const requestMock = request as jest.Mock;

/**
 * No kind, no duration and a size of 0 by default, so a test names just the fields it depends on.
 */
const asset = (fields: Partial<PickedMedia>): PickedMedia => ({
  uri: 'file:///a',
  name: 'a',
  type: '',
  size: 0,
  ...fields,
});

beforeEach(() => {
  mediaPickerFake.reset();
  // Clears the recorded calls but keeps the implementations, so the uploads still answer with
  // their fixed URLs.
  jest.clearAllMocks();
});

async function send(kind: 'photo' | 'video', source: 'camera' | 'library') {
  const lines: string[] = [];
  const sent = await sendChatMedia('c1', kind, source, (line) => lines.push(line));
  return { sent, lines };
}

describe('the video limits, checked before any upload', () => {
  // Both limits are inclusive. 20 × 1024 × 1024 is 20,971,520 bytes, which passes, and one byte
  // more is refused. The length allows half a second beyond the 30 in the message: 30,500 ms
  // passes and 30,501 does not. Each refused row breaks one limit, so its text shows which check
  // fired. A missing size or length counts as 0.
  it.each([
    ['at both limits', { size: 20_971_520, duration: 30_500 }, null],
    ['one byte over', { size: 20_971_521, duration: 30_500 }, 'Choose a video under 20 MB.'],
    [
      'one millisecond over',
      { size: 20_971_520, duration: 30_501 },
      'Keep the video to 30 seconds.',
    ],
    ['without size or length', { size: 0 }, null],
  ])('%s', async (_name, fields, refusal) => {
    mediaPickerFake.choose(asset({ kind: 'video', ...fields }));
    if (refusal) {
      await expect(send('video', 'camera')).rejects.toThrow(refusal);
      // A refusal after the upload would throw the same text; this pins the order.
      expect(uploadStatusVideo).not.toHaveBeenCalled();
    } else {
      await expect(send('video', 'camera')).resolves.toEqual({
        sent: true,
        lines: ['Sending your video…', ''],
      });
    }
  });
});

// The picked asset's kind outranks the kind asked for, which decides when the asset has none.
// `captured_live` follows the source alone.
it.each([
  [
    'a video from the gallery goes as a video, not live',
    'photo',
    'library',
    asset({ kind: 'video' }),
    uploadStatusVideo,
    { media_url: 'https://x/clip.mp4', captured_live: false },
  ],
  [
    'a photo from the camera goes as live',
    'photo',
    'camera',
    asset({ kind: 'image' }),
    uploadPhoto,
    { media_url: 'https://x/photo.jpg', captured_live: true },
  ],
  [
    'an asset of no kind follows the kind asked for',
    'video',
    'camera',
    asset({}),
    uploadStatusVideo,
    { media_url: 'https://x/clip.mp4', captured_live: true },
  ],
] as const)('%s', async (_name, kind, source, picked, upload, body) => {
  mediaPickerFake.choose(picked);
  await send(kind, source);
  expect(upload).toHaveBeenCalledWith(picked, { chat: true });
  expect(requestMock).toHaveBeenCalledWith('POST', '/conversations/{id}/messages', {
    params: { id: 'c1' },
    body,
  });
});

// Nothing is chosen, so both sends end as cancels, yet the picker still records its options.
// Quality follows the kind asked for, even when the gallery offers both.
it('asks the gallery for photos and videos together, and the camera for the kind asked', async () => {
  await send('photo', 'library');
  await send('video', 'camera');
  expect(mediaPickerFake.asked.map((entry) => entry.options)).toEqual([
    expect.objectContaining({ source: 'library', media: 'any', quality: 0.7, maxSeconds: 30 }),
    expect.objectContaining({ source: 'camera', media: 'video', quality: 0.6 }),
  ]);
});

it('sends nothing and shows no line for a cancel, and names the camera for a refusal', async () => {
  await expect(send('photo', 'library')).resolves.toEqual({ sent: false, lines: [] });
  mediaPickerFake.cameraGranted = false;
  await expect(send('video', 'camera')).rejects.toThrow('Allow camera access to record.');
  await expect(send('photo', 'camera')).rejects.toThrow('Allow camera access to take the photo.');
  expect(requestMock).not.toHaveBeenCalled();
});

it('clears its line when the send fails after the upload', async () => {
  // Rejects one request, after the photo upload has succeeded; the closing empty line must come
  // all the same.
  requestMock.mockRejectedValueOnce(new Error('Messaging is unavailable.'));
  mediaPickerFake.choose(asset({ kind: 'image' }));
  const lines: string[] = [];
  await expect(sendChatMedia('c1', 'photo', 'camera', (line) => lines.push(line))).rejects.toThrow(
    'Messaging is unavailable.',
  );
  expect(lines).toEqual(['Sending your photo…', '']);
});
