import { memo } from 'react';
import { View } from 'react-native';

import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { digitsOnly, type TypedItem } from './shopBill';

type Props = {
  index: number;
  item: TypedItem;
  onChange: (index: number, item: TypedItem) => void;
};

/** One item typed in by hand: its name, its price each in whole naira and how many. */
export const TypedItemFields = memo(function TypedItemFields({ index, item, onChange }: Props) {
  return (
    <View style={s.locationBox}>
      <Field
        label="Item"
        value={item.title}
        onChangeText={(title) => onChange(index, { ...item, title })}
      />
      <View style={s.fieldRow}>
        <View style={{ flex: 1 }}>
          <Field
            label="Price each (₦)"
            value={item.price}
            keyboardType="number-pad"
            onChangeText={(text) => onChange(index, { ...item, price: digitsOnly(text) })}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Field
            label="How many"
            value={item.quantity}
            keyboardType="number-pad"
            onChangeText={(text) => onChange(index, { ...item, quantity: digitsOnly(text) })}
          />
        </View>
      </View>
    </View>
  );
});
