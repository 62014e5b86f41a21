import * as Haptics from 'expo-haptics';

// expo-haptics has its own web build (vibration where the browser offers it).

/** A light tap, for small one-tap changes. */
export function hapticImpact(): Promise<void> {
  return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}

export function hapticNotification(kind: 'success' | 'warning'): Promise<void> {
  return Haptics.notificationAsync(
    kind === 'success'
      ? Haptics.NotificationFeedbackType.Success
      : Haptics.NotificationFeedbackType.Warning,
  );
}
