/*
 * Shows photos in a full-screen modal as a row of window-wide pages inside a horizontal scroller.
 * The index state ties it together: it drives the counter, the arrows and which pages hold a
 * picture. Control runs two ways. The arrows set the index and then scroll to it, while a swipe
 * scrolls first and the index is read back from the resting offset. The modal is visible for as
 * long as it is mounted, so the parent closes it by unmounting it on onClose.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBackEntry, useHardwareBack } from '../../ui/hardwareBack';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { ZoomView } from '../../ui/ZoomView';
import { clampIndex, isNear } from './gallery';

/**
 * The start is read once, when the viewer mounts. Changing it later does not move an open viewer.
 */
type Props = { images: readonly string[]; start: number; title: string; onClose: () => void };

/** The photos full screen on black, each zoomable, closed by the back button. */
export function PhotoViewer({ images, start, title, onClose }: Props) {
  // Each page is exactly this wide, so page n begins at n * width. Both the scrolling and the
  // reading back of the index depend on that.
  const { width, height } = useWindowDimensions();
  const count = images.length;
  const [index, setIndex] = useState(() => clampIndex(start, count));
  const pager = useRef<ScrollView>(null);
  // The modal takes the hardware press itself; this gives the browser's back the same effect.
  useHardwareBack(true, onClose);
  useBackEntry(true);

  // A ref, because noting the first placement needs no redraw. Without it the effect below would
  // run again after each index change and jump without animation, cutting short the smooth scroll
  // that an arrow had just started.
  const opened = useRef(false);
  // Turns a page number into an offset: page 2 in a window 390 wide is x 780. The function changes
  // only with the width, and the optional call covers the time before the scroller is mounted.
  const place = useCallback(
    (at: number, animated: boolean) => pager.current?.scrollTo({ x: at * width, y: 0, animated }),
    [width],
  );
  useEffect(() => {
    // With no width yet, each page would lie at x 0. Leaving before the flag is set lets the
    // effect try again once a width arrives, so the starting photo is not lost.
    if (opened.current || width <= 0) return;
    opened.current = true;
    place(index, false);
  }, [index, place, width]);

  // The index is set before the scroll, so the counter changes at once and the pages near the
  // target get their pictures while it slides in. When the scroll comes to rest, settled finds the
  // index already right and sets nothing.
  const go = (to: number) => {
    const next = clampIndex(to, count);
    setIndex(next);
    place(next, true);
  };

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page: at width 390 an offset of 800 gives 2.05, so page 2.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // Pulling past an edge can round to a page that does not exist. At width 390 an offset of -300
    // gives -1, which is dropped so that the index stays within the photos.
    if (at >= 0 && at < count && at !== index) setIndex(at);
  };
  // The browser sends no end of momentum: a scroll that stands on a page has come to rest.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Leaves a pixel of slack for fractional offsets. At width 390, x 780.4 is 0.4 from page 2 and
    // counts as resting, while x 600 is 180 away from it and is ignored as still moving.
    if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) settled(event);
  };

  // A page without a picture keeps its full-size view, so the offsets of the others do not shift.
  // The key includes the position because the same address may occur twice. A single photo shows
  // neither counter nor arrows, and at either end the arrow that would lead outside is left out.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} aria-label={`${title}, photos`}>
      <View style={styles.black}>
        <ScrollView
          ref={pager}
          // Keyboards reach the pager too, so it can be scrolled without a finger.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settled}
          onScroll={scrolled}
          scrollEventThrottle={32}
          contentOffset={{ x: index * width, y: 0 }}
        >
          {images.map((uri, at) => (
            <View key={`${at}:${uri}`} style={{ width, height }}>
              {/* Pages far from the current one hold no picture. */}
              {isNear(at, index) ? (
                <ZoomView accessibilityLabel={`${title}, photo ${at + 1} of ${count}`}>
                  <Image source={{ uri }} resizeMode="contain" style={{ width, height }} />
                </ZoomView>
              ) : null}
            </View>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photos"
          onPress={onClose}
          style={[styles.round, styles.close]}
        >
          <Icon name="x" size={22} color={colors.white} />
        </Pressable>
        {count > 1 ? (
          <>
            <Text style={styles.counter}>
              {index + 1} / {count}
            </Text>
            {index > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous photo"
                onPress={() => go(index - 1)}
                style={[styles.round, styles.side, styles.left]}
              >
                <Icon name="back" size={24} color={colors.white} />
              </Pressable>
            ) : null}
            {index < count - 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next photo"
                onPress={() => go(index + 1)}
                style={[styles.round, styles.side, styles.right]}
              >
                <Icon name="chevronRight" size={24} color={colors.white} />
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The round buttons are 44 high, so a top of 50% with a margin of -22 centres the side arrows
 * vertically.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: colors.black },
  round: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoButton,
  },
  close: { top: 16, right: 16 },
  side: { top: '50%', marginTop: -22 },
  left: { left: 12 },
  right: { right: 12 },
  counter: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    color: colors.white,
    fontSize: 14,
    fontWeight: '700',
    backgroundColor: colors.photoCounter,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
