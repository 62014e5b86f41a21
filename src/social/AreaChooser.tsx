import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { TextLink } from '../ui/TextLink';
import { s } from '../ui/styles';
import type { StatusPreference } from './localStatus';

export type AreaForm = { mode: 'LGA' | 'CITY'; state: string; name: string };

type Props = {
  lifetime: number;
  busy: boolean;
  form: AreaForm;
  onForm: (form: AreaForm) => void;
  /** A state is chosen, so it can be cleared. */
  areaChosen: boolean;
  onUseLocation: () => void;
  onShow: () => void;
  onClear: () => void;
  mutesShown: boolean;
  mutes: StatusPreference[];
  onToggleMutes: () => void;
  onUnmute: (row: StatusPreference) => void;
};

/** Where the stories come from: the phone's position, or a state with an LGA or city; and the mutes. */
export function AreaChooser({
  lifetime,
  busy,
  form,
  onForm,
  areaChosen,
  onUseLocation,
  onShow,
  onClear,
  mutesShown,
  mutes,
  onToggleMutes,
  onUnmute,
}: Props) {
  const ready = form.state.trim() !== '' && form.name.trim() !== '';
  return (
    <View style={styles.box}>
      <Text style={s.body}>
        Stories last {lifetime} hours. You don’t need to follow anyone to see them.
      </Text>
      <View style={s.chipWrap}>
        <Button title="Use my location" secondary disabled={busy} onPress={onUseLocation} />
        <Chip
          title="By LGA"
          active={form.mode === 'LGA'}
          onPress={() => onForm({ ...form, mode: 'LGA' })}
        />
        <Chip
          title="By city"
          active={form.mode === 'CITY'}
          onPress={() => onForm({ ...form, mode: 'CITY' })}
        />
      </View>
      <Field
        label="State"
        placeholder="e.g. Lagos"
        value={form.state}
        onChangeText={(state) => onForm({ ...form, state })}
      />
      <Field
        label={form.mode === 'LGA' ? 'LGA' : 'City'}
        placeholder="e.g. Ikeja"
        value={form.name}
        onChangeText={(name) => onForm({ ...form, name })}
      />
      <Button title="Show stories in this area" disabled={!ready} onPress={onShow} />
      {areaChosen ? <Button title="Clear selected area" secondary onPress={onClear} /> : null}
      <TextLink
        title={mutesShown ? 'Hide muted sellers and categories' : 'Muted sellers and categories'}
        onPress={onToggleMutes}
      />
      {mutesShown ? (
        mutes.length ? (
          mutes.map((row) => (
            <View key={`${row.kind}:${row.target}`} style={s.rowBetween}>
              <Text style={s.body}>
                {row.kind === 'SELLER' ? 'Seller: ' : 'Category: '}
                {row.label || row.target}
              </Text>
              <Button title="Unmute" secondary onPress={() => onUnmute(row)} />
            </View>
          ))
        ) : (
          <Text style={s.muted}>Nothing muted.</Text>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 10 } });
