import { Text, View } from 'react-native';

import type { BookingHistory } from './types';
import { Back } from '../ui/Back';
import { s } from '../ui/styles';

type Props = { history: BookingHistory; onBack: () => void };

function statusText(status: string): string {
  return status.toLowerCase().replace(/_/g, ' ');
}

function localTime(stamp: string): string {
  const date = new Date(stamp);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

export function HistoryView({ history, onBack }: Props) {
  const { booking, events } = history;
  return (
    <View style={{ gap: 12 }}>
      <Back onPress={onBack} />
      <Text accessibilityRole="header" style={s.heading}>
        Every step of the journey
      </Text>
      <Text style={s.cardTitle}>{`${booking.title} · #${booking.id.slice(0, 8)}`}</Text>
      {events.map((event, index) => (
        <View key={event.id ?? `${event.to_status}-${index}`} style={s.timeline}>
          <Text style={s.bold}>{statusText(event.to_status)}</Text>
          {event.reason ? <Text style={s.body}>{event.reason}</Text> : null}
          <Text style={s.small}>{localTime(event.created_at)}</Text>
        </View>
      ))}
    </View>
  );
}
