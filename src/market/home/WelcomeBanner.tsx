/*
 * Draws one slide of fixed words, a button, a drawing at the lower right and a badge at the upper
 * right. A single number, the slide's width, picks between the compact and the full sizes of text,
 * drawing and badge icon.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../ui/Icon';
import { DiagonalFill } from '../../ui/DiagonalFill';
import { colors } from '../../ui/tokens';
import { HeroArt } from './HeroArt';

/**
 * `width` is the whole slide's width in points; left out, it is worked out from the window.
 */
type Props = { onShop: () => void; width?: number };

/**
 * Takes decorations out of the accessibility tree; `importantForAccessibility` is the Android side
 * of it and covers their children too. `as const` keeps the value a literal, which the prop's type
 * asks for.
 */
const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The first slide of the Home's adverts: a drawn welcome with "Shop Now". */
export function WelcomeBanner({ onShop, width }: Props) {
  // Read even when `width` is given, since a hook must run on every render.
  const window = useWindowDimensions();
  // The window counts for at most 780, less 28: a window of 390 gives 362 and one of 1200 gives
  // 752. Subtraction binds tighter than `??`, so a given width is used as it is.
  const wide = width ?? Math.min(window.width, 780) - 28;
  // A window of 390 gives 362 and the full sizes; one of 375 gives 347 and the compact ones.
  const compact = wide < 360;
  return (
    <View style={[styles.panel, { width: wide }]}>
      <DiagonalFill id="welcomeFill" from={colors.welcomeFrom} to={colors.welcomeTo}>
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />
      </DiagonalFill>
      <View style={styles.words}>
        <Text style={compact ? styles.titleCompact : styles.title}>
          {'Shop Smart,\nLive Better with '}
          <Text style={styles.brand}>Ovenu</Text>
        </Text>
        <Text style={compact ? styles.textCompact : styles.text}>
          {'Great deals, trusted sellers,\nfast delivery.'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onShop} style={styles.shop}>
          <Text style={styles.shopText}>Shop Now</Text>
          <Icon name="arrowRight" size={16} color={colors.shopText} />
        </Pressable>
      </View>
      <View style={styles.art} pointerEvents="none" {...hidden}>
        <HeroArt size={compact ? 96 : 116} />
      </View>
      <View style={styles.trust} {...hidden}>
        <Icon name="shield" size={compact ? 20 : 24} color={colors.white} />
        <Text style={styles.trustText}>{'Secure &\nTrusted'}</Text>
      </View>
    </View>
  );
}

/**
 * The circles reach past the panel's edge by their negative offsets, and `overflow: 'hidden'` cuts
 * them off there. The words need `zIndex: 1` because the drawing and the badge come later in the
 * tree and would otherwise be painted over them where they meet.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: 176,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.welcomePanel,
    padding: 16,
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.whiteCircle },
  circleTop: { width: 140, height: 140, right: -30, top: -60 },
  circleBottom: { width: 100, height: 100, left: '45%', bottom: -50 },
  words: { width: '72%', gap: 8, zIndex: 1 },
  title: { fontSize: 22, lineHeight: 27, fontWeight: '800', color: colors.welcomeTitle },
  titleCompact: { fontSize: 20, lineHeight: 24, fontWeight: '800', color: colors.welcomeTitle },
  brand: { color: colors.brandGreen },
  text: { fontSize: 13, lineHeight: 18, color: colors.inkLabel },
  textCompact: { fontSize: 12, lineHeight: 16, color: colors.inkLabel },
  shop: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.sunshine,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  shopText: { fontSize: 14, fontWeight: '800', color: colors.shopText },
  art: { position: 'absolute', right: 8, bottom: 0 },
  trust: {
    position: 'absolute',
    right: 12,
    top: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.brandGreen,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  trustText: { color: colors.white, fontSize: 10, lineHeight: 12, fontWeight: '700' },
});
