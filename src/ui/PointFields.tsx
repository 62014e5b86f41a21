// The one editor for a place on the earth: a map pin, an address search, typed
// coordinates or the phone's position, each ending in a checked point or null.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { currentPosition, pointFrom, type GeocodeResult, type Point } from '../core/position';
import { Button } from './Button';
import { Field } from './Field';
import { MapPanel } from './MapPanel';
import { geocode, useMapConfig } from './queries';
import { s } from './styles';

type Props = {
  /**
   * Also begins the labels of the coordinate fields, so two editors on one page need different
   * titles to be told apart.
   */
  title: string;
  value: Point | null;
  /**
   * Receives null whenever the two texts do not form a point, so editing a coordinate can replace
   * a good point with null.
   */
  onChange: (point: Point | null) => void;
};

/**
 * Edits one point that the parent owns. The map, search, typed fields and current position all end
 * in `typed`, which updates both texts and reports the outcome; the parent's new `value` then
 * moves the map.
 */
export function PointFields({ title, value, onChange }: Props) {
  // The texts start from the point given at first show; later values move only the map.
  const [latitudeText, setLatitudeText] = useState(() => (value ? String(value.latitude) : ''));
  const [longitudeText, setLongitudeText] = useState(() => (value ? String(value.longitude) : ''));
  const [message, setMessage] = useState('');
  const [mapShown, setMapShown] = useState(false);
  const [coordinatesShown, setCoordinatesShown] = useState(false);
  // Can be absent, hence the optional reads below: without it the search stays hidden and the map
  // gets a null token.
  const config = useMapConfig();
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<GeocodeResult[]>([]);

  // Takes both texts as arguments because state set here is not readable until the next render.
  // Typing "6.45" while the longitude is empty reports null; adding "3.39" reports latitude 6.45,
  // longitude 3.39.
  const typed = (latitude: string, longitude: string) => {
    setLatitudeText(latitude);
    setLongitudeText(longitude);
    onChange(pointFrom(latitude, longitude));
  };
  // Turns numbers into text so that they pass the same `pointFrom` check as typed input and show
  // in the coordinate fields.
  const setPoint = (latitude: unknown, longitude: unknown) =>
    typed(String(latitude), String(longitude));

  // Clears the message first, so an earlier refusal of the location does not linger beside a
  // picked point.
  const pick = (latitude: number, longitude: number) => {
    setMessage('');
    setPoint(latitude, longitude);
  };

  const search = async () => {
    setMessage('');
    try {
      // Sends the text untrimmed, though the button's length check trims it. The list is replaced
      // once the answer is in, so a failure keeps the earlier results.
      setResults(await geocode(searchText));
    } catch (error) {
      setMessage(messageOf(error));
    }
  };

  // Sets the point before showing the map, and React applies the updates together, so the map
  // opens centred on the chosen place.
  const choose = (result: GeocodeResult) => {
    setPoint(result.latitude, result.longitude);
    setResults([]);
    setMapShown(true);
  };

  const locate = async () => {
    setMessage('');
    try {
      const fix = await currentPosition();
      // Reached after the position has come; a refusal or failure skips it and leaves both the
      // texts and the parent's point as they were.
      setPoint(fix.latitude, fix.longitude);
    } catch (error) {
      setMessage(messageOf(error));
    }
  };

  // The texts live in this component rather than in the fields, so hiding and reopening the
  // coordinates loses nothing.
  return (
    <View style={{ gap: 10 }}>
      <Text style={s.bold}>{title}</Text>
      <Text style={s.fine}>
        Choose a map pin or use your current location. Confirm the address separately so the rider
        knows where to go.
      </Text>
      <Button
        secondary
        title={mapShown ? 'Hide location map' : 'Choose on a map'}
        onPress={() => setMapShown((shown) => !shown)}
      />
      {mapShown ? (
        <MapPanel
          token={config?.public_token ?? null}
          latitude={value?.latitude}
          longitude={value?.longitude}
          selectable
          onPick={pick}
        />
      ) : null}
      {config?.permanent_geocoding === true ? (
        <>
          <Field
            label="Search for an address or place"
            value={searchText}
            onChangeText={setSearchText}
          />
          <Button
            secondary
            title="Find address"
            disabled={searchText.trim().length < 3}
            onPress={search}
          />
          {results.map((result) => (
            <Button key={result.id} secondary title={result.label} onPress={() => choose(result)} />
          ))}
        </>
      ) : null}
      <Button
        secondary
        title={coordinatesShown ? 'Hide coordinates' : 'Enter coordinates manually'}
        onPress={() => setCoordinatesShown((shown) => !shown)}
      />
      {coordinatesShown ? (
        <>
          <Field
            label={`${title} latitude`}
            value={latitudeText}
            keyboardType="numbers-and-punctuation"
            onChangeText={(text) => typed(text, longitudeText)}
          />
          <Field
            label={`${title} longitude`}
            value={longitudeText}
            keyboardType="numbers-and-punctuation"
            onChangeText={(text) => typed(latitudeText, text)}
          />
        </>
      ) : null}
      <Button secondary title="Use my current location" onPress={locate} />
      {message ? (
        <Text style={s.fine} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
