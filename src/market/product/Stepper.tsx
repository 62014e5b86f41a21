/*
 * Renders a controlled number field between two step buttons. Typed text is cleaned by nairaTyped
 * or wholeTyped and handed to onChange, while the buttons call the caller's less and more; in both
 * cases the new number returns through value. The component owns nothing but the scale of the
 * field, which pops on a button press. Bounds such as a minimum or the stock are not applied here,
 * so they belong to the caller.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { nairaTyped } from '../../core/money';
import { wholeTyped } from '../../core/numbers';
import { haptic } from '../../ui/haptic';
import { nativeDriver } from '../../ui/motionDriver';
import { reduceMotion } from '../../ui/reduceMotion';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';

type Props = {
  label: string;
  /**
   * Text, not a number, so that half-typed input such as "1." can be shown as it stands.
   */
  value: string;
  /**
   * Receives the cleaned text, which may still end in a decimal point.
   */
  onChange: (text: string) => void;
  /** Naira take decimals; a count stops at the decimal point. */
  naira?: boolean;
  /** The caller works out the new value: the stepper holds none of its own. */
  less: () => void;
  more: () => void;
};

/** "−", the number and "+" in one row, for quantities and amounts. */
export function Stepper({ label, value, onChange, less, more, naira = false }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  // The label is lowered for use inside the buttons' names, so "Quantity" is announced as "Less,
  // quantity".
  const name = label.toLowerCase();

  // Shared by both buttons: the caller's change runs first, then the feedback.
  const step = (change: () => void) => {
    change();
    haptic('light');
    // Read at press time, so a changed setting counts from the next press. The haptic above plays
    // either way.
    if (reduceMotion()) return;
    // Setting the value stops a spring still running, so quick presses each start again from 1.12
    // and settle at 1.
    scale.setValue(1.12);
    Animated.spring(scale, {
      toValue: 1,
      speed: 30,
      bounciness: 10,
      useNativeDriver: nativeDriver,
    }).start();
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Less, ${name}`}
        onPress={() => step(less)}
        style={styles.button}
      >
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <Animated.View style={[styles.field, { transform: [{ scale }] }]}>
        <TextInput
          accessibilityLabel={label}
          keyboardType={naira ? 'decimal-pad' : 'number-pad'}
          value={value}
          onChangeText={(text) => onChange(naira ? nairaTyped(text) : wholeTyped(text))}
          style={[s.input, styles.input]}
        />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More, ${name}`}
        onPress={() => step(more)}
        style={styles.button}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  sign: { fontSize: 22, fontWeight: '700', color: colors.brandGreen },
  field: { flex: 1, maxWidth: 160 },
  input: { textAlign: 'center', fontWeight: '700' },
});
