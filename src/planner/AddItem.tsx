/*
 * Draws a form for one plan item and hands the finished body to its parent. Typed values live
 * together in one fields object as text, and addItemBody turns them into the item only when Add is
 * pressed. Saving and closing are left to the onAdd and onCancel callbacks.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import { addItemBody, addItemStart, type AddItemFields } from './itemRules';
import type { NewPlanItem } from './planTypes';
import { SmallButton } from './SmallButton';

type Props = { onAdd: (body: NewPlanItem) => void; onCancel: () => void };

/** The form that adds one item to a plan; it starts from its defaults each time. */
export function AddItem({ onAdd, onCancel }: Props) {
  const [fields, setFields] = useState<AddItemFields>(addItemStart);
  // A function returning an element, not a component: a component defined here would be a new type
  // on each render, and its input would remount and lose focus while typing. The update merges one
  // name into the latest fields, leaving the others alone. numeric only picks the keyboard; the
  // value stays text.
  const field = (name: keyof AddItemFields, placeholder: string, numeric = false) => (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      value={fields[name]}
      onChangeText={(value) => setFields((now) => ({ ...now, [name]: value }))}
      keyboardType={numeric ? 'decimal-pad' : 'default'}
      style={[s.input, styles.grow]}
    />
  );
  // Add is disabled while the name is blank, and a name of spaces counts as blank because it is
  // trimmed first.
  return (
    <View role="group" aria-label="Add an item" style={styles.card}>
      <Text style={s.bold}>Add an item</Text>
      {field('name', 'What do you need?')}
      <View style={styles.row}>
        {field('quantity', 'Qty', true)}
        {field('unit', 'Unit')}
      </View>
      {field('estimate', 'Estimated cost for all (₦), optional', true)}
      {field('section', 'Group (e.g. Kitchen)')}
      <View style={styles.row}>
        <SmallButton
          label="Add"
          primary
          disabled={!fields.name.trim()}
          onPress={() => onAdd(addItemBody(fields))}
        />
        <SmallButton label="Cancel" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', gap: space.gap },
  grow: { flexGrow: 1 },
});
