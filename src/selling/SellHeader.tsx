/*
 * Draws the title row of the Sell tab and, on request, a note on how selling works. It keeps no
 * state: the caller supplies the title, says whether the note is open and handles both presses.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '../ui/BackArrow';
import { HelpPill } from '../ui/HelpPill';
import { s } from '../ui/styles';
import { useLayout } from '../ui/useLayout';

type Props = {
  title: string;
  help: boolean;
  /**
   * Pressing the pill changes nothing by itself; the caller has to flip `help` for the note to
   * appear.
   */
  onHelp: () => void;
  onBack: () => void;
  topRef: Ref<View>;
};

const HELP =
  'Add products with a photo, or pick them from the catalogue without one. Keep prices and stock up to date so buyers can order straight away. Buyers pay through Ovenu; your earnings move to your wallet once they confirm, and you can withdraw them to your bank. Post a status to show nearby buyers what’s fresh today.';

/** The Sell tab's title row, with its help note. */
export function SellHeader({ title, help, onHelp, onBack, topRef }: Props) {
  // On desktop the arrow is left out, so `onBack` can't be reached from this header there.
  const { desktop } = useLayout();
  // `collapsable={false}` keeps Android from flattening this layout-only view away, which would
  // leave `topRef` without a native view.
  return (
    <View ref={topRef} collapsable={false} style={styles.stack}>
      <View style={styles.titleRow}>
        {desktop ? null : <BackArrow label="Back" onPress={onBack} />}
        <Text role="heading" aria-level={1} style={[s.heading, styles.grow]}>
          {title}
        </Text>
        <HelpPill title="Seller Help" expanded={help} onPress={onHelp} />
      </View>
      {help ? (
        <View style={s.panel}>
          <Text style={s.body}>{HELP}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
