/*
 * Draws the logo row: a rounded tile holding a leaf path, and beside it the wordmark with an
 * optional tagline below. The tile and the wordmark's type size follow from `size`, while the row
 * gap, the letter spacing and the tagline keep fixed sizes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './tokens';
import { Path, Svg } from './vector';

/**
 * An empty tagline counts as none, as the check is for truthiness.
 */
type Props = { size?: number; tagline?: string };

/**
 * At the default 30 the tile has a corner radius of 8.4, and the wordmark a font size of 21.6 on a
 * line of 24. The leaf lives in a 24-unit view box, so its 1.9 stroke grows with the tile too.
 */
export function Brand({ size = 30, tagline }: Props) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 9 }}>
      {/* The app's mark: a leaf on a brand-green tile, kept as drawn under colour inversion. */}
      <View
        testID="brand-mark"
        accessibilityIgnoresInvertColors
        style={{
          width: size,
          height: size,
          borderRadius: 0.28 * size,
          overflow: 'hidden',
          backgroundColor: colors.brandGreen,
        }}
      >
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M6.5 17.5c0-6.2 4.4-10.5 11-11 .4 6.6-3.9 11.2-10 11.2M6.5 17.5c2.2-3.4 4.8-5.6 7.6-7"
            stroke={colors.white}
            strokeWidth={1.9}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <View>
        <Text style={[styles.brand, { fontSize: 0.72 * size, lineHeight: 0.8 * size }]}>ovenu</Text>
        {tagline ? <Text style={styles.tagline}>{tagline}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { fontWeight: '800', letterSpacing: -0.9, color: colors.wordmark },
  tagline: { fontSize: 10, color: colors.brandGreen, fontWeight: '700' },
});
