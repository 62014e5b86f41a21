// The rider's last shared position on a shopping request, and the rider's own sharing.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { currentFix, requestForegroundPermission } from '../platform/location';
import { Button } from '../ui/Button';
import { MapPanel } from '../ui/MapPanel';
import { useMapConfig } from '../ui/queries';
import { s } from '../ui/styles';
import { shareShoppingLocation } from './queries';
import { isStale, type ShoppingRequest } from './shopping';
import { BEAT_MS, useHeartbeat } from './useHeartbeat';

/**
 * Exported so that tests can advance time by exactly one beat.
 */
export const SHARE_MS = BEAT_MS;
/**
 * How often the age is looked at again, so a position turns stale on screen at most about five
 * seconds late.
 */
const AGE_MS = 5_000;
const REFUSED = 'Allow location access to share your position.';
const SEND_FAILED = 'Unable to share your location.';
const NOTE =
  'Share while this request is open on your screen. Location updates pause when the app goes into the background. Drive mode can also share while online.';

type Props = { row: ShoppingRequest; rider: boolean };

/**
 * Both sides see the last position, but only the rider gets the sharing controls. Sharing is local
 * state, so it ends when the card is unmounted.
 */
export function ShoppingTracking({ row, rider }: Props) {
  const token = useMapConfig()?.public_token;
  const [sharing, setSharing] = useState(false);
  const [message, setMessage] = useState('');
  // The clock that ages the last position; it moves on while the card is up.
  const [now, setNow] = useState(Date.now);
  // Positions matter only while the rider is buying or bringing the goods, and a review suspends
  // them.
  const active = (row.status === 'SHOPPING' || row.status === 'PURCHASED') && !row.review_open;
  const id = row.id;

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_MS);
    return () => clearInterval(timer);
  }, []);

  // All three conditions must hold, so the beat stops when the request is delivered or goes into
  // review, even if sharing is still true.
  useHeartbeat(
    sharing && active && rider,
    async (stillOn) => {
      try {
        const fix = await currentFix();
        // A fix can take a while. Without this check, a position could be sent after the rider
        // pressed stop.
        if (!stillOn()) return;
        await shareShoppingLocation(id, fix);
        if (stillOn()) setMessage('');
      } catch (error) {
        // The second fallback covers an error whose message comes out empty, which would otherwise
        // show nothing.
        if (stillOn()) setMessage(messageOf(error, SEND_FAILED) || SEND_FAILED);
      }
    },
    { atOnce: true },
  );

  // Kept below the hooks, which must run on every render.
  if (!active) return null;

  // Sharing is switched on only after permission is granted, and the heartbeat then sends the
  // first position at once. A refusal leaves it off with an explanation.
  const onShare = async () => {
    try {
      if (await requestForegroundPermission()) {
        setMessage('');
        setSharing(true);
      } else setMessage(REFUSED);
    } catch (error) {
      setMessage(messageOf(error));
    }
  };

  const at = row.tracking;
  // Measured against the ticking state, so the label changes even when no new data arrives.
  const stale = at ? isStale(at.updated_at, now) : false;
  return (
    <View style={[s.panel, styles.card]}>
      <Text style={s.bold}>Live rider location</Text>
      {rider ? (
        <>
          <Text style={s.fine}>{NOTE}</Text>
          <Button
            title={sharing ? 'Stop sharing location' : 'Share my location'}
            secondary
            onPress={sharing ? () => setSharing(false) : () => void onShare()}
          />
          {message ? <Text style={s.fine}>{message}</Text> : null}
        </>
      ) : null}
      {at ? (
        <>
          <MapPanel
            token={token}
            latitude={at.latitude}
            longitude={at.longitude}
            markers={[
              {
                id: row.rider_id,
                latitude: at.latitude,
                longitude: at.longitude,
                label: stale ? 'Last known rider location' : 'Rider',
              },
            ]}
          />
          <Text style={s.small}>
            {stale ? 'Location is out of date. Last update' : 'Last updated'}:{' '}
            {new Date(at.updated_at).toLocaleTimeString()}
          </Text>
        </>
      ) : (
        <Text style={s.fine}>Waiting for the rider to share their location.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: 10 } });
