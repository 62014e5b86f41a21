/*
 * Lists shops near the buyer and lets them search by text. The position and the typed text both
 * feed one delayed effect, which stores the settled question in asked; the shops query follows
 * that question. The list can thus load without a position and is asked for again when one
 * arrives. The search field, the status line and the loading or empty state all sit in the list's
 * header.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Point } from '../../core/position';
import { currentFix, requestForegroundPermission } from '../../platform/location';
import { useNavigator } from '../../ui/appContext';
import { FadeIn } from '../../ui/FadeIn';
import { PageList } from '../../ui/PageList';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { useStableCallback } from '../../ui/useStableCallback';
import { NearbyShopCard } from './NearbyShopCard';
import type { NearbyShop } from './nearbyShops';
import { useNearbyShops, type NearbyQuery } from './queries';

export const REFUSED_NOTE = 'Allow location to sort shops by distance.';
export const UNAVAILABLE_NOTE = 'Location is unavailable, so shops are sorted by rating.';
const SEARCH_LABEL = 'Search shops or areas';
// Typing settles before the list is asked for again.
const WAIT_MS = 300;

/** The position once per opening of the tab, or the note that says why there is none. */
function usePosition() {
  // At most one of point and note gets set in a visit; while both are unset the phone has not
  // answered yet.
  const [point, setPoint] = useState<Point | null>(null);
  const [note, setNote] = useState('');
  useEffect(() => {
    // The tab may close before the phone answers.
    let closed = false;
    void (async () => {
      try {
        const granted = await requestForegroundPermission();
        // Checked after each await, because the permission prompt and the fix can both outlast the
        // screen.
        if (closed) return;
        if (!granted) {
          setNote(REFUSED_NOTE);
          return;
        }
        const { latitude, longitude } = await currentFix();
        if (!closed) setPoint({ latitude, longitude });
      } catch {
        // Reached when either the permission request or the fix throws; a plain refusal has
        // already returned with its own note.
        if (!closed) setNote(UNAVAILABLE_NOTE);
      }
    })();
    return () => {
      closed = true;
    };
  }, []);
  return { point, note };
}

/** Shops for a signed-in buyer, nearest first once the phone's position is known. */
export function NearbySellersScreen() {
  const { openSeller } = useNavigator();
  const onOpen = useStableCallback(openSeller);
  const { point, note } = usePosition();
  const [text, setText] = useState('');
  // What the list was last asked for, once typing has settled.
  const [asked, setAsked] = useState<NearbyQuery | null>(null);
  // Null means no list has arrived, which covers the time before the first question; an empty
  // array means none were found. The header shows a spinner for the first and a sentence for the
  // second.
  const shops = useNearbyShops(asked).data ?? null;

  useEffect(() => {
    // A fix that arrives within the delay replaces the timer, so the list is asked for once. If it
    // comes later, the first question goes out without coordinates and a second follows with them.
    const timer = setTimeout(
      () => setAsked({ lat: point?.latitude, lng: point?.longitude, q: text }),
      WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [point, text]);

  // An empty note must fall through to the waiting text, which is why this uses || and not ??.
  const subtitle = point ? 'Nearest shops first.' : note || 'Finding shops near you…';
  // This is an element, not a component defined inside the render: that would be a new type each
  // time, and the search field would be remounted and lose focus while typing.
  const header = (
    <View style={styles.page}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={s.heading}>
          Nearby sellers
        </Text>
        <Text style={s.subtitle}>{subtitle}</Text>
      </View>
      <TextInput
        style={s.input}
        value={text}
        onChangeText={setText}
        placeholder={SEARCH_LABEL}
        accessibilityLabel={SEARCH_LABEL}
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        enterKeyHint="search"
      />
      {shops === null ? (
        <ActivityIndicator
          accessibilityLabel="Finding shops"
          color={colors.brandGreen}
          style={styles.spinner}
        />
      ) : shops.length === 0 ? (
        <Text style={[s.body, styles.none]}>No shops found.</Text>
      ) : null}
    </View>
  );
  const renderRow = useCallback(
    (shop: NearbyShop, index: number) => <ShopRow shop={shop} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  // The server decides how many shops come, so the list draws only those near the screen.
  return <PageList rows={shops ?? noShops} renderRow={renderRow} keyOf={keyOf} header={header} />;
}

/**
 * One shared array, so the list gets the same rows object on each render while nothing has loaded.
 */
const noShops: NearbyShop[] = [];
const keyOf = (shop: NearbyShop) => shop.seller_id;

const ShopRow = memo(function ShopRow({
  shop,
  index,
  onOpen,
}: {
  /**
   * Rows fade in 40 ms apart up to the ninth: index 3 waits 120 ms, and index 8 and later wait 320
   * ms, so far rows are not held back longer.
   */
  shop: NearbyShop;
  index: number;
  onOpen: (sellerId: string) => void;
}) {
  return (
    <FadeIn delay={Math.min(index, 8) * 40} style={styles.row}>
      <NearbyShopCard shop={shop} onOpen={onOpen} />
    </FadeIn>
  );
});

const styles = StyleSheet.create({
  page: { gap: 14 },
  head: { gap: 4 },
  spinner: { paddingVertical: 24 },
  none: { textAlign: 'center', paddingVertical: 24 },
  row: { paddingTop: 10 },
});
