/*
 * Draws what follows the catalogue's rows: a loading or empty notice, the form for a missing
 * product, the line about unpriced picks, and the buttons that submit. The tool passed in owns the
 * picks and the form, so this component only reads them and calls back. Two separate submissions
 * start here: addProduct sends the form, while addToShop sends the ticked products. Each has its
 * own condition for being enabled.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, fontSizes } from '../ui/tokens';
import { addTitle, canAdd, CATALOGUE_UNITS, unpricedLine } from './catalogue';
import type { CatalogueTool } from './useCatalogueAdd';

type Props = { tool: CatalogueTool; onDone: () => void };

/** Under the catalogue's rows: adding a missing product, what is left to price, and the add button. */
export function CatalogueFoot({ tool, onDone }: Props) {
  // The busy flag turns off both submit buttons, so neither submission can be started from here
  // while it is set. The form's fields and the Close link stay usable.
  const { busy } = useRun();
  // Form edits go through setForm with an updater that spreads the previous value, so typing a
  // brand keeps the name, unit and open flag as they were.
  const { loaded, products, picks, form, setForm, category, addProduct, addToShop } = tool;
  const unpriced = unpricedLine(picks);
  // The name is measured without its outer spaces: " ab " counts as 2 and keeps the button off,
  // "abc" is enough. An empty category is what the "All" chip above the rows sets, so a real
  // category has to be chosen before a product can be added.
  const canSave = !busy && form.name.trim().length >= 3 && category !== '';
  return (
    <View style={styles.foot}>
      {!loaded ? (
        <ActivityIndicator accessibilityLabel="Loading the catalogue" color={colors.brandGreen} />
      ) : products.length === 0 ? (
        <Text style={s.muted}>Nothing found.</Text>
      ) : null}
      {form.open ? (
        <View style={styles.form}>
          <Text role="heading" aria-level={3} style={s.bold}>
            Add a product to the catalogue
          </Text>
          <Field
            label="Product name"
            placeholder="e.g. Golden Penny Noodles 70g (carton of 40)"
            value={form.name}
            onChangeText={(name) => setForm((was) => ({ ...was, name }))}
          />
          <Field
            label="Brand (optional)"
            value={form.brand}
            onChangeText={(brand) => setForm((was) => ({ ...was, brand }))}
          />
          <View style={s.chipWrap}>
            {CATALOGUE_UNITS.map((unit) => (
              <Chip
                key={unit}
                title={unit}
                active={form.unit === unit}
                onPress={() => setForm((was) => ({ ...was, unit }))}
              />
            ))}
          </View>
          <Button
            title="Add to catalogue"
            secondary
            disabled={!canSave}
            onPress={() => void addProduct()}
          />
          {category === '' ? <Text style={s.small}>Pick a category above first.</Text> : null}
        </View>
      ) : (
        <TextLink
          title="Can’t find it? Add a product"
          align="start"
          onPress={() => setForm((was) => ({ ...was, open: true }))}
        />
      )}
      {unpriced ? <Text style={styles.red}>{unpriced}</Text> : null}
      <Button
        title={addTitle(picks.size)}
        disabled={busy || !canAdd(picks)}
        onPress={() => void addToShop()}
      />
      <TextLink title="Close" onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { gap: 12, paddingTop: 4, paddingBottom: 12 },
  form: { gap: 10 },
  red: { color: colors.danger, fontSize: fontSizes.body, lineHeight: 20 },
});
