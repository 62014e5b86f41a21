/*
 * Tests the one-off position fix against a mocked location module: the timeout, and the accuracy
 * passed on.
 */
import * as Location from 'expo-location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  getCurrentPositionAsync: jest.fn(),
}));

const { currentFix } = jest.requireActual<typeof import('./locationFix')>('./locationFix');
const getCurrentPosition = Location.getCurrentPositionAsync as jest.Mock;

describe('currentFix', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a fix that never comes, with the text to show', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the 30-second timer can end the race.
    getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const fix = currentFix();
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler.
    const settled = expect(fix).rejects.toThrow(
      'Your position could not be found. Check that location is switched on.',
    );
    await jest.advanceTimersByTimeAsync(30_000);
    await settled;
  });

  // Undefined options fall back to the parameter default, giving Balanced (3 in the mock);
  // highAccuracy gives Highest (5).
  it.each([
    ['balanced accuracy by default', undefined, 3],
    ['the highest accuracy when asked', { highAccuracy: true }, 5],
  ])('reads a fix that comes in time at %s', async (_name, options, accuracy) => {
    getCurrentPosition.mockResolvedValue({
      coords: { latitude: 9.06, longitude: 7.49 },
      timestamp: 1,
    });
    await expect(currentFix(options)).resolves.toMatchObject({ latitude: 9.06, longitude: 7.49 });
    expect(getCurrentPosition).toHaveBeenLastCalledWith({ accuracy });
  });
});
