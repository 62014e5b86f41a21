/*
 * Lets a person type a position as two numbers. The fields hold raw text that is parsed only when
 * the button is pressed; an accepted pair goes to `onUse` as numbers, and a refused one shows the
 * range message instead.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { pointFrom } from '../core/position';
import { Alert } from './Alert';
import { Button } from './Button';
import { Field } from './Field';
import { s } from './styles';

type Props = { onUse: (latitude: number, longitude: number) => void };

const OFF_THE_MAP = 'Enter a latitude from -90 to 90 and a longitude from -180 to 180.';

/** Typed coordinates in place of a map pin. */
export function CoordinateEntry({ onUse }: Props) {
  // Kept as text, so half-typed input such as "-" or "6." stays as it was entered.
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [wrong, setWrong] = useState(false);
  const use = () => {
    const point = pointFrom(latitude, longitude);
    // Set at each press, so a good pair clears an earlier message. Editing a field does not clear
    // it.
    setWrong(!point);
    // The check is on the point and not on its numbers, so a coordinate of 0 in an accepted point
    // still goes through.
    if (point) onUse(point.latitude, point.longitude);
  };
  return (
    <View style={{ gap: 8 }}>
      <View style={s.fieldRow}>
        <View style={s.flex}>
          <Field
            label="Latitude"
            placeholder="6.5244"
            value={latitude}
            keyboardType="numbers-and-punctuation"
            onChangeText={setLatitude}
          />
        </View>
        <View style={s.flex}>
          <Field
            label="Longitude"
            placeholder="3.3792"
            value={longitude}
            keyboardType="numbers-and-punctuation"
            onChangeText={setLongitude}
          />
        </View>
      </View>
      {wrong ? <Alert error text={OFF_THE_MAP} /> : null}
      <Button secondary title="Use these coordinates" onPress={use} />
    </View>
  );
}
