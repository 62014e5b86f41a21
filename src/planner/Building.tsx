/*
 * Fills the wait for a plan with a title and five lines that tick off in turn. The ticks follow a
 * timer alone and carry no news of real progress, and reaching the last one triggers nothing: the
 * parent decides when to take this screen away. One counter in state drives every line's look.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { Icon } from '../ui/Icon';
import { colors, fontSizes, radii, space } from '../ui/tokens';

/**
 * Both lists must have five distinct lines: the counter stops at 5, and each line's text is also
 * its React key.
 */
const MEAL_LINES = [
  'Checking your kitchen and dislikes…',
  'Choosing your recipes…',
  'Costing your basket…',
  'Checking the budget…',
  'Writing your grocery list…',
];
const PLAN_LINES = [
  'Sizing everything for you…',
  'Leaving out what you already have…',
  'Checking prices with sellers…',
  'Fitting your budget…',
  'Finishing your plan…',
];

/** Shown while the plan is built: a line ticks off every half second. */
export function Building({ meals }: { meals: boolean }) {
  const { t } = useI18n();
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count, so the effect can run once with no dependencies. At
    // 5 the state no longer changes, though the timer goes on until unmount.
    const timer = setInterval(() => setCount((now) => Math.min(now + 1, 5)), 500);
    return () => clearInterval(timer);
  }, []);
  const lines = meals ? MEAL_LINES : PLAN_LINES;
  return (
    <View style={styles.page}>
      <Icon name={meals ? 'pot' : 'basket'} size={54} color={colors.brandGreen} />
      <Text role="heading" aria-level={1} style={styles.title}>
        {t('planner.building')}
      </Text>
      <View style={styles.lines}>
        {lines.map((line, index) => {
          // After a second and a half the count is 3, so indexes 0 to 2 are ticked.
          const ticked = index < count;
          return (
            <View key={line} style={styles.line}>
              <View style={[styles.dot, ticked && styles.ticked]}>
                {ticked ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={ticked ? styles.done : styles.waiting}>{line}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const DOT = 20;

const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: space.wide, paddingTop: 40, paddingHorizontal: space.page },
  title: {
    color: colors.heading,
    fontSize: fontSizes.price,
    fontWeight: '800',
    textAlign: 'center',
  },
  lines: { gap: space.block, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.row },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.disabled,
  },
  ticked: { backgroundColor: colors.brandGreen },
  tick: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '800' },
  done: { color: colors.ink, fontSize: fontSizes.body },
  waiting: { color: colors.inkMeta, fontSize: fontSizes.body },
});
