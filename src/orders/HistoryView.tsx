// One booking's steps as the server recorded them, laid over the tab.
import { StyleSheet, Text, View } from 'react-native';

import { statusLabel } from '../core/status';
import { Back } from '../ui/Back';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import type { BookingHistory } from '../core/records';

type Props = { history: BookingHistory; onBack: () => void };

/**
 * Turns a server timestamp into text in the device's own locale and time zone. An unparsable stamp
 * gives a Date whose time is NaN, and the result is then an empty string, so the row never shows
 * "Invalid Date".
 */
function localTime(stamp: string): string {
  const date = new Date(stamp);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

/**
 * Rows appear in the order of `events`; nothing is sorted here. The row key falls back to status
 * plus index when an event has no id, so a status that occurs twice still gets two distinct keys.
 */
export function HistoryView({ history, onBack }: Props) {
  const { booking, events } = history;
  return (
    <View style={styles.page}>
      <Back onPress={onBack} />
      <Text accessibilityRole="header" style={s.heading}>
        Every step of the journey
      </Text>
      <Text style={s.subtitle}>{`${booking.title} · #${booking.id.slice(0, 8)}`}</Text>
      <View role="list" style={styles.steps}>
        {events.map((event, index) => (
          <View
            key={event.id ?? `${event.to_status}-${index}`}
            role="listitem"
            style={styles.timeline}
          >
            <Text style={s.bold}>{statusLabel(event.to_status)}</Text>
            {event.reason ? <Text style={s.body}>{event.reason}</Text> : null}
            <Text style={s.small}>{localTime(event.created_at)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  timeline: {
    borderLeftWidth: 2,
    borderLeftColor: colors.timeline,
    paddingLeft: 12,
    paddingVertical: 4,
    gap: 2,
  },
  page: { gap: 12 },
  steps: { gap: 10 },
});
