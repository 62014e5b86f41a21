/*
 * Opens a walkway map for one booking and asks for the steps between two chosen points of it.
 * `toggle` reads the map and preselects the stall; the chips and the switch then set the query
 * that `showSteps` sends. Both requests share one `loading` flag and one `error` text, so the main
 * button and the steps button are disabled together while either runs. A change of an end or of
 * the step-free switch drops the shown route, so it has to be asked for again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { colors, space } from '../ui/tokens';
import { fetchMarketMap, fetchMarketRoute } from './queries';
import {
  canAskRoute,
  routeHeading,
  stallOf,
  startPoints,
  stepLine,
  type MarketMap,
  type MarketRoute,
} from './walkway';

export type MarketNavigationPanelProps = { bookingId: string };

/**
 * The open and close titles belong to one button, whose title depends on whether a map is held.
 */
const OPEN = 'Market entrances & walkway directions';
const CLOSE = 'Close market directions';
const STEP_FREE = 'Step-free walkways only';

/** Walking directions inside the collection market, from an entrance or landmark to the stall. */
export function MarketNavigationPanel(props: MarketNavigationPanelProps) {
  // `Directions` is a component of its own so that its hooks and rendering run beneath
  // `RowBoundary`, not beside it.
  return (
    <RowBoundary>
      <Directions {...props} />
    </RowBoundary>
  );
}

function Directions({ bookingId }: MarketNavigationPanelProps) {
  const client = useQueryClient();
  // Doubles as the open flag: null means closed, and everything below the button and the error
  // hangs on it.
  const [map, setMap] = useState<MarketMap | null>(null);
  // Not reset on closing, so the chosen start is still selected when the panel opens again.
  const [fromId, setFromId] = useState('');
  const [toId, setToId] = useState('');
  const [stepFree, setStepFree] = useState(false);
  const [route, setRoute] = useState<MarketRoute | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  const toggle = async () => {
    // Closing sends no request. It drops the map alone; the other choices stay in state, merely
    // hidden.
    if (map) {
      setMap(null);
      return;
    }
    setLoading(true);
    setError('');
    try {
      const read = await fetchMarketMap(client, bookingId);
      setMap(read);
      // Runs at each successful opening, so a destination picked earlier gives way to the stall.
      setToId(stallOf(read));
      // A route from before the last close would otherwise reappear, although the destination has
      // just been set anew.
      setRoute(null);
    } catch (failed) {
      // The map is still null here, so a failed read leaves the panel closed with the message
      // under its button and the same button ready for another try.
      setError(messageOf(failed));
    } finally {
      // In `finally`, so that a failure enables the buttons again as well.
      setLoading(false);
    }
  };

  const showSteps = async () => {
    setLoading(true);
    setError('');
    try {
      // `as const` keeps `accessible` typed as 'true' or 'false'; without it the property would
      // widen to plain string.
      const ask = {
        from_id: fromId,
        to_id: toId,
        accessible: stepFree ? 'true' : 'false',
      } as const;
      // The old route is replaced only once the new one has arrived, so a failed request leaves it
      // on screen beside the error.
      setRoute(await fetchMarketRoute(client, bookingId, ask));
    } catch (failed) {
      setError(messageOf(failed));
    } finally {
      setLoading(false);
    }
  };

  // Any change of the ends or the walkways makes a shown route stale.
  const choose = (set: (value: string) => void) => (id: string) => {
    // `choose(setFromId)` and `choose(setToId)` each return a chip handler, so both ends go
    // through the same clearing of the route.
    set(id);
    setRoute(null);
  };

  return (
    <View style={styles.box}>
      <Button title={map ? CLOSE : OPEN} secondary disabled={loading} onPress={toggle} />
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {map ? (
        <>
          <View>
            <Text style={s.bold}>{map.market.name}</Text>
            <Text style={s.small}>Collection: {map.pickup_address}</Text>
          </View>
          <Points
            title="Start at"
            points={startPoints(map)}
            chosen={fromId}
            onChoose={choose(setFromId)}
          />
          <Points title="Go to" points={map.waypoints} chosen={toId} onChoose={choose(setToId)} />
          <View style={s.rowBetween}>
            <Text style={[s.small, styles.shrink]}>{STEP_FREE}</Text>
            <Switch
              value={stepFree}
              onValueChange={(on) => {
                // Changes the next query only; nothing is fetched until the steps button is
                // pressed.
                setStepFree(on);
                setRoute(null);
              }}
              accessibilityLabel={STEP_FREE}
              trackColor={{ true: colors.brandGreen }}
            />
          </View>
          <Button
            title="Show walking steps"
            disabled={!canAskRoute(fromId, toId, loading)}
            onPress={showSteps}
          />
          {route ? (
            <View style={styles.route}>
              <Text style={s.bold}>{routeHeading(route)}</Text>
              {route.steps.map((step, index) => (
                <Text key={index} style={s.body}>
                  {stepLine(step, index)}
                </Text>
              ))}
              {route.notice ? <Text style={s.fine}>{route.notice}</Text> : null}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

type PointsProps = {
  title: string;
  /**
   * Typed from the map itself, so the start list and the full list can both be passed in.
   */
  points: MarketMap['waypoints'];
  chosen: string;
  onChoose: (id: string) => void;
};

/**
 * The title is also the group's accessible label, which tells apart chips with the same name in
 * the two groups.
 */
function Points({ title, points, chosen, onChoose }: PointsProps) {
  return (
    <View role="group" aria-label={title} style={styles.points}>
      <Text style={s.label}>{title}</Text>
      <View style={s.chipWrap}>
        {points.map((point) => (
          <Chip
            key={point.id}
            title={point.label}
            active={point.id === chosen}
            onPress={() => onChoose(point.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `shrink` lets the switch's label wrap instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  box: { gap: space.row },
  points: { gap: space.gap },
  route: { gap: space.gap },
  shrink: { flexShrink: 1 },
  error: { fontSize: 12, lineHeight: 18, color: colors.danger, fontWeight: '600' },
});
