/*
 * Draws a card whose title row folds and unfolds what is below it. After the first render the card
 * itself owns whether it is open, while the lock is read from the props at each render. Unlocking
 * a card that is already open therefore swaps the plan text for the content without another press.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeIn } from '../ui/FadeIn';
import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';

type Props = {
  title: string;
  children?: ReactNode;
  /** Open at first. */
  open?: boolean;
  /**
   * Changes what an open card shows, not whether it can be opened.
   */
  locked?: boolean;
};

/**
 * Says "above", so locked cards belong below the choice of plans.
 */
export const LOCKED_TEXT =
  'Part of the Seller Pro and Business plans. Choose a plan above to unlock it.';

/**
 * A card that opens and closes. Its content exists only while open and
 * unlocked, so each opening starts it afresh and a locked tool never loads.
 */
export function Section({ title, children, open: startOpen = false, locked = false }: Props) {
  // The prop gives just the starting value; changing it later doesn't open or close a mounted
  // card.
  const [open, setOpen] = useState(startOpen);
  // The title row's label is set explicitly, so 'Team' is announced as 'Team, Pro' while locked
  // and the arrow sign is left out.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={locked ? `${title}, Pro` : title}
        onPress={() => setOpen((was) => !was)}
        style={styles.head}
      >
        <Text style={[s.cardTitle, styles.title]}>{title}</Text>
        {locked ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Pro</Text>
          </View>
        ) : null}
        <Text style={s.bold}>{open ? '⌃' : '⌄'}</Text>
      </Pressable>
      {!open ? null : locked ? (
        <Text style={s.small}>{LOCKED_TEXT}</Text>
      ) : (
        <FadeIn style={{ gap: space.row }}>{children}</FadeIn>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.row,
    padding: space.box,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  title: { flex: 1 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radii.badge,
    backgroundColor: colors.brandGreen,
  },
  pillText: { fontSize: 12, fontWeight: '700', color: colors.white },
});
