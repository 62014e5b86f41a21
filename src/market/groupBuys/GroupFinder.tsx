/*
 * Lets a buyer search for a listing and then start or join a group for it. GroupFinder holds the
 * typed text and the picked hit, and these two decide what is drawn: suggestions, hits, or the
 * group box of the pick. SearchHits turns the text into a delayed query and hands a pressed hit
 * back up through `onPick`. Typing drops the pick, while a pick keeps the text, so Change returns
 * to the same search.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '../../ui/Chip';
import { Icon } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { GroupBuyForListing } from './GroupBuyForListing';
import { GroupBuysPanel } from './GroupBuysPanel';
import {
  groupSuggestions,
  hitPriceLine,
  noSellersText,
  openGroupsBadge,
  type GroupSearchHit,
} from './groupBuys';
import { useGroupSearch, type GroupSearch } from './queries';

type Point = { latitude: number; longitude: number };

const WAIT_MS = 350;

/**
 * One hit as a button. A missing or empty `image_url` gives a basket icon in a box of the same
 * size, so rows keep their alignment, and the badge appears only when at least one group is open.
 */
function HitRow({
  hit,
  first,
  onPick,
}: {
  hit: GroupSearchHit;
  first: boolean;
  onPick: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPick} style={styles.row}>
      {hit.image_url ? (
        <Image
          source={{ uri: hit.image_url }}
          style={styles.photo}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Icon name="basket" size={22} color={colors.inkLabel} />
        </View>
      )}
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={s.bold} numberOfLines={1}>
          {hit.title}
        </Text>
        <Text style={s.small}>{hitPriceLine(hit)}</Text>
        <Text style={s.fine}>
          {first ? 'Best match · ' : ''}
          {hit.reason}
        </Text>
      </View>
      {hit.open_groups > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{openGroupsBadge(hit.open_groups)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The hits for the typed text, asked for 350 ms after the last key. It is
 * drawn afresh whenever the search starts again, so hits dropped by a pick or
 * a too-short text never come back while the next answer is on its way.
 */
function SearchHits({
  text,
  point,
  onPick,
}: {
  text: string;
  point?: Point | null;
  onPick: (hit: GroupSearchHit) => void;
}) {
  // The coordinates are taken out of `point` so that the effect below compares numbers. A new
  // `point` object with the same position then does not restart the wait.
  const lat = point?.latitude;
  const lng = point?.longitude;
  // Null until the first wait is over, so the hook gets no query before then. Later it holds the
  // last query sent, which can lag behind `text`.
  const [asked, setAsked] = useState<GroupSearch | null>(null);
  // Every change of text or position clears the pending timer and starts a new one. With "go"
  // typed at 0 ms and "goa" at 200 ms, the first timer is cancelled and a single query is set at
  // 550 ms. The cleanup also stops the timer when the hits are taken off the screen.
  useEffect(() => {
    const timer = setTimeout(() => setAsked({ q: text, lat, lng }), WAIT_MS);
    return () => clearTimeout(timer);
  }, [text, lat, lng]);
  const { data, isError } = useGroupSearch(asked);
  // An error becomes an empty list and so leads to the no-sellers text. Undefined data means there
  // is no answer yet; an empty array is truthy, so it passes the waiting check below.
  const hits = isError ? [] : data;

  if (!hits) return <Text style={s.muted}>Looking for sellers…</Text>;
  if (hits.length > 0) {
    // The server's order is kept as it comes: the first hit is the one labelled as the best match.
    return hits.map((hit, index) => (
      <HitRow key={hit.listing_id} hit={hit} first={index === 0} onPick={() => onPick(hit)} />
    ));
  }
  return <Text style={s.muted}>{noSellersText(text)}</Text>;
}

/** A search for things to buy together: pick a seller's listing, then start or join a group. */
export function GroupFinder({ point }: { point?: Point | null }) {
  // Holds the text exactly as typed, spaces included, so the input shows what the user entered;
  // searching uses the trimmed form.
  const [text, setText] = useState('');
  // The whole hit is kept, not only its id, because the summary line and the group box below are
  // filled from it.
  const [picked, setPicked] = useState<GroupSearchHit | null>(null);

  const trimmed = text.trim();
  // Needs two characters after trimming and no pick. When this turns false, SearchHits unmounts,
  // which drops its timer and its last query.
  const active = !picked && trimmed.length >= 2;

  // Used by the input, the suggestions and the clear button alike. Clearing the pick here means
  // the group box cannot stay beside a text it no longer belongs to.
  const type = (next: string) => {
    setText(next);
    setPicked(null);
  };

  // The suggestions and the clear button depend on the raw text, the search on the trimmed one: a
  // single space hides the suggestions but starts no search. The panel of groups gives way to a
  // pick, and it gets the text as its filter only from two characters on; below that it gets
  // undefined.
  return (
    <View style={{ gap: 16 }}>
      <View style={styles.box}>
        <Text style={s.bold}>What do you want to buy together?</Text>
        <Text style={s.body}>
          Search, pick a good seller, then start a group or join one. Everyone pays their share,
          held safely until the group fills; Ovenu takes 1–3% off.
        </Text>
        <View style={styles.search}>
          <TextInput
            value={text}
            onChangeText={type}
            placeholder="e.g. goat, bag of rice, crate of eggs"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Search for something to buy together"
            autoCorrect={false}
            style={[s.input, { flex: 1 }]}
          />
          {text ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => type('')}
              style={styles.clear}
            >
              <Text style={s.bold}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        {text ? null : (
          <View style={s.chipWrap}>
            {groupSuggestions.map((word) => (
              <Chip key={word} title={word} onPress={() => type(word)} />
            ))}
          </View>
        )}
        {active ? (
          <View style={{ gap: 8 }}>
            <SearchHits text={trimmed} point={point} onPick={setPicked} />
          </View>
        ) : null}
        {picked ? (
          <View style={{ gap: 12 }}>
            <View style={s.inlineActions}>
              <Text style={[s.body, { flexShrink: 1 }]}>
                {picked.title} from {picked.verified ? '✓ ' : ''}
                {picked.business_name} · {picked.reason}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => setPicked(null)}>
                <Text style={s.link}>Change</Text>
              </Pressable>
            </View>
            <GroupBuyForListing
              listing={{
                id: picked.listing_id,
                title: picked.title,
                unit: picked.unit,
                price_kobo: picked.price_kobo,
              }}
            />
          </View>
        ) : null}
      </View>
      {picked ? null : <GroupBuysPanel query={trimmed.length >= 2 ? trimmed : undefined} />}
    </View>
  );
}

/**
 * `photo` sizes both the picture and its placeholder; `noPhoto` only adds the background and
 * centres the icon.
 */
const styles = StyleSheet.create({
  box: {
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.boxTint,
    borderWidth: 1,
    borderColor: colors.boxLine,
  },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clear: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  photo: { width: 44, height: 44, borderRadius: 8 },
  noPhoto: { backgroundColor: colors.heroTint, alignItems: 'center', justifyContent: 'center' },
  badge: {
    backgroundColor: colors.groupBuy,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
