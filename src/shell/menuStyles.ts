/*
 * Places a floating panel 8 points below its container's bottom edge; the shadow settings draw its
 * shadow on iOS, elevation on Android.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../ui/tokens';

export const menuStyles = StyleSheet.create({
  menuPanel: {
    position: 'absolute',
    top: '100%',
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.menuLine,
    shadowColor: colors.shadow,
    shadowOpacity: 0.14,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
});
