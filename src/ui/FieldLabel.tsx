import { Text } from 'react-native';

import { s } from './styles';
import { colors } from './tokens';

/** The label line of a field, with a red mark when the field is required. */
export function FieldLabel({ label, required = false }: { label: string; required?: boolean }) {
  return (
    <Text style={s.label}>
      {label}
      {required ? <Text style={{ color: colors.required }}> *</Text> : null}
    </Text>
  );
}
