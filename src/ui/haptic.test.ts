/*
 * Checks which haptic each kind plays, and that a failing one neither throws nor leaves a rejected
 * promise unhandled.
 */
import { hapticsFake } from '../platform/testing/haptics';
import { haptic } from './haptic';

describe('haptic', () => {
  it('plays a light tap by default, a success for "success" and a warning for anything else', () => {
    haptic();
    haptic('light');
    haptic('success');
    haptic('warning');
    haptic('oops');
    expect(hapticsFake.played).toEqual(['light', 'light', 'success', 'warning', 'warning']);
  });

  it('drops a failure of the phone’s haptics without a word', async () => {
    // One failure for each route: the default tap uses the impact call, "success" the notification
    // call.
    hapticsFake.failures.failNext('impact');
    hapticsFake.failures.failNext('notification');
    expect(() => haptic()).not.toThrow();
    expect(() => haptic('success')).not.toThrow();
    // An unhandled rejection would fail the test run here.
    await new Promise(process.nextTick);
    // Failed calls are not recorded, and each failure is spent after one use, so the next success
    // plays.
    expect(hapticsFake.played).toEqual([]);
    haptic('success');
    expect(hapticsFake.played).toEqual(['success']);
  });
});
