import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { subscribeLanding } from './fly';
import { nativeDriver } from './motionDriver';
import { reduceMotion } from './reduceMotion';
import { spokenByName } from './spokenByName';
import { colors } from './tokens';

type Props = { count: number; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/** Badge text for a count: up to 99, then "99+". */
export function countLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The cart's count badge: bounces when a flight lands or the count rises. */
export function CartCount({ count, style, textStyle }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const seen = useRef(count);

  const bounce = useCallback(() => {
    if (reduceMotion()) return;
    scale.stopAnimation();
    scale.setValue(1);
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.45,
        duration: 120,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
      Animated.spring(scale, {
        toValue: 1,
        speed: 14,
        bounciness: 14,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [scale]);

  // Listens even while it draws nothing, so an empty cart's first landing counts.
  useEffect(() => subscribeLanding(bounce), [bounce]);

  useEffect(() => {
    const rose = count > seen.current;
    seen.current = count;
    if (rose) bounce();
  }, [count, bounce]);

  // An empty cart hides the badge rather than unmounting it: a bounce animates the
  // view it was started on, and a view dropped and drawn again loses that link.
  const shown = count > 0;
  return (
    <Animated.View
      {...spokenByName}
      style={[style, { transform: [{ scale }] }, !shown && { display: 'none' }]}
    >
      {shown ? (
        <Text style={[{ fontSize: 10, fontWeight: '900', color: colors.cartCountText }, textStyle]}>
          {countLabel(count)}
        </Text>
      ) : null}
    </Animated.View>
  );
}
