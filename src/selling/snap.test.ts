/*
 * Runs snap against a fake picker whose next outcome each test sets, then checks the answer, the
 * error or the request made.
 */
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { snap } from './snap';

const photo = { uri: 'file:///goods.jpg', name: 'goods.jpg', type: 'image/jpeg', size: 2048 };

describe('snap', () => {
  it.each([true, false])('takes one photo at 0.8 with front %s', async (front) => {
    mediaPickerFake.choose(photo);
    await expect(snap(front)).resolves.toEqual({
      uri: photo.uri,
      mimeType: 'image/jpeg',
      name: 'goods.jpg',
    });
    // Comparing the whole list also proves that the camera was asked for just once.
    expect(mediaPickerFake.asked).toEqual([
      { kind: 'media', options: { source: 'camera', media: 'photo', quality: 0.8, front } },
    ]);
  });

  it('answers null to a cancel and throws the plea to a refusal', async () => {
    mediaPickerFake.cancelNext();
    await expect(snap(false)).resolves.toBeNull();
    // A refusal must reject, since null already means the camera was closed.
    mediaPickerFake.cameraGranted = false;
    await expect(snap(false)).rejects.toThrow('Allow camera access to take the photo.');
  });
});
