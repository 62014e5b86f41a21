import { TextInput } from 'react-native';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /** Also the field's name for screen readers: it has no label of its own. */
  placeholder: string;
  multiline?: boolean;
  flex?: boolean;
  numeric?: boolean;
  autoCapitalize?: 'none' | 'characters';
  /** A name for screen readers other than the placeholder. */
  label?: string;
};

/** A bare text field of the Business tab. */
export function Input({
  value,
  onChange,
  placeholder,
  multiline = false,
  flex = false,
  numeric = false,
  autoCapitalize,
  label,
}: Props) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      placeholderTextColor={colors.placeholder}
      multiline={multiline}
      keyboardType={numeric ? 'numeric' : 'default'}
      autoCapitalize={autoCapitalize}
      style={[
        s.input,
        multiline && { minHeight: 80, textAlignVertical: 'top' },
        flex && { flex: 1 },
      ]}
    />
  );
}
