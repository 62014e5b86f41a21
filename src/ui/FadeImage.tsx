/*
 * Draws an image that stays invisible until its load event, with a blurred placeholder behind it
 * in the meantime. The first load sets `loaded` and starts the fade, and neither is reset
 * afterwards. Both belong to the component's lifetime and not to `uri`, so a new fade for a new
 * address needs a remount, for example through a different `key`.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './motionDriver';
import { reduceMotion } from './reduceMotion';
import { colors } from './tokens';

export type FadeImageProps = {
  uri: string;
  /** A small or low-quality copy shown blurred until the image loads. */
  placeholder?: string | null;
  /**
   * Applied before the box's own style, so a background colour or overflow given here is
   * overridden.
   */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * Without a label the image gets no role and is not an accessible element, as suits a decorative
   * picture.
   */
  accessibilityLabel?: string;
};

/** An image that fades in once loaded, over a soft green box. */
export function FadeImage({
  uri,
  placeholder,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
}: FadeImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Stays false if the image never loads, which leaves the placeholder or the plain box in view.
  const [loaded, setLoaded] = useState(false);
  // A placeholder that is empty, null, missing or the same as `uri` is not drawn.
  const blurred = !loaded && !!placeholder && placeholder !== uri;

  // Only the first load fades; a later image takes the box at full opacity.
  const onLoad = () => {
    if (loaded) return;
    // Removes the placeholder as the fade begins, so the image rises over the plain box and not
    // over the blur.
    setLoaded(true);
    if (reduceMotion()) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: 260,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
  };

  return (
    <View style={[style, styles.box]}>
      {blurred ? (
        <Image
          source={{ uri: placeholder }}
          blurRadius={8}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          accessible={!!accessibilityLabel}
          accessibilityRole={accessibilityLabel ? 'image' : undefined}
          accessibilityLabel={accessibilityLabel}
          onLoad={onLoad}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.imageFill, overflow: 'hidden' },
});
