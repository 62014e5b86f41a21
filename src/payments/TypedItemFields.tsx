/*
 * Draws the inputs for one hand-typed item and keeps no state of its own. Each edit hands the
 * parent a full copy of the item with one field replaced, price and quantity having first gone
 * through their typing helpers. The hints are worked out from the stored text whenever the row
 * draws.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { nairaProblem, nairaTyped, readNaira } from '../core/money';
import { readWhole, wholeProblem, wholeTyped } from '../core/numbers';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import type { TypedItem } from './shopBill';

type Props = {
  index: number;
  item: TypedItem;
  /**
   * Takes the index so one function can serve all rows. `memo` skips a row only if this function
   * and `item` keep their identity between the parent's renders.
   */
  onChange: (index: number, item: TypedItem) => void;
};

/** One item typed in by hand: its name, its price each in naira and how many. */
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
            keyboardType="decimal-pad"
            hint={nairaProblem(readNaira(item.price))}
            onChangeText={(text) => onChange(index, { ...item, price: nairaTyped(text) })}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Field
            label="How many"
            value={item.quantity}
            keyboardType="number-pad"
            hint={wholeProblem(readWhole(item.quantity))}
            onChangeText={(text) => onChange(index, { ...item, quantity: wholeTyped(text) })}
          />
        </View>
      </View>
    </View>
  );
});
