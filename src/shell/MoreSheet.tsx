/*
 * Shows a bottom sheet that rises over the page, lists the tabs of moreTabs that are not hidden,
 * and hands back the one chosen. The parent owns `open`; the sheet only asks to go, by running its
 * closing animation and then calling onClosed. Two animated values place it: `progress` runs from
 * 0 (closed) to 1 (open) and also drives the fading, while `drag` adds the finger's pull on the
 * heading. Back button, backdrop, close button, downward drag and chosen entry all leave through
 * the same close function, so navigation waits until the sheet has closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/i18n';
import { currentMark } from '../ui/a11yState';
import { backdropProps, useFocusReturn } from '../ui/dialogFocus';
import { focusView } from '../ui/focusView';
import { useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import { Icon } from '../ui/Icon';
import { nativeDriver } from '../ui/motionDriver';
import { colors } from '../ui/tokens';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import { descriptionKey, labelKey, moreTabs } from './navItems';
import { NavIcon } from './NavIcon';
import type { TabName } from '../core/routes';
import { dismisses, dragOffset, takesDrag } from './sheetDrag';

type Props = {
  open: boolean;
  tab: TabName;
  /**
   * Tabs left out of the list; the others keep the order of moreTabs.
   */
  hidden: readonly TabName[];
  payments: boolean;
  reduceMotion: boolean;
  /** The closing animation ended uninterrupted; the sheet is to go. */
  onClosed: () => void;
  /**
   * Called on a timer after onClosed, and not at all if the closing animation is interrupted.
   */
  onNavigate: (tab: TabName) => void;
};

/** The More bottom sheet: the tabs that have no place in the bottom row. */
export function MoreSheet({
  open,
  tab,
  hidden,
  payments,
  reduceMotion,
  onClosed,
  onNavigate,
}: Props) {
  const { t } = useI18n();
  // Made once by the state initialiser and never replaced, so the running animations and the
  // styles keep sharing one value; changing it does not render the component.
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  // Read when an animation starts; a change of the setting must not restart the opening.
  const reduce = useRef(reduceMotion);
  // Runs after every render and stands above the opening effect. Effects run in order, so the ref
  // is already up to date when an opening reads it.
  useEffect(() => {
    reduce.current = reduceMotion;
  });

  useEffect(() => {
    if (!open) return;
    // A drag left over from the last closing would open the sheet too low. setValue also stops
    // whatever animation is still running on the value.
    drag.setValue(0);
    progress.setValue(0);
    // Reduced motion takes the same path with a duration of 0, so the sheet stands at 1 at once.
    // The spring is slightly underdamped and overshoots by about one percent: at 1.01 the 44 point
    // rise becomes -0.44, a barely visible lift.
    const opening = reduce.current
      ? Animated.timing(progress, { toValue: 1, duration: 0, useNativeDriver: nativeDriver })
      : Animated.spring(progress, {
          toValue: 1,
          damping: 23,
          stiffness: 240,
          mass: 0.8,
          useNativeDriver: nativeDriver,
        });
    opening.start();
    // Stops the spring when `open` turns false or the sheet unmounts, so it cannot go on pulling
    // progress towards 1.
    return () => opening.stop();
  }, [open, drag, progress]);

  useEffect(
    () => () => {
      // A close still running when the bar goes must not report back.
      progress.stopAnimation();
      drag.stopAnimation();
    },
    [progress, drag],
  );

  // A newer close stops the running one, whose follow-up is then dropped.
  const close = useCallback(
    (after?: () => void) => {
      // Starting this replaces an unfinished opening on the same value, so the sheet leaves from
      // where it stands. The reduceMotion prop can be read directly here, because a change only
      // makes a new close function and starts nothing.
      Animated.timing(progress, {
        toValue: 0,
        duration: reduceMotion ? 0 : 160,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        // False when a newer animation took over the value or the unmount cleanup stopped it; then
        // neither onClosed nor `after` runs.
        if (!finished) return;
        // The parent hears first, so it can drop `open`; the follow-up waits for a later turn of
        // the event loop and does not run in the middle of that update.
        onClosed();
        if (after) setTimeout(after, 0);
      });
    },
    [progress, reduceMotion, onClosed],
  );

  // The arrow keeps an argument from the caller, such as a press event elsewhere in this
  // component, from being taken for `after`.
  useHardwareBack(open, () => close());
  // In a browser the back button closes the sheet too, on every page.
  useBackEntry(open);
  useFocusReturn(open);
  // The first stop is the first entry, not the close button above the list.
  const firstEntry = useRef<View | null>(null);
  const opened = useOpenedOnce(open);

  // Rebuilt whenever close changes, which follows onClosed and reduceMotion. The parent should
  // keep onClosed stable: a new responder in mid-drag knows nothing of the gesture so far.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves, so a plain tap on the close button inside the
        // heading still works. The handlers sit on the heading alone, which leaves the list free
        // to scroll.
        onMoveShouldSetPanResponder: (_event, gesture) => takesDrag(gesture.dx, gesture.dy),
        onPanResponderMove: (_event, gesture) => drag.setValue(dragOffset(gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // Judged by the finger's raw distance and speed, not by the offset the sheet was drawn
          // at.
          if (dismisses(gesture.dy, gesture.vy)) {
            // The offset is kept while the sheet closes, so it sinks from where the finger let go;
            // resetting it first would make the sheet jump up before leaving.
            close(() => drag.setValue(0));
            return;
          }
          // Too short or slow a pull: only the offset springs back, as progress was never touched
          // by the drag.
          Animated.spring(drag, {
            toValue: 0,
            speed: 20,
            bounciness: 6,
            useNativeDriver: nativeDriver,
          }).start();
        },
        // Another responder took the gesture, so no release will follow; without this reset the
        // sheet would stay displaced.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [close, drag],
  );

  // Stands below the last hook, because React needs the same hooks in the same order on every
  // render.
  if (!opened) return null;
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.38] });
  // Both parts move the sheet down: at progress 0.5 with a drag of 30, it sits 22 + 30 = 52 points
  // below its resting place. Adding them as animated values follows the finger without a render.
  const rise = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [44, 0] }),
    drag,
  );

  return (
    <Modal
      visible={open}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => close()}
      onShow={() => focusView(firstEntry.current)}
      // In the browser the modal itself is the dialog; it is named by the heading.
      aria-label={t('nav.moreTitle')}
    >
      <View style={styles.stage}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss more menu"
          {...backdropProps}
          onPress={() => close()}
          style={StyleSheet.absoluteFill}
        >
          <Animated.View style={[styles.backdrop, { opacity: backdrop }]} />
        </Pressable>
        <Animated.View
          accessibilityViewIsModal
          style={[styles.sheet, { opacity: progress, transform: [{ translateY: rise }] }]}
        >
          <SafeAreaView edges={['bottom']} style={styles.sheetInner}>
            <View {...pan.panHandlers}>
              <View style={styles.handle} />
              <View style={styles.heading}>
                <View style={{ flex: 1 }}>
                  <Text accessibilityRole="header" style={styles.title}>
                    {t('nav.moreTitle')}
                  </Text>
                  <Text style={styles.subtitle}>{t('nav.moreSubtitle')}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close more menu"
                  hitSlop={8}
                  onPress={() => close()}
                  style={styles.closeButton}
                >
                  <Icon name="x" size={20} color={colors.navInk} />
                </Pressable>
              </View>
            </View>
            <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
              {moreTabs
                .filter((entry) => !hidden.includes(entry))
                .map((entry, index) => {
                  // The index counts after the filter, so the first entry actually shown gets the
                  // focus ref, even when the first of moreTabs is hidden.
                  const current = entry === tab;
                  // Only the Wallet entry can change its label; its description and the tab it
                  // opens stay the same.
                  const label = t(
                    entry === 'Wallet' && payments ? 'tab.Payments' : labelKey(entry),
                  );
                  const description = t(descriptionKey(entry));
                  return (
                    <Pressable
                      key={entry}
                      ref={index === 0 ? firstEntry : undefined}
                      accessibilityRole="button"
                      accessibilityLabel={`${label}, ${description}`}
                      {...currentMark(current)}
                      onPress={() => close(() => onNavigate(entry))}
                      style={({ pressed }) => [
                        styles.entry,
                        current && styles.entryCurrent,
                        pressed && styles.entryPressed,
                      ]}
                    >
                      <View style={styles.entryIcon}>
                        <NavIcon name={entry} color={colors.brandGreen} />
                      </View>
                      {/* One text, so a browser reads the two lines as words apart, as the name says them. */}
                      <Text style={styles.entryLines}>
                        <Text style={styles.entryLabel}>{label}</Text>
                        {'\n'}
                        <Text style={styles.entryText}>{description}</Text>
                      </Text>
                      <Text style={[styles.entryMark, current && { color: colors.brandGreen }]}>
                        {current ? '✓' : '›'}
                      </Text>
                    </Pressable>
                  );
                })}
            </ScrollView>
          </SafeAreaView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is centred and capped: on a stage 1000 wide and 800 high it is 600 wide, with 200 free
 * on either side, and at most 680 high. The close button measures 36, and its hitSlop of 8 on each
 * side makes the touch area 52.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.sheetBackdrop },
  sheet: {
    width: '100%',
    maxWidth: 600,
    maxHeight: '85%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  // Shrinks with the sheet, so the list scrolls inside its height limit.
  sheetInner: { flexShrink: 1, paddingBottom: 12 },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    backgroundColor: colors.sheetHandle,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 10,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.sheetTitle },
  subtitle: { fontSize: 13, color: colors.sheetSubtitle, marginTop: 2 },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.closeButton,
  },
  list: { paddingHorizontal: 12, paddingBottom: 8, gap: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 14,
  },
  entryCurrent: { backgroundColor: colors.entryCurrent },
  entryPressed: { backgroundColor: colors.entryPressed },
  entryIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.current,
  },
  entryLines: { flex: 1, lineHeight: 19 },
  entryLabel: { fontSize: 15, fontWeight: '700', color: colors.inkMenu },
  entryText: { fontSize: 12.5, color: colors.inkMenuSoft },
  entryMark: { fontSize: 20, fontWeight: '700', color: colors.inkMark, paddingHorizontal: 4 },
});
