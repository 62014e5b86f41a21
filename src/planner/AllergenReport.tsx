/*
 * Shows a link that expands into a form for reporting wrong or missing allergen information, and
 * sends the report. The choices and typed text are state of this component, not of the expanded
 * view, so closing the form doesn't lose them. Chips change that state, the details text decides
 * whether sending is possible, and a successful send closes the form and clears part of it. The
 * run helper wraps the sending, supplies the busy flag and receives the thank-you message.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pressedMark } from '../ui/a11yState';
import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';
import { sendAllergenReport } from './queries';

const TITLE = 'Report allergen information';

/**
 * Pairs of the key sent to the server and the label shown. The first key is also the starting
 * issue, so renaming it means changing the useState default too, or no chip would start as chosen.
 */
const ISSUES = [
  ['MISSING', 'Allergen info is missing'],
  ['INCORRECT', 'Allergen info is wrong'],
  ['REACTION', 'Someone had a reaction'],
  ['OTHER', 'Something else'],
] as const;

/**
 * Key and label can differ: choosing "Groundnuts" sends 'peanut'. The order here is the order on
 * screen, not the order in the report.
 */
const ALLERGENS = [
  ['peanut', 'Groundnuts'],
  ['tree_nut', 'Tree nuts'],
  ['milk', 'Milk'],
  ['egg', 'Eggs'],
  ['fish', 'Fish'],
  ['shellfish', 'Shellfish'],
  ['soy', 'Soy'],
  ['wheat', 'Wheat / gluten'],
  ['sesame', 'Sesame'],
] as const;

/**
 * Both are optional to the type, and whichever is present goes into the report; with neither, the
 * body names no food at all.
 */
type Props = { listingId?: string; recipe?: string };

/** "Report allergen information" about one food listing or one recipe, and its form. */
export function AllergenReport({ listingId, recipe }: Props) {
  const { busy, run } = useRun();
  const [open, setOpen] = useState(false);
  const [issue, setIssue] = useState<string>('MISSING');
  const [allergens, setAllergens] = useState<string[]>([]);
  const [details, setDetails] = useState('');
  // The length is taken after trimming, so nine characters padded with spaces still count as nine
  // and keep the button off. Being busy also turns it off, which prevents a second press from
  // sending the report twice.
  const ready = !busy && details.trim().length >= 10;

  // This return must stay below every hook. A hook placed after it would run only while the form
  // is open, and React needs the same hooks in the same order on each render.
  if (!open) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.link}>
        <Text style={styles.linkText}>{TITLE}</Text>
      </Pressable>
    );
  }

  // Removes a key that is already chosen, otherwise appends it, so the list has no duplicates and
  // keeps the order of pressing. From ['sesame', 'peanut'], pressing Milk gives ['sesame',
  // 'peanut', 'milk'], and pressing it again restores the first list.
  const toggle = (key: string) =>
    setAllergens((chosen) =>
      chosen.includes(key) ? chosen.filter((each) => each !== key) : [...chosen, key],
    );

  const send = () =>
    void run(async () => {
      // Awaited before any reset: if the send fails, the error leaves this function here and the
      // form stays open with everything in it. The spreads leave out an absent listing or recipe
      // altogether, and an empty string counts as absent.
      await sendAllergenReport({
        ...(listingId ? { listing_id: listingId } : {}),
        ...(recipe ? { recipe } : {}),
        issue,
        allergens,
        details: details.trim(),
      });
      // The issue stays chosen for a next report; the rest starts afresh.
      setOpen(false);
      // Clearing the details also puts the send button back to disabled for the next report, as
      // the text is then shorter than ten characters.
      setDetails('');
      setAllergens([]);
    }, 'Thank you. Our team will check this with the seller.');

  // Serves both groups, and the handler passed in makes the difference. For issues it replaces the
  // single value, so one stays chosen and pressing it again changes nothing; for allergens it
  // toggles, so several or none can be chosen. The key is needed because the chips are produced by
  // map.
  const chip = (key: string, label: string, chosen: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      {...pressedMark(chosen)}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );

  // The urgent notice depends on the issue alone, so it appears and disappears as soon as the
  // choice changes, before anything is sent.
  return (
    <View role="group" aria-label={TITLE} style={styles.box}>
      <Text style={s.bold}>{TITLE}</Text>
      <View style={styles.chips}>
        {ISSUES.map(([key, label]) => chip(key, label, issue === key, () => setIssue(key)))}
      </View>
      {issue === 'REACTION' ? (
        <Text style={styles.urgent}>
          If someone is unwell now, get medical help first. We will review this report urgently.
        </Text>
      ) : null}
      <Text style={styles.label}>Which allergens? (optional)</Text>
      <View style={styles.chips}>
        {ALLERGENS.map(([key, label]) =>
          chip(key, label, allergens.includes(key), () => toggle(key)),
        )}
      </View>
      <TextInput
        accessibilityLabel="Report details"
        value={details}
        onChangeText={setDetails}
        multiline
        placeholder="What did you notice? For example: the label lists groundnut oil but the listing doesn't."
        placeholderTextColor={colors.placeholder}
        style={[s.input, styles.details]}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={send}
          style={[styles.send, !ready && styles.off]}
        >
          <Text style={styles.sendText}>Send report</Text>
        </Pressable>
        {/* What was chosen and typed stays for the next opening. */}
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * chipChosen, chipTextChosen and off are laid over a base style; in a style array the later entry
 * wins, so a chosen chip swaps to white text on the warning colour.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: space.tight },
  linkText: { color: planColors.warning, fontSize: fontSizes.small, fontWeight: '700' },
  box: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.thumb,
    backgroundColor: colors.allergenTint,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.snug },
  chip: {
    paddingHorizontal: space.row,
    paddingVertical: space.tight,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: planColors.warning,
    backgroundColor: colors.white,
  },
  chipChosen: { backgroundColor: planColors.warning },
  chipText: { color: planColors.warning, fontSize: fontSizes.small, fontWeight: '600' },
  chipTextChosen: { color: colors.white },
  urgent: { color: planColors.warning, fontWeight: '700', fontSize: fontSizes.note },
  label: { color: colors.inkLabel, fontSize: fontSizes.small, fontWeight: '700' },
  details: { minHeight: 80, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', gap: space.gap, alignItems: 'center' },
  send: {
    paddingHorizontal: space.wide,
    paddingVertical: space.gap,
    borderRadius: radii.field,
    backgroundColor: planColors.warning,
  },
  off: { opacity: 0.5 },
  sendText: { color: colors.white, fontWeight: '700' },
  cancel: { paddingHorizontal: space.block, paddingVertical: space.gap },
  cancelText: { color: colors.ink, fontWeight: '600' },
});
