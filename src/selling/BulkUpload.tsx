/*
 * Turns pasted text into listings. The text is the only state the component keeps: each render
 * parses it again with `bulkLines`, so the count on the button, the warning about left-out lines
 * and the items sent to `importListings` come from the same parse.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { bulkLines, leftOutText } from './bulkLines';
import { Input } from './Input';
import { importListings } from './queries';
import { Small } from './Small';

/** Many listings at once from pasted comma-separated lines. */
export function BulkUpload() {
  const { busy, run } = useRun();
  const [text, setText] = useState('');
  const { items, left } = bulkLines(text);
  // With 1 parsed item the label reads “Upload 1 product”; with 0 the button is disabled, so an
  // empty list isn't sent from here.
  const n = items.length;
  const upload = () =>
    void run(async () => {
      // The box is cleared only once the import resolves, so a rejected import leaves the pasted
      // lines there to correct and send again.
      await importListings(items);
      setText('');
    }, 'Products uploaded. They appear under Sell.');
  return (
    <View style={styles.stack}>
      <Text style={s.small}>
        One product per line: title, category, unit, price in ₦, stock, description
      </Text>
      <Text style={s.fine}>Write prices without commas: 1500, not 1,500.</Text>
      <Input
        value={text}
        onChange={setText}
        multiline
        placeholder="Green peppers, Vegetables, kg, 1500, 20, Fresh from Jos"
        label="Products, one per line"
      />
      {left > 0 ? <Text style={styles.warn}>{leftOutText(left)}</Text> : null}
      <Small
        primary
        label={`Upload ${n} product${n === 1 ? '' : 's'}`}
        disabled={busy || n === 0}
        onPress={upload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  warn: { fontSize: 13, color: colors.warning },
});
