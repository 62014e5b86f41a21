/*
 * Shows the current toast from the shared toast store and takes it away when its time is up. A new
 * toast id starts an entrance spring and a hide timer; once the store is empty, nothing is
 * rendered. The tone picks the background and the icon, while the action and dismiss buttons both
 * clear the store through hideToast.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { Icon } from './Icon';
import { nativeDriver } from './motionDriver';
import { reduceMotion } from './reduceMotion';
import { currentToast, hideToast, subscribeToast, toastDuration } from './toast';
import { colors } from './tokens';

export function ToastHost({ bottom = 16 }: { bottom?: number }) {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  // The initializer creates a single animated value that lasts as long as the host; successive
  // toasts reuse it, which is why the effect resets it first.
  const [progress] = useState(() => new Animated.Value(0));
  // The effect depends on the id rather than the toast object, so a new object with the same id
  // neither replays the entrance nor restarts the timer.
  const id = toast?.id;

  useEffect(() => {
    const shown = currentToast();
    // The store may have changed between the render and this effect. A toast already hidden or
    // replaced gets no animation and no timer here.
    if (id === undefined || !shown || shown.id !== id) return;
    // Under reduced motion the value starts at its end point, so the spring below has no distance
    // to cover.
    progress.setValue(reduceMotion() ? 1 : 0);
    Animated.spring(progress, {
      toValue: 1,
      speed: 18,
      bounciness: 5,
      useNativeDriver: nativeDriver,
    }).start();
    const timer = setTimeout(() => {
      // A late timer must never hide the toast that replaced its own.
      if (currentToast()?.id === id) hideToast();
    }, toastDuration(shown));
    // Runs when the id changes or the host unmounts, so a replaced toast's timer does not linger.
    return () => clearTimeout(timer);
  }, [id, progress]);

  // This return has to follow the hooks above, which must run on renders without a toast too.
  if (!toast) return null;
  const error = toast.tone === 'error';
  // The toast rises 24 points into place: progress 0 puts it 24 below, 0.5 puts it 12 below and 1
  // puts it at rest. Interpolation extends past its range by default, so a spring overshoot lifts
  // it slightly above its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });

  return (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom,
        zIndex: 50,
        alignItems: 'center',
      }}
    >
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          opacity: progress,
          transform: [{ translateY }],
          width: '100%',
          maxWidth: 560,
          minHeight: 48,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          paddingVertical: 10,
          paddingLeft: 14,
          paddingRight: 8,
          borderRadius: 14,
          backgroundColor: error ? colors.toastError : colors.toast,
          shadowColor: colors.black,
          shadowOpacity: 0.22,
          shadowRadius: 12,
          shadowOffset: { width: 0, height: 6 },
          elevation: 8,
        }}
      >
        <Icon name={error ? 'flag' : 'check'} size={18} color={colors.white} />
        <Text
          style={{ flex: 1, color: colors.white, fontSize: 14, fontWeight: '600', lineHeight: 19 }}
        >
          {toast.text}
        </Text>
        {toast.action ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={6}
            style={{ paddingHorizontal: 6, paddingVertical: 6 }}
            onPress={() => {
              // The toast goes away even if the action throws; the error still travels on to the
              // caller.
              try {
                toast.action?.onPress();
              } finally {
                hideToast();
              }
            }}
          >
            <Text style={{ color: colors.toastText, fontWeight: '800', fontSize: 14 }}>
              {toast.action.label}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={8}
          style={{ padding: 6 }}
          onPress={hideToast}
        >
          <Icon name="x" size={16} color={colors.toastIcon} />
        </Pressable>
      </Animated.View>
    </View>
  );
}
