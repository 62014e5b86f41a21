/*
 * Shows one of two panels for a listing: the running sale with a way to end it, or a form to start
 * one. Price and stock are held as typed text and read into numbers on each render, which also
 * gives the hints and decides whether the button works. Both panels send through the same helper
 * and call onDone after the request has succeeded.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { money, nairaProblem, nairaTyped, readNaira } from '../../core/money';
import { readWhole, wholeProblem, wholeTyped } from '../../core/numbers';
import type { Listing } from '../../core/records';
import { useRun, useSession } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { s } from '../../ui/styles';
import { shortDate } from '../../core/dates';
import { saleRunning } from '../../ui/WasPrice';
import { changeSale } from './queries';

type Props = {
  listing: Pick<Listing, 'id' | 'price_kobo' | 'was_price_kobo' | 'sale_until'>;
  onDone: () => void;
};

type SaleKind = 'TODAY' | 'WEEK' | 'DAYS';

/** Puts one of the seller's listings on sale for a while, or ends the sale that runs. */
export function SaleEditor({ listing, onDone }: Props) {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const [price, setPrice] = useState('');
  const [kind, setKind] = useState<SaleKind>('TODAY');
  // Sent with every kind: the last days chip chosen.
  const [days, setDays] = useState(3);
  const [stock, setStock] = useState('');
  // Starting and ending share one call and differ only in the body. It returns the promise, so
  // callers can wait for the server's answer.
  const sale = (body: object) => changeSale(client, me.id, listing.id, body);

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order whether or not a sale runs.
  if (saleRunning(listing)) {
    const usual = listing.was_price_kobo ? ` (usually ${money(listing.was_price_kobo)})` : '';
    const end = () =>
      run(async () => {
        await sale({ end: true });
        onDone();
      }, 'Sale ended.');
    return (
      <View style={s.panel}>
        <Text style={s.body}>
          On sale until {shortDate(listing.sale_until)}
          {usual}
        </Text>
        <View style={s.chipWrap}>
          <Chip title="End sale now" disabled={busy} onPress={() => void end()} />
        </View>
      </View>
    );
  }

  const typedPrice = readNaira(price);
  const typedStock = readWhole(stock);
  // An amount that can't be read counts as 0, and the start button is disabled at 0, so it is not
  // sent.
  const priceKobo = typedPrice.ok ? typedPrice.value : 0;
  const dealStock = typedStock.ok ? typedStock.value : 0;
  const start = () =>
    run(async () => {
      // If this throws, onDone is not reached, so the form stays open with what was typed.
      await sale({ price_kobo: priceKobo, kind, days, deal_stock: dealStock });
      onDone();
    }, 'Sale started.');
  // Two chips share the kind DAYS, so their days value is what tells them apart when the active
  // one is marked.
  const chips: { title: string; kind: SaleKind; days?: number }[] = [
    { title: 'Today only', kind: 'TODAY' },
    { title: 'This week', kind: 'WEEK' },
    { title: '3 days', kind: 'DAYS', days: 3 },
    { title: '14 days', kind: 'DAYS', days: 14 },
  ];

  return (
    <View style={s.panel}>
      <Field
        label={`Sale price (₦) · now ${money(listing.price_kobo)}`}
        keyboardType="decimal-pad"
        value={price}
        hint={nairaProblem(typedPrice)}
        onChangeText={(text) => setPrice(nairaTyped(text))}
      />
      <View style={s.chipWrap}>
        {chips.map((chip) => (
          <Chip
            key={chip.title}
            title={chip.title}
            active={kind === chip.kind && (chip.days === undefined || chip.days === days)}
            onPress={() => {
              setKind(chip.kind);
              // A chip without days keeps the earlier number: "14 days" followed by "This week"
              // sends kind WEEK with days 14. The active check ignores the number for such chips.
              if (chip.days !== undefined) setDays(chip.days);
            }}
          />
        ))}
      </View>
      <Field
        label="How many can you sell at this price?"
        placeholder="The deal ends when these are sold"
        keyboardType="number-pad"
        value={stock}
        hint={wholeProblem(typedStock)}
        onChangeText={(text) => setStock(wholeTyped(text))}
      />
      <Text style={s.small}>
        Deals must be genuine: at least 5% off a price you’ve charged for a week or more.
      </Text>
      <Button
        title="Start sale · watchers get told"
        disabled={busy || priceKobo <= 0 || dealStock <= 0}
        onPress={() => void start()}
      />
    </View>
  );
}
