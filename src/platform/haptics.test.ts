/*
 * Checks that the haptic helpers hand expo-haptics the right constants, with its two calls mocked.
 */
import * as Haptics from 'expo-haptics';

// The enums stay real, so the expectations compare against the library's own values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics/src/Haptics.types'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

/**
 * Loads the real wrapper even where a mock of it is registered; its expo-haptics import still gets
 * the mock.
 */
const { hapticImpact, hapticNotification } =
  jest.requireActual<typeof import('./haptics')>('./haptics');

describe('haptics', () => {
  it('asks the phone for a light impact and for success or warning notifications', async () => {
    await hapticImpact();
    await hapticNotification('success');
    await hapticNotification('warning');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect((Haptics.notificationAsync as jest.Mock).mock.calls).toEqual([
      [Haptics.NotificationFeedbackType.Success],
      [Haptics.NotificationFeedbackType.Warning],
    ]);
  });
});
