/*
 * Takes a draft's words, unit and optional price, asks for advice on them and shows the reply
 * below the form. The fields live in local state, and a press sends them as they stand at that
 * moment. The reply has a state of its own, so it stays on screen unchanged while the seller goes
 * on typing, until a later request succeeds.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useRun, useSession } from '../ui/appContext';
import { s } from '../ui/styles';
import { Chips } from './Chips';
import { Input } from './Input';
import { adviseListing, type ListingAdvice } from './queries';
import { Small } from './Small';
import { toKobo } from './toKobo';

/** Suggestions for a draft listing's words and price; nothing is copied into a listing. */
export function ListingAssistant() {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const categories = settings?.catalog?.categories ?? [];
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The starting value is taken on the first render only: a catalog that arrives later fills the
  // chips but leaves this choice alone. With no categories at that point it is 'Other'.
  const [category, setCategory] = useState(categories[0] ?? 'Other');
  const [unit, setUnit] = useState('piece');
  const [price, setPrice] = useState('');
  const [advice, setAdvice] = useState<ListingAdvice | null>(null);

  const suggest = () =>
    void run(async () => {
      // Set only after the await, so a failed request leaves the earlier advice in place. An empty
      // price is omitted from the body, which keeps "no price given" apart from a price of 0.
      setAdvice(
        await adviseListing({
          title,
          description,
          category,
          unit,
          ...(price === '' ? {} : { price_kobo: toKobo(price) }),
        }),
      );
    });

  return (
    <View style={styles.stack}>
      <Input value={title} onChange={setTitle} placeholder="Product title" />
      <Input
        value={description}
        onChange={setDescription}
        placeholder="Description (optional)"
        multiline
      />
      <Chips options={categories} value={category} onChange={setCategory} />
      <View style={styles.row}>
        <Input value={unit} onChange={setUnit} placeholder="Unit" flex />
        <Input value={price} onChange={setPrice} placeholder="Price ₦" numeric flex />
      </View>
      <Small
        primary
        label="Suggest improvements"
        disabled={busy || title.trim().length < 2}
        onPress={suggest}
      />
      {advice ? <Advice advice={advice} /> : null}
    </View>
  );
}

/**
 * Lays out one reply. The price line disappears when the reply has no price range. Tips can be
 * keyed by position because their rows hold no state and each reply replaces the whole list.
 */
function Advice({ advice }: { advice: ListingAdvice }) {
  const { price } = advice;
  return (
    <View style={styles.stack}>
      <Text style={s.bold}>Suggested title</Text>
      <Text style={s.body} selectable>
        {advice.title}
      </Text>
      <Text style={s.bold}>Suggested description</Text>
      <Text style={s.body} selectable>
        {advice.description}
      </Text>
      {price ? (
        <Text style={s.body}>
          Similar listings: {money(price.low_kobo)} – {money(price.high_kobo)} (typical{' '}
          {money(price.median_kobo)}, {price.sellers} sellers)
        </Text>
      ) : null}
      {advice.tips.map((tip, index) => (
        <Text key={index} style={s.body}>
          • {tip}
        </Text>
      ))}
      <Text style={s.fine}>
        {advice.source === 'rules'
          ? 'Suggestions from Ovenu’s listing guide.'
          : `Written with ${advice.source}. Check before using.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
});
