/*
 * Draws the search box, the category chips and the bulk actions that sit above the catalogue's
 * product rows. It keeps no state of its own: the search text, category, products and picks come
 * from the scope hook, and each keystroke or press goes back through that hook's setters and
 * handlers. The bulk chips appear only while there is at least one selectable product.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { allTicked, CATALOGUE_CATEGORIES, canFillBlanks, selectable } from './catalogue';
import { useCatalogueScope } from './useCatalogueAdd';

/**
 * Many products into the shop at once from the shared catalogue: the search
 * and the chips above the product rows. The rows and the add button are the
 * hub's list and its foot, which close the section through the hub.
 */
export function CatalogueAdd(_props: { onDone: () => void }) {
  const tool = useCatalogueScope();
  // Without a scope nothing is drawn. The hook is called before this return, so the order of hooks
  // stays the same on each render.
  if (!tool) return null;
  const { q, setQ, category, setCategory, products, picks, onTickAll, onFillBlanks } = tool;
  // The count in the chip's title and the list given to onTickAll both come from this filtered
  // list. If 7 of 10 products are selectable, the chip reads "Tick all 7 shown" and passes on
  // those 7.
  const shown = selectable(products);
  const all = allTicked(picks, shown);
  return (
    <View style={styles.top}>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Add from the catalogue
      </Text>
      <Text style={s.body}>
        Tick what you sell and type your price. No photos needed: shared product photos are added
        for you. Big shop? Add dozens at once.
      </Text>
      <TextInput
        accessibilityLabel="Search the catalogue"
        placeholder="Search e.g. iPhone 15, Peak milk, rice 50kg"
        placeholderTextColor={colors.placeholder}
        value={q}
        onChangeText={setQ}
        style={s.input}
      />
      <View style={s.chipWrap}>
        <Chip title="All" active={category === ''} onPress={() => setCategory('')} />
        {CATALOGUE_CATEGORIES.map((name) => (
          <Chip
            key={name}
            title={name}
            active={category === name}
            onPress={() => setCategory(name)}
          />
        ))}
      </View>
      {shown.length ? (
        <View style={s.chipWrap}>
          <Chip
            title={all ? `Untick all ${shown.length}` : `Tick all ${shown.length} shown`}
            active={all}
            onPress={() => onTickAll(shown)}
          />
          {canFillBlanks(picks) ? (
            <Chip title="Use the usual price for the blanks" onPress={onFillBlanks} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ top: { gap: 12 } });
