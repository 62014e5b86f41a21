import { locationFake } from '../platform/testing/location';
import { currentPosition } from './position';

describe('currentPosition', () => {
  it('asks for permission, then gives the fix as a point', async () => {
    await expect(currentPosition()).resolves.toEqual({ latitude: 6.5244, longitude: 3.3792 });
    expect(locationFake.asked).toEqual(['foreground']);
  });

  it.each<[string, () => void, string]>([
    [
      'permission refused',
      () => (locationFake.foregroundGranted = false),
      'Location permission is needed. You can enter a map pin instead.',
    ],
    [
      'no fix',
      () => (locationFake.fix = null),
      'Your position could not be found. Check that location is switched on.',
    ],
  ])('%s rejects with the text to show', async (_name, arrange, message) => {
    arrange();
    await expect(currentPosition()).rejects.toThrow(message);
  });
});
