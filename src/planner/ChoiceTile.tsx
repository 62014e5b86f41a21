/*
 * Draws one selectable tile for a wizard step, either about half a row or a full row wide. The
 * parent owns the choice and says through role whether the options exclude each other; the tile
 * itself enforces nothing and just reports presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressScale } from '../ui/PressScale';
import { colors, fontSizes, radii, space, wizardColors } from '../ui/tokens';

type Props = {
  role: 'radio' | 'checkbox';
  chosen: boolean;
  label: string;
  hint?: string;
  icon?: string;
  /** A wide tile takes its row and marks its choice inline. */
  wide?: boolean;
  onPress: () => void;
};

/** An option of a wizard step: green-bordered and ticked while chosen. */
export function ChoiceTile({ role, chosen, label, hint, icon, wide = false, onPress }: Props) {
  // The tick shows in one of two places: a corner badge on a half tile, or text after the label on
  // a wide one. The accessibility label leaves the tick out, since aria-checked already tells the
  // state.
  return (
    <PressScale
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      wrapStyle={wide ? styles.wideWrap : styles.halfWrap}
      style={[styles.tile, chosen && styles.chosen]}
    >
      {chosen && !wide ? (
        <View style={styles.badge}>
          <Text style={styles.tick}>✓</Text>
        </View>
      ) : null}
      {icon ? <Text style={styles.icon}>{icon}</Text> : null}
      <Text style={styles.label}>
        {label}
        {chosen && wide ? '  ✓' : ''}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </PressScale>
  );
}

/**
 * Two tiles of 48% leave 4% of the row for the gap between them. The border is 2 wide whether
 * chosen or not, so choosing shifts nothing.
 */
const styles = StyleSheet.create({
  halfWrap: { width: '48%' },
  wideWrap: { width: '100%' },
  tile: {
    minHeight: 64,
    gap: space.tight,
    padding: space.block,
    borderRadius: radii.tile,
    borderWidth: 2,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: wizardColors.chosenLine, backgroundColor: wizardColors.chosenGround },
  badge: {
    position: 'absolute',
    top: space.snug,
    right: space.snug,
    width: 20,
    height: 20,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  tick: { color: colors.white, fontSize: fontSizes.small, fontWeight: '800' },
  icon: { fontSize: 28 },
  label: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
  hint: { color: colors.inkSoft, fontSize: fontSizes.small },
});
