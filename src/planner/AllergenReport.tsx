import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { reportMissingAllergens } from './queries';

const TITLE = 'Report allergen information';

/** "Report allergen information" and its form, about one listing. */
export function AllergenReport({ listingId }: { listingId: string }) {
  const { busy, run } = useRun();
  const [open, setOpen] = useState(false);
  const [details, setDetails] = useState('');
  const ready = details.trim().length >= 10;

  if (!open) return <TextLink title={TITLE} align="start" onPress={() => setOpen(true)} />;

  const send = () =>
    run(async () => {
      await reportMissingAllergens(listingId, details.trim());
      setOpen(false);
      setDetails('');
    }, 'Thank you. Our team will check this with the seller.');

  return (
    <View role="group" aria-label={TITLE} style={styles.box}>
      <Text style={s.bold}>{TITLE}</Text>
      <Field
        label="Report details"
        value={details}
        onChangeText={setDetails}
        multiline
        placeholder="What did you notice? For example: the label lists groundnut oil but the listing doesn't."
      />
      <Button
        title="Send report"
        disabled={busy || !ready}
        onPress={() => {
          send().catch(() => undefined);
        }}
      />
      {/* What was typed stays for the next opening. */}
      <TextLink title="Cancel" onPress={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 12, borderRadius: 10, backgroundColor: colors.allergenTint },
});
