/*
 * Draws a paged sideways strip and keeps its dots in step with the scroll. Slides take the strip's
 * measured width, or one worked out from the window until the first layout. Scroll events write
 * the offset to a ref, and a single timer turns the newest offset into the current slide, so a
 * swipe does not redraw the carousel on each event. A tap on an advert goes to clickAdvert with
 * the advert's id.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FadeImage } from '../../ui/FadeImage';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';
import type { Advert } from './homeFeed';
import { clickAdvert } from './queries';
import { WelcomeBanner } from './WelcomeBanner';

// Scrolling fires an event a frame; the dots need far fewer.
const SLIDE_UPDATE_MS = 64;

type Props = {
  adverts: readonly Advert[];
  onShop: () => void;
};

/** The welcome slide, then one slide per advert, paged sideways, with dots while there are adverts. */
export const AdCarousel = memo(function AdCarousel({ adverts, onShop }: Props) {
  const { width: windowWidth, desktop } = useLayout();
  const [measured, setMeasured] = useState(0);
  // Before the first layout a 390-point window gives 390 - 28 = 362, and a 1280-point one gives
  // 780 - 28 = 752.
  const width = measured || Math.min(windowWidth, 780) - 28;
  const [current, setCurrent] = useState(0);

  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // onScroll is created once and would keep the first width it saw; through this ref its timer
  // divides by the width of the latest draw.
  const widthNow = useRef(width);
  useEffect(() => {
    widthNow.current = width;
  }, [width]);
  useEffect(
    () => () => {
      // A timer left running would set state after the carousel is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    // A running timer is left alone, not restarted: restarting it on each event would hold the
    // dots still until the scroll stopped.
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // With slides 300 wide an offset of 440 gives 1.47, so index 1, the first advert. The floor
      // of 1 covers a very narrow window, where the estimated width can come out as 0 or less.
      setCurrent(Math.round(offset.current / Math.max(1, widthNow.current)));
    }, SLIDE_UPDATE_MS);
  }, []);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // A layout of 0 is dropped so that the last real width stays; storing it would put the slides
    // back on the window's estimate.
    if (next > 0) setMeasured(next);
  }, []);

  const ratio = desktop ? 3.6 : 2;
  const slides = adverts.length + 1;
  return (
    <View style={styles.box}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={measure}
        onScroll={onScroll}
        scrollEventThrottle={SLIDE_UPDATE_MS}
      >
        <View style={{ width }}>
          <WelcomeBanner width={width} onShop={onShop} />
        </View>
        {adverts.map((advert) => (
          <AdSlide key={advert.id} advert={advert} width={width} ratio={ratio} />
        ))}
      </ScrollView>
      {adverts.length > 0 ? (
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Slide ${Math.min(current, slides - 1) + 1} of ${slides}`}
        >
          {Array.from({ length: slides }, (_, index) => (
            <View key={index} style={[styles.dot, index === current && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

// The button lies over the slide's words rather than holding them: its name is
// the advert's, and the words are read on their own.
function AdSlide({ advert, width, ratio }: { advert: Advert; width: number; ratio: number }) {
  // At ratio 2 a 362-point slide is 181 high; at the desktop's 3.6 a 752-point one is 209.
  const height = Math.round(width / ratio);
  return (
    <View style={[styles.slide, { width, height }]}>
      {advert.image_url ? (
        <FadeImage uri={advert.image_url} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.plain}>
          <Text style={styles.title} numberOfLines={2}>
            {advert.title}
          </Text>
          {advert.body ? (
            <Text style={styles.body} numberOfLines={3}>
              {advert.body}
            </Text>
          ) : null}
        </View>
      )}
      <Text style={styles.pill}>Ad · {advert.advertiser}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Advertisement from ${advert.advertiser}: ${advert.title}`}
        onPress={() => void clickAdvert(advert.id)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  slide: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.deepGreen },
  plain: { flex: 1, justifyContent: 'center', padding: 18, gap: 6 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '800', color: colors.white },
  body: { fontSize: 13, lineHeight: 19, color: colors.slideBody },
  pill: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.white,
    color: colors.tileTitle,
    fontSize: 11,
    fontWeight: '700',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.dotIdle },
  dotOn: { width: 20, backgroundColor: colors.brandGreen },
});
