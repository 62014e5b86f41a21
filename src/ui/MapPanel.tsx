// The app's one map: the library draws it in a page of the app's own, which
// reports marker taps, pin picks and a library that did not load as small JSON messages.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InlinePage } from '../platform/InlinePage';
import { CoordinateEntry } from './CoordinateEntry';
import { mapPageHtml, readMapMessage, type MapMarker } from './mapPage';
import { s } from './styles';
import { colors } from './tokens';
import { useStableCallback } from './useStableCallback';

export type { MapMarker } from './mapPage';

type Props = {
  token: string | null | undefined;
  latitude?: number;
  longitude?: number;
  markers?: MapMarker[];
  selectable?: boolean;
  /** A pin picked on the map, or coordinates typed where the map could not load. */
  onPick?: (latitude: number, longitude: number) => void;
  onMarker?: (id: string) => void;
};

export const NO_MAP_TOKEN =
  'Configure a Mapbox public token to display the map. GPS and coordinate entry are available.';

export const MAP_FAILED =
  'The map didn’t load. Check your connection, or enter the coordinates instead.';

// Redrawn only for a new page text, so a parent's re-render never reloads the map.
const Page = memo(InlinePage);

export function MapPanel({
  token,
  latitude,
  longitude,
  markers,
  selectable,
  onPick,
  onMarker,
}: Props) {
  const hasToken = typeof token === 'string' && token.trim() !== '';
  // Keyed on the inputs' JSON: a new but equal markers array keeps the same page.
  const inputs = hasToken
    ? JSON.stringify({ token, latitude, longitude, markers, selectable })
    : '';
  const html = useMemo(() => (inputs ? mapPageHtml(JSON.parse(inputs)) : ''), [inputs]);
  // The page that said its library did not load; new inputs make a page that tries again.
  const [failedPage, setFailedPage] = useState('');

  const hear = useStableCallback((text: string) => {
    const message = readMapMessage(text);
    if (message?.type === 'pick') onPick?.(message.latitude, message.longitude);
    else if (message?.type === 'marker') onMarker?.(message.id);
    else if (message?.type === 'failed') setFailedPage(html);
  });

  if (!html) {
    return (
      <View style={styles.note}>
        <Text style={s.small}>{NO_MAP_TOKEN}</Text>
      </View>
    );
  }
  if (failedPage === html) {
    return (
      <View style={[styles.note, styles.failed]}>
        <Text style={s.small} accessibilityLiveRegion="polite">
          {MAP_FAILED}
        </Text>
        {onPick ? <CoordinateEntry onUse={onPick} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.map}>
      <Page html={html} title="Map" onMessage={hear} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: 300, alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  note: {
    alignSelf: 'stretch',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.noteLine,
    backgroundColor: colors.white,
  },
  failed: { gap: 10 },
});
