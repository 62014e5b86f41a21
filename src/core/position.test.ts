/*
 * Tests reading the device position and turning two typed texts into a point. The device side runs
 * against locationFake, whose fields each case sets before calling currentPosition; pointFrom
 * needs only its arguments.
 */
import { locationFake } from '../platform/testing/location';
import { currentPosition, pointFrom } from './position';

describe('currentPosition', () => {
  it('asks for permission, then gives the fix as a point', async () => {
    await expect(currentPosition()).resolves.toEqual({ latitude: 6.5244, longitude: 3.3792 });
    // The fake records each permission request, so this also shows that only foreground access was
    // asked for, and once.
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
    // Runs inside the test, so each row changes the fake only for its own case.
    arrange();
    await expect(currentPosition()).rejects.toThrow(message);
  });

  it("refuses with the caller's own text when it gives one", async () => {
    locationFake.foregroundGranted = false;
    await expect(currentPosition('Allow location to shop nearby.')).rejects.toThrow(
      'Allow location to shop nearby.',
    );
  });
});

describe('pointFrom', () => {
  // Limits are inclusive: 90 and -180 pass, 90.0001 does not. "0x10" must be refused even though
  // Number would read it as 16, a value within range, and blank text must not count as 0.
  it.each<[string, string, { latitude: number; longitude: number } | null]>([
    ['90', '-180', { latitude: 90, longitude: -180 }],
    ['-90', '180', { latitude: -90, longitude: 180 }],
    ['90.0001', '3', null],
    ['6', '180.5', null],
    ['  6.5244 ', '\t3.3792', { latitude: 6.5244, longitude: 3.3792 }],
    ['+6.5e0', '-.5', { latitude: 6.5, longitude: -0.5 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    ['6,5244', '3.3792', null],
    ['6.5', '', null],
    ['6.5', '   ', null],
    ['', '3.3', null],
    ['6.5 3', '3.3', null],
    ['lat', '3.3', null],
    ['Infinity', '3.3', null],
    ['0x10', '3.3', null],
    ['1e400', '3.3', null],
  ])('%p, %p → %p', (latitude, longitude, point) => {
    expect(pointFrom(latitude, longitude)).toEqual(point);
  });
});
