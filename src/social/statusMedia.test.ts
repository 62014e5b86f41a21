/*
 * Tries checkPicked at each limit and one step past it. The limits are inclusive, so a file of
 * exactly the maximum is taken and one more byte or millisecond is refused. The limits come from
 * the module itself, so changing them there moves these cases too, but the refusal texts are
 * written out here.
 */
import { checkPicked, PHOTO_MAX_BYTES, VIDEO_MAX_BYTES, VIDEO_MAX_MS } from './statusMedia';

describe('what the composer takes from the picker', () => {
  // A missing duration and a size of 0 both count as zero, so the last video passes both limits.
  it.each([
    ['a photo at the limit', { type: 'image/jpeg', size: PHOTO_MAX_BYTES }, { kind: 'IMAGE' }],
    [
      'a photo a byte over',
      { type: 'image/jpeg', size: PHOTO_MAX_BYTES + 1 },
      { refused: 'Choose a photo under 5 MB.' },
    ],
    [
      'a file of no type is a photo',
      { type: '', size: PHOTO_MAX_BYTES + 1 },
      { refused: 'Choose a photo under 5 MB.' },
    ],
    [
      'a video at both limits',
      { type: 'video/mp4', size: VIDEO_MAX_BYTES, duration: VIDEO_MAX_MS },
      { kind: 'VIDEO' },
    ],
    [
      'a video a byte over',
      { type: 'video/mp4', size: VIDEO_MAX_BYTES + 1, duration: 1000 },
      { refused: 'Choose a video under 20 MB.' },
    ],
    [
      'a video a millisecond over',
      { type: 'video/mp4', size: 10, duration: VIDEO_MAX_MS + 1 },
      { refused: 'Choose a video up to 30 seconds.' },
    ],
    ['a video of unknown size and length', { type: 'video/quicktime', size: 0 }, { kind: 'VIDEO' }],
  ])('%s', (_, file, outcome) => expect(checkPicked(file)).toEqual(outcome));
});
