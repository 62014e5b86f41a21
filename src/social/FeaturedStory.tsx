/*
 * Draws a tappable card that fills its parent with one story: the thumbnail under a shading layer,
 * then progress bars, the seller's chip, a length tag, a play mark and the price. The component
 * holds no state. Its texts come from the shared helpers in `statusCircles` and from `money`, and
 * a press anywhere on the card runs the host's `onPress`, so the play mark, "Order now!" and "View
 * ›" have no handlers of their own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { PressScale } from '../ui/PressScale';
import { Pulse } from '../ui/Pulse';
import { colors } from '../ui/tokens';
import type { LocalStatus } from './localStatus';
import { ageText, countText, distanceText, lengthTag } from './statusCircles';

/**
 * `count` is how many stories the seller has in the feed, not a position in them. It sets only the
 * number of bars; `story` supplies everything else on the card.
 */
type Props = { story: LocalStatus; count: number; onPress: () => void };

/** The feed card's large story: its seller, age, reach and the product with its price. */
export function FeaturedStory({ story, count, onPress }: Props) {
  // Between one and six bars are drawn whatever `count` says: 0 becomes 1, 4 stays 4 and 9 becomes
  // 6. The first bar is the lit one, because the card shows a story that has not started playing.
  const bars = Math.min(Math.max(count, 1), 6);
  // An empty or missing tag leaves its line out altogether, so the card's `space-between` layout
  // spreads the remaining blocks instead of reserving a gap.
  const tag = lengthTag(story);
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={`Watch ${story.business_name}: ${story.title}`}
      onPress={onPress}
      wrapStyle={styles.wrap}
      style={styles.card}
    >
      <Image source={{ uri: story.thumbnail_url }} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.bars}>
        {Array.from({ length: bars }, (_, at) => (
          <View key={at} style={[styles.bar, at === 0 && styles.barLit]} />
        ))}
      </View>
      <View style={styles.chip}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{story.business_name.slice(0, 1) || '?'}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {story.business_name}
          </Text>
          <Text style={styles.meta}>
            {distanceText(story.distance_km)}
            {ageText(story.created_at)}
          </Text>
          <Text style={styles.meta}>
            {countText(story.view_count)} · ♥ {countText(story.like_count)}
          </Text>
        </View>
      </View>
      {tag ? <Text style={styles.length}>{tag}</Text> : null}
      <View style={styles.centre}>
        <Pulse style={styles.play}>
          <Text style={styles.playText}>▶</Text>
        </Pulse>
      </View>
      <View style={styles.foot}>
        <View style={styles.price}>
          <Text style={styles.priceTitle} numberOfLines={2}>
            {story.title}
          </Text>
          <Text style={styles.priceText}>{money(story.price_kobo)}</Text>
        </View>
        <Text style={styles.order}>Order now!</Text>
        <Text style={styles.view}>View ›</Text>
      </View>
    </PressScale>
  );
}

/**
 * `wrap` and `card` both use `flex: 1`, so the height has to come from the parent. `overflow:
 * 'hidden'` clips the absolutely placed image and shade to the rounded corners. The shade comes
 * after the image in the tree and before the texts, which keeps it over the picture and under the
 * words. Thirds of the row are shared out by `flex: 1` on each bar, for example when `count` is 3.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.storyGround,
    padding: 10,
    justifyContent: 'space-between',
  },
  shade: { backgroundColor: colors.storyPanel },
  bars: { flexDirection: 'row', gap: 3 },
  bar: { flex: 1, height: 3, borderRadius: 2, backgroundColor: colors.storyChip },
  barLit: { backgroundColor: colors.white },
  chip: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 8 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.white, fontWeight: '700' },
  grow: { flex: 1 },
  name: { color: colors.white, fontWeight: '700', fontSize: 13 },
  meta: { color: colors.white, fontSize: 11 },
  length: { color: colors.white, fontSize: 11, fontWeight: '700', alignSelf: 'flex-end' },
  centre: { alignItems: 'center' },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.storyChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: colors.white, fontSize: 18 },
  foot: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, flexWrap: 'wrap' },
  price: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 6,
    maxWidth: '60%',
    transform: [{ rotate: '-3deg' }],
  },
  priceTitle: { color: colors.ink, fontSize: 12, fontWeight: '700' },
  priceText: { color: colors.brandGreen, fontSize: 13, fontWeight: '800' },
  order: {
    backgroundColor: colors.goldLight,
    color: colors.cartCountText,
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    transform: [{ rotate: '4deg' }],
  },
  view: {
    color: colors.white,
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: colors.brandGreen,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
});
