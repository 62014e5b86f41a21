/*
 * Shows a listing's photos in a horizontal pager whose single source of truth is one index. Arrows
 * and thumbnails set that index and scroll the pager, while a swipe reports its offset back and
 * sets the index from it. A focus photo moves both once the frame has a width, since every offset
 * is a page number times that width. Tapping a page opens the full-screen viewer, except in
 * low-data mode, where the first tap just loads the photo.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLowData } from '../../core/lowData';
import { pressedMark } from '../../ui/a11yState';
import { FadeImage } from '../../ui/FadeImage';
import { Icon } from '../../ui/Icon';
import { imageButtonRole } from '../../ui/imageButton';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { clampIndex, isNear } from './gallery';
import { PhotoViewer } from './PhotoViewer';

type Props = {
  images: readonly string[];
  title: string;
  /** A photo to turn to, e.g. the chosen option's; one not among the photos is ignored. */
  focus?: string | null;
  height?: number;
};

/**
 * One shared empty set serves as the starting state. It is never changed, because press copies the
 * set before adding to it.
 */
const NO_PHOTOS: ReadonlySet<number> = new Set();

/** The listing's photos as a pager with counter, arrows and thumbnails, opening full screen. */
export function Gallery({ images, title, focus, height = 300 }: Props) {
  const low = useLowData();
  const count = images.length;
  const [index, setIndex] = useState(0);
  // Zero means the frame has not been measured yet, and the pager is not drawn while it lasts.
  const [width, setWidth] = useState(0);
  const [viewing, setViewing] = useState(false);
  // Positions of the photos asked for in low-data mode. Outside that mode nothing reads it.
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(NO_PHOTOS);
  const pager = useRef<ScrollView>(null);
  // The images can become fewer while index keeps its old value, so everything drawn uses current
  // and not index.
  const current = clampIndex(index, count);

  // Sets the index at once, so the counter and thumbnails change without waiting for the scroll.
  // With a width of 390, going to index 2 scrolls to 780. Before the pager exists the ref is null
  // and only the index moves.
  const go = useCallback(
    (to: number) => {
      const next = clampIndex(to, count);
      setIndex(next);
      pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
    },
    [count, width],
  );

  // A new focus photo, or the first width, turns the gallery to the focus.
  const focusAt = focus ? images.indexOf(focus) : -1;
  // Remembers the focus and width last acted on. Comparing them during render lets React redo the
  // render at once, so no frame shows the old photo's counter. Storing the new pair first is what
  // stops the loop. With c.png third of four, the first width of 390 sets the index to 2. A
  // cleared or unknown focus leaves the index alone.
  const [turned, setTurned] = useState({ focus, width });
  if (turned.focus !== focus || turned.width !== width) {
    setTurned({ focus, width });
    if (focusAt >= 0 && width > 0) setIndex(focusAt);
  }
  // Scrolling has to wait for an effect, because the pager mounts in the same commit that first
  // has a width and its ref is null before that.
  useEffect(() => {
    if (focusAt >= 0 && width > 0)
      pager.current?.scrollTo({ x: focusAt * width, y: 0, animated: true });
  }, [focus, focusAt, width]);

  const measure = (event: LayoutChangeEvent) => {
    // A whole number keeps page widths and scroll offsets in step: 390.4 becomes 390. A
    // measurement of zero is dropped, so a known width is never lost.
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below, which has no meaning without a width.
    if (width <= 0) return;
    // Rounding makes a page current once it is more than half in view: 200 / 390 gives 1, while
    // 190 / 390 gives 0.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll past either end can yield -1 or count, and both are ignored.
    if (at !== current && at >= 0 && at < count) setIndex(at);
  };

  const press = useCallback(
    (at: number) => {
      // In low-data mode a photo not yet loaded spends this tap on loading; the next tap on it
      // opens the viewer.
      if (low && !loaded.has(at)) {
        // React compares state by reference, so a new set is needed for the page to redraw. It
        // also gives press a new identity, so the next tap sees the photo as loaded.
        setLoaded(new Set(loaded).add(at));
        return;
      }
      setViewing(true);
    },
    [low, loaded],
  );

  return (
    <View style={styles.gallery}>
      <View style={[styles.frame, { height }]} onLayout={measure}>
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={scrolled}
            scrollEventThrottle={32}
          >
            {images.map((uri, at) => (
              <Page
                key={`${at}:${uri}`}
                uri={uri}
                at={at}
                count={count}
                title={title}
                width={width}
                height={height}
                near={isNear(at, current)}
                held={low && !loaded.has(at)}
                onPress={press}
              />
            ))}
          </ScrollView>
        ) : null}
        {count > 1 ? (
          <>
            <Text style={styles.counter}>
              {current + 1} / {count}
            </Text>
            {current > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous photo"
                onPress={() => go(current - 1)}
                style={[styles.arrow, styles.left]}
              >
                <Text style={styles.arrowText}>‹</Text>
              </Pressable>
            ) : null}
            {current < count - 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next photo"
                onPress={() => go(current + 1)}
                style={[styles.arrow, styles.right]}
              >
                <Text style={styles.arrowText}>›</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>
      {count > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.thumbs}>
            {images.map((uri, at) => (
              <Pressable
                key={`${at}:${uri}`}
                accessibilityRole="button"
                accessibilityLabel={`Show photo ${at + 1}`}
                {...pressedMark(at === current)}
                onPress={() => go(at)}
                style={[styles.thumb, at === current ? styles.thumbOn : styles.thumbOff]}
              >
                <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : null}
      {viewing ? (
        <PhotoViewer
          images={images}
          start={current}
          title={title}
          onClose={() => setViewing(false)}
        />
      ) : null}
    </View>
  );
}

type PageProps = {
  uri: string;
  at: number;
  count: number;
  title: string;
  width: number;
  height: number;
  /** Only pages beside the current one hold their picture. */
  near: boolean;
  /** In low-data mode, a photo not yet asked for. */
  held: boolean;
  onPress: (at: number) => void;
};

/**
 * Memoised because every step changes the gallery's state. Moving from photo 1 to 2 changes just
 * the near flag of photo 3, so the other pages skip their render. This relies on onPress keeping
 * its identity, which is why the page passes its own position instead of receiving a closure.
 */
const Page = memo(function Page({
  uri,
  at,
  count,
  title,
  width,
  height,
  near,
  held,
  onPress,
}: PageProps) {
  // The held notice wins over near, so distant pages show it too. A page with neither notice nor
  // picture still takes its full width, which keeps the offsets of the pages after it right.
  return (
    <Pressable
      accessibilityRole={imageButtonRole}
      accessibilityLabel={`${title}, photo ${at + 1} of ${count}. Open full screen`}
      onPress={() => onPress(at)}
      style={{ width, height }}
    >
      {held ? (
        <View style={styles.held}>
          <Icon name="image" size={32} color={colors.inkSoft} />
          <Text style={s.muted}>Data saver: tap to load this photo</Text>
        </View>
      ) : near ? (
        <FadeImage uri={uri} resizeMode="contain" style={StyleSheet.absoluteFill} />
      ) : null}
    </Pressable>
  );
});

/**
 * The arrows are 40 high, so a top margin of -20 centres them on the frame's middle.
 */
const styles = StyleSheet.create({
  gallery: { gap: 10 },
  frame: { width: '100%', borderRadius: 14, overflow: 'hidden', backgroundColor: colors.imageFill },
  held: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    color: colors.white,
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: colors.galleryCounter,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.galleryArrow,
  },
  left: { left: 10 },
  right: { right: 10 },
  arrowText: { fontSize: 26, lineHeight: 28, color: colors.inkDetail, fontWeight: '700' },
  thumbs: { flexDirection: 'row', gap: 8 },
  thumb: { width: 64, height: 64, borderRadius: 10, overflow: 'hidden', borderWidth: 2 },
  thumbOn: { borderColor: colors.brandGreen, opacity: 1 },
  thumbOff: { borderColor: 'transparent', opacity: 0.55 },
});
