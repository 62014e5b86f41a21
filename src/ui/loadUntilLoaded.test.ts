/*
 * Runs the retry loop on faked timers with a load that rejects twice and then resolves, counting
 * its calls as the clock is moved by hand.
 */
import { loadUntilLoaded } from './loadUntilLoaded';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('tries a lost load again after the pause, as often as it takes, and gives what finally came', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('Failed to load the script.'))
    .mockRejectedValueOnce(new Error('Failed to load the script.'))
    .mockResolvedValue('the list');
  let came: string | undefined;
  void loadUntilLoaded(load, 3000).then((value) => (came = value));

  // The first load runs at once, so at 2999 ms its pause has 1 ms left and the count is still one.
  await jest.advanceTimersByTimeAsync(2999);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);
  expect(came).toBeUndefined();
  await jest.advanceTimersByTimeAsync(3000);
  expect(load).toHaveBeenCalledTimes(3);
  expect(came).toBe('the list');
  // Nothing is tried once it has come.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(load).toHaveBeenCalledTimes(3);
});
