import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { focusPageStart, watchFocus } from '../platform/pageFocus';
import { linkProps } from '../ui/linkProps';
import { colors } from '../ui/tokens';

/** The first stop of every page: past the bars to the page's heading. Shown only while focused. */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  // It mounts with the frame, so the focus is followed from the first press on any page.
  useEffect(watchFocus, []);
  return (
    <Pressable
      // An address of its own, so Enter follows it as any link; the app moves the focus instead.
      {...linkProps('#content', () => focusPageStart({ now: true }))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.hidden}
    >
      <Text style={styles.text}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight, but still in the page, so the browser and screen readers reach it.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
  shown: {
    position: 'absolute',
    left: 12,
    top: 8,
    zIndex: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.brandGreen,
  },
  text: { color: colors.white, fontSize: 15, fontWeight: '800' },
});

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./SkipLink') = typeof import('./SkipLink.web')> = T;
