/*
 * Draws a label, a text input and an optional hint. Remaining properties go to the input after the
 * defaults, so a caller's value wins.
 */
import type { ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { FieldLabel } from './FieldLabel';
import { s } from './styles';
import { colors } from './tokens';

type Props = TextInputProps & {
  label: string;
  required?: boolean;
  hint?: ReactNode;
};

/**
 * `style` is merged again after the spread; otherwise the caller's style would replace the base
 * one.
 */
export function Field({ label, required = false, hint, ...input }: Props) {
  // The web reads aria-required; native screen readers hear ", required".
  const requiredMark = required ? ({ 'aria-required': true } as object) : {};
  // A string hint is wrapped in `Text`, as React Native requires; other nodes are drawn as given.
  const showHint = hint !== undefined && hint !== null && hint !== '' && hint !== false;
  return (
    <View style={s.field}>
      <FieldLabel label={label} required={required} />
      <TextInput
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={required ? `${label}, required` : label}
        {...requiredMark}
        {...input}
        style={[
          s.input,
          input.multiline && { minHeight: 90, textAlignVertical: 'top' },
          input.style,
        ]}
      />
      {showHint ? typeof hint === 'string' ? <Text style={s.small}>{hint}</Text> : hint : null}
    </View>
  );
}
