/*
 * Shows a round heart button whose look follows the saved prop, and celebrates the moment that
 * prop turns true. A press merely calls onPress; the pop and haptic wait for the parent to pass
 * saved back, so they mark the new state and not the tap. Once saved, the button is disabled, so
 * it cannot undo the save.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { pressedMark } from '../../ui/a11yState';
import { haptic } from '../../ui/haptic';
import { Icon } from '../../ui/Icon';
import { nativeDriver } from '../../ui/motionDriver';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';
import { useReducedMotion } from '../../ui/useReducedMotion';

type Props = { saved: boolean; onPress: () => void };

const RED = colors.heartRed;

/** The save-for-later heart: it pops once when the listing becomes saved. */
export function SaveHeart({ saved, onPress }: Props) {
  const { desktop } = useLayout();
  const reduce = useReducedMotion();
  // The lazy initializer creates one Animated.Value for the life of the component, so renders do
  // not restart the scale.
  const [scale] = useState(() => new Animated.Value(1));
  const [hovered, setHovered] = useState(false);
  // Starts at the first saved value, which is why a heart mounted as saved stays still.
  const before = useRef(saved);

  useEffect(() => {
    const turned = saved && !before.current;
    // Recorded before the early return, so a later run caused by a change of the reduced-motion
    // setting finds true here and does not replay the pop. From false to true, turned is true
    // once; the next run sees true and true.
    before.current = saved;
    // Reduced motion drops the haptic along with the animation.
    if (!turned || reduce) return;
    haptic('light');
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.35, duration: 110, useNativeDriver: nativeDriver }),
      Animated.spring(scale, {
        toValue: 1,
        speed: 16,
        bounciness: 16,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [saved, reduce, scale]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved for later' : 'Save for later'}
      {...pressedMark(saved, saved)}
      disabled={saved}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.round, desktop && hovered && styles.hover]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Icon
          name="heart"
          size={24}
          color={saved ? RED : colors.inkSoft}
          fill={saved ? RED : 'none'}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  hover: { backgroundColor: colors.heartHover },
});
