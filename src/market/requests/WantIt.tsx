import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import type { Point } from '../home/homeSearch';
import { useSuggestions, type SuggestQuery } from './queries';
import { RequestForm } from './RequestForm';
import type { SellerHint } from './requestTypes';
import { WatchPrice } from '../product/WatchPrice';

type Props = { query: string; few: boolean; point: Point | null };

// Typing pauses this long before the suggestions are asked for.
const SUGGEST_DELAY_MS = 400;
const noSellers: SellerHint[] = [];

/** Under search results: watch prices for the phrase and, when results are thin, ask sellers. */
export function WantIt({ query, few, point }: Props) {
  const phrase = query.trim();
  const lat = point?.latitude;
  const lng = point?.longitude;
  const wanted = few && phrase.length >= 2;
  // What was last asked for, once typing has paused; none while results are plenty.
  const [asked, setAsked] = useState<SuggestQuery | null>(null);
  // Plenty of results again forgets it, so thin ones later ask afresh.
  if (!wanted && asked !== null) setAsked(null);
  const found = useSuggestions(asked).data;

  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => {
      const at =
        lat !== undefined && lng !== undefined ? { lat: String(lat), lng: String(lng) } : {};
      setAsked({ q: phrase, ...at });
    }, SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wanted, phrase, lat, lng]);

  if (phrase.length < 2) return null;
  // Suggestions for an earlier phrase, or from before results thinned, are not shown.
  const sellers = wanted && found?.phrase === phrase ? found.sellers : noSellers;
  return (
    <View style={{ gap: 12 }}>
      <WatchPrice
        key={`watch ${phrase}`}
        target={{ query: phrase }}
        label={`Watch prices for “${phrase}”`}
      />
      {few ? <AskSellers key={`ask ${phrase}`} phrase={phrase} sellers={sellers} /> : null}
    </View>
  );
}

function AskSellers({ phrase, sellers }: { phrase: string; sellers: SellerHint[] }) {
  const { busy } = useRun();
  const [asking, setAsking] = useState(false);
  return (
    <View style={s.panel}>
      <Text style={s.bold} accessibilityRole="header">
        Can’t find what you need?
      </Text>
      {sellers.length > 0 ? (
        <>
          <Text style={s.body}>
            Sellers who sell similar things (you see who once you accept a quote):
          </Text>
          {sellers.slice(0, 5).map((seller, index) => (
            <View key={`${seller.label}-${index}`}>
              <Text style={s.bold}>{seller.verified ? '✓ Verified seller' : 'Seller'}</Text>
              <Text style={s.small}>{seller.reason}</Text>
            </View>
          ))}
        </>
      ) : (
        <Text style={s.body}>Ask sellers near you; anyone who has it can offer it.</Text>
      )}
      {asking ? (
        <RequestForm initialText={phrase} onDone={() => setAsking(false)} />
      ) : (
        <Button
          title={`Ask sellers for “${phrase}”`}
          disabled={busy}
          onPress={() => setAsking(true)}
        />
      )}
    </View>
  );
}
