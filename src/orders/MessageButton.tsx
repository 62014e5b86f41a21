/*
 * A pill-shaped button that runs `startConversation` for the booking and hands the result to the
 * navigator's `openConversation`. While `busy` is set, the press is switched off and the pill,
 * icon and text are dimmed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNavigator, useRun } from '../ui/appContext';
import { Icon } from '../ui/Icon';
import type { Booking } from '../core/records';
import { colors } from '../ui/tokens';
import { startConversation } from './queries';

/**
 * Only the booking's id is needed, so callers can pass less than a full Booking.
 */
type Props = { booking: Pick<Booking, 'id'>; isSeller: boolean };

/** Opens the chat with the booking's other side, started on the server when there is none yet. */
export function MessageButton({ booking, isSeller }: Props) {
  const { busy, run } = useRun();
  const { openConversation } = useNavigator();
  const open = () =>
    run(async () => {
      // The await is evaluated first, so a failed start never navigates.
      openConversation(await startConversation(booking.id));
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={busy ? undefined : open}
      style={({ pressed }) => [styles.pill, busy && styles.dimmed, pressed && { opacity: 0.85 }]}
    >
      <Icon name="chat" size={18} color={busy ? DIM_INK : colors.white} />
      <Text style={[styles.text, busy && { color: DIM_INK }]}>
        Message the {isSeller ? 'buyer' : 'seller'}
      </Text>
    </Pressable>
  );
}

/**
 * Declared below the component yet usable in it, because it is read at render time, after the
 * module has finished loading.
 */
const DIM_INK = colors.messageDimmed;

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    backgroundColor: colors.brandGreen,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  dimmed: { backgroundColor: colors.disabled },
  text: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
