/*
 * Draws a text input with an eye button laid over its right edge. Both the text and its visibility
 * are held by the parent; the button only calls onToggle, and the input is masked whenever shown
 * is false.
 */
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { EyeIcon } from '../ui/EyeIcon';
import { FieldLabel } from '../ui/FieldLabel';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/**
 * Other input props are spread over the defaults, so a caller may change autoCapitalize or the
 * spoken label. secureTextEntry is set after the spread, so shown alone decides the masking.
 */
type Props = TextInputProps & {
  label: string;
  shown: boolean;
  onToggle: () => void;
};

/** A labelled field whose text is hidden until its eye button shows it. */
export function SecretField({ label, shown, onToggle, style, ...input }: Props) {
  // Names the button after its field: 'Confirm password' gives 'Show confirm password', which
  // keeps the eye buttons apart on a form with several secrets.
  const named = label.toLowerCase();
  return (
    <View style={s.field}>
      <FieldLabel label={label} />
      <View style={{ justifyContent: 'center' }}>
        <TextInput
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
          secureTextEntry={!shown}
          style={[s.input, { paddingRight: 48 }, style]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? `Hide ${named}` : `Show ${named}`}
          onPress={onToggle}
          hitSlop={6}
          style={{
            position: 'absolute',
            right: 4,
            width: 40,
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EyeIcon crossed={!shown} strokeWidth={1.8} />
        </Pressable>
      </View>
    </View>
  );
}
