// The shop's private collection pin: typed coordinates, the phone's position,
// a map pick or an address search, and the market the shop stands in.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { messageOf } from '../core/failures';
import { pointFrom, type GeocodeResult, type Point } from '../core/position';
import { useHomeLists } from '../market/home/queries';
import { currentFix, requestForegroundPermission } from '../platform/location';
import { Alert } from '../ui/Alert';
import { Chip } from '../ui/Chip';
import { MapPanel } from '../ui/MapPanel';
import { geocode, useMapConfig } from '../ui/queries';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';

/**
 * Where buyers collect from. The numbers are there only while the typed pair
 * makes a point on the earth; the texts keep what was typed (an unfinished or
 * mistyped coordinate stays on screen and in a draft without counting as a pin).
 */
export type CollectionPin = {
  latitude?: number;
  longitude?: number;
  market_id?: string;
  latitudeText?: string;
  longitudeText?: string;
};

export const LOCATION_REFUSED = 'Allow location access or enter your pickup coordinates manually.';

// Search needs a few characters to mean anything; blanks count, as typed.
const SEARCH_FROM = 3;

/** The pin with both typed texts and the point they make, or no point. */
function withTexts(pin: CollectionPin, latitudeText: string, longitudeText: string) {
  const { latitude: _lat, longitude: _lng, ...rest } = pin;
  const point = pointFrom(latitudeText, longitudeText);
  return { ...rest, latitudeText, longitudeText, ...(point ?? {}) };
}

const textOf = (text: string | undefined, coordinate: number | undefined) =>
  text ?? (coordinate === undefined || coordinate === null ? '' : String(coordinate));

export function LocationPicker({
  value,
  onChange,
}: {
  value: CollectionPin;
  onChange: (pin: CollectionPin) => void;
}) {
  const config = useMapConfig();
  const { markets } = useHomeLists();
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<GeocodeResult[]>([]);
  const [error, setError] = useState('');
  // One flag for the position fix and the search: each would move the pin.
  const [busy, setBusy] = useState(false);
  const [mapShown, setMapShown] = useState(false);

  const latitudeText = textOf(value.latitudeText, value.latitude);
  const longitudeText = textOf(value.longitudeText, value.longitude);

  // Answers land after an await: they merge into the pin as it is by then.
  const change = useStableCallback((next: (pin: CollectionPin) => CollectionPin) =>
    onChange(next(value)),
  );
  const place = (point: Point) =>
    change((pin) => withTexts(pin, String(point.latitude), String(point.longitude)));

  const locate = async () => {
    setBusy(true);
    setError('');
    try {
      if (!(await requestForegroundPermission())) {
        setError(LOCATION_REFUSED);
        return;
      }
      place(await currentFix({ highAccuracy: true }));
      setMapShown(true);
    } catch (failed) {
      setError(messageOf(failed));
    } finally {
      setBusy(false);
    }
  };

  const lookUp = async () => {
    setBusy(true);
    setError('');
    try {
      setResults(await geocode(search));
    } catch (failed) {
      setError(messageOf(failed));
    } finally {
      setBusy(false);
    }
  };

  const choose = (result: GeocodeResult) => {
    place(result);
    setResults([]);
    setMapShown(true);
  };

  return (
    <View style={s.locationBox}>
      <Text role="heading" aria-level={3} style={s.bold}>
        Private collection pin
      </Text>
      <Text style={s.small}>
        Use your collection point, not a buyer’s location. Public discovery shows an approximate
        area; accepted bookings receive this exact pin.
      </Text>
      {error ? <Alert error text={error} /> : null}
      <View style={s.inlineActions}>
        <TextLink
          align="start"
          title={busy ? 'Locating…' : 'Use my current location'}
          disabled={busy}
          busy={busy}
          onPress={locate}
        />
        <TextLink
          align="start"
          title={mapShown ? 'Hide pin map' : 'Pick on a map'}
          onPress={() => setMapShown((shown) => !shown)}
        />
      </View>
      <View style={s.fieldRow}>
        <TextInput
          style={[s.input, s.flex]}
          placeholder="Latitude"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Pickup latitude"
          keyboardType="numbers-and-punctuation"
          value={latitudeText}
          onChangeText={(text) => change((pin) => withTexts(pin, text, longitudeText))}
        />
        <TextInput
          style={[s.input, s.flex]}
          placeholder="Longitude"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Pickup longitude"
          keyboardType="numbers-and-punctuation"
          value={longitudeText}
          onChangeText={(text) => change((pin) => withTexts(pin, latitudeText, text))}
        />
      </View>
      {mapShown ? (
        <MapPanel
          token={config?.public_token ?? null}
          latitude={value.latitude}
          longitude={value.longitude}
          selectable
          onPick={(latitude, longitude) => place({ latitude, longitude })}
        />
      ) : null}
      {config?.permanent_geocoding === true ? (
        <View style={styles.search}>
          <TextInput
            style={s.input}
            placeholder="Look up a collection address"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Look up a collection address"
            value={search}
            onChangeText={setSearch}
          />
          <TextLink
            align="start"
            title="Search address"
            disabled={busy || search.length < SEARCH_FROM}
            onPress={lookUp}
          />
          {results.map((result) => (
            <TextLink
              key={result.id}
              align="start"
              title={result.label}
              onPress={() => choose(result)}
            />
          ))}
        </View>
      ) : null}
      <Text role="heading" aria-level={3} style={s.label}>
        Market (optional)
      </Text>
      <View style={s.chipWrap}>
        <Chip
          title="No market"
          active={!value.market_id}
          onPress={() => change(({ market_id: _gone, ...pin }) => pin)}
        />
        {markets.map((market) => (
          <Chip
            key={market.id}
            title={[market.name, market.city].filter(Boolean).join(' · ')}
            active={value.market_id === market.id}
            onPress={() => change((pin) => ({ ...pin, market_id: market.id }))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { gap: space.tight },
});
