// The riders near a point that a customer may choose from.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import type { Point } from '../core/position';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors, space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { nearbyAsk, useNearbyRiders } from './queries';

/** One rider the server reports as near the point. */
export type NearbyRider = {
  id: string;
  name: string;
  vehicle_name: string;
  /**
   * Printed as it comes, with no rounding: 1.2 reads "1.2 km away".
   */
  distance_km: number;
  completed_jobs: number;
  rating_avg?: number | null;
};

type Props = {
  /**
   * Null alone does not stop the search, since a booking id can be asked for instead. The refresh
   * button does need a point.
   */
  point: Point | null;
  /** A vehicle code; none lists every vehicle. */
  vehicle?: string | null;
  selected: NearbyRider | null;
  /**
   * Gets null when a fresh answer no longer lists the selected rider, so the parent must accept
   * losing its choice without a press.
   */
  onSelect: (rider: NearbyRider | null) => void;
  bookingId?: string | null;
};

/**
 * One shared array, because the rows are compared by reference during render: a new [] each time
 * would differ from the last and set state without end.
 */
const NO_RIDERS: NearbyRider[] = [];

export function RiderPicker({ point, vehicle, selected, onSelect, bookingId }: Props) {
  // Null when there is nothing to search by; the rows, the loading line and the message are then
  // all held back.
  const ask = nearbyAsk(point, vehicle, bookingId);
  const query = useNearbyRiders(ask);
  const { data, error, isFetching, isPlaceholderData, dataUpdatedAt, refetch } = query;
  // A failed load for a new point keeps the rows already shown.
  const [rows, setRows] = useState(NO_RIDERS);
  // An empty answer is still an answer and replaces the rows; undefined data, as after a failed
  // first load for a new point, keeps them. Setting state during render makes React render again
  // at once, before the old rows are painted, and the inequality check ends that loop.
  const nextRows = !ask ? NO_RIDERS : (data ?? rows);
  if (nextRows !== rows) setRows(nextRows);

  // A fresh answer without the chosen rider clears the choice, once per answer.
  const checked = useRef(0);
  const choose = useStableCallback(onSelect);
  // The id, not the object, so a parent passing an equal rider in a new object does not set the
  // effect off again.
  const chosenId = selected?.id ?? null;
  useEffect(() => {
    // Placeholder rows answer an earlier question and prove nothing about this one. The update
    // time marks an answer as checked even when the rider was in it, so a later choice is not
    // tested against the same answer.
    if (!ask || !data || isPlaceholderData || dataUpdatedAt === checked.current) return;
    checked.current = dataUpdatedAt;
    if (chosenId !== null && !data.some((rider) => rider.id === chosenId)) choose(null);
  }, [ask, data, isPlaceholderData, dataUpdatedAt, chosenId, choose]);

  // True for a refresh as well as a first load, so the button stays disabled through both.
  const loading = ask !== null && isFetching;
  const message = ask && error && !isFetching ? messageOf(error) : '';

  return (
    <View style={[s.panel, styles.box]}>
      <Text style={s.bold}>Choose a nearby rider</Text>
      <Text style={s.fine}>
        Verified riders who are online and have shared a recent location. Distances are approximate.
      </Text>
      {!ask ? <Text style={s.muted}>Set your delivery location to find riders nearby.</Text> : null}
      {message ? (
        <Text style={s.fine} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
      {loading ? <Text style={s.small}>Finding available riders…</Text> : null}
      {ask && !loading && !message && rows.length === 0 ? (
        <Text style={s.muted}>
          No riders are available nearby. Try refreshing later or change the vehicle type.
        </Text>
      ) : null}
      {rows.map((rider) => (
        <RowBoundary key={rider.id}>
          <RiderRow rider={rider} chosen={rider.id === chosenId} onChoose={choose} />
        </RowBoundary>
      ))}
      {point ? (
        <Button
          title="Refresh riders"
          secondary
          disabled={loading}
          onPress={() => void refetch()}
        />
      ) : null}
    </View>
  );
}

/** The rating as a person reads it; none yet for 0 or a missing one. */
export function ratingText(rating: number | null | undefined): string {
  // Null, undefined, NaN and 0 all take the second branch; 4.5 gives "4.5/5".
  return typeof rating === 'number' && Number.isFinite(rating) && rating !== 0
    ? `${rating}/5`
    : 'No delivery ratings yet';
}

type RowProps = {
  rider: NearbyRider;
  chosen: boolean;
  onChoose: (rider: NearbyRider) => void;
};

const RiderRow = memo(function RiderRow({ rider, chosen, onChoose }: RowProps) {
  return (
    <View role="group" aria-label={rider.name} style={[styles.card, chosen && styles.chosen]}>
      <Text style={s.bold}>{rider.name} · Approved rider</Text>
      <Text style={s.small}>
        {rider.vehicle_name} · {rider.distance_km} km away · {rider.completed_jobs} completed jobs ·{' '}
        {ratingText(rider.rating_avg)}
      </Text>
      <Button
        title={chosen ? '✓ Selected rider' : 'Choose this rider'}
        secondary
        onPress={() => onChoose(rider)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: space.gap },
  card: {
    gap: space.tight,
    padding: space.block,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: space.row,
  },
  chosen: { borderWidth: 2, borderColor: colors.chosenRider },
});
