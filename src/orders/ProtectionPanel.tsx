/*
 * Tells the buyer or the seller where the payment of a booking stands, chosen by its
 * protection_state. The seller only reads a text. The buyer reads one too, except during the
 * inspection, when a countdown appears with buttons to accept, report or ask for more time. The
 * countdown compares the booking's end time with a clock kept in state and moved each second.
 * Accepting and extending send a request and then refresh, while a report is handed to the parent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { bookingAction } from './booking';
import type { Booking } from '../core/records';

type Props = { booking: Booking; isSeller: boolean; onReport: () => void };

/**
 * Begins with a space because it is appended directly to a finished sentence.
 */
const LATER = ' Found a hidden fault later? You can still report it for 48 hours from handover.';

/**
 * An unreadable date gives null just as a missing one does. As NaN it would fail the comparison
 * with the clock, and the check would never count as over.
 */
function endOf(booking: Booking): number | null {
  if (!booking.inspection_ends_at) return null;
  const end = new Date(booking.inspection_ends_at).getTime();
  return Number.isFinite(end) ? end : null;
}

/** "1 h 0 min" with an hour or more left, else "59:05". */
export function countdown(remainingMs: number): string {
  // Without this floor, 5 seconds past the end would read "-1:-5".
  const left = Math.max(0, remainingMs);
  // Each part is rounded down from what the larger unit leaves: 3,545,000 ms gives 0 hours, 59
  // minutes and 5 seconds, so "59:05". The seconds are padded but the minutes are not, hence
  // "9:00".
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.floor((left % 3_600_000) / 60_000);
  const seconds = Math.floor((left % 60_000) / 1000);
  return hours >= 1
    ? `${hours} h ${minutes} min`
    : `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** What the seller reads for each hold state. */
export function sellerText(booking: Booking): string {
  switch (booking.protection_state) {
    case 'HELD':
      return 'The buyer’s payment is protected. Hand over the goods and get their confirmation code; you’re paid after they check the goods.';
    case 'INSPECTION': {
      const end = endOf(booking);
      // The end is written in the phone's own time zone and format.
      return end === null
        ? 'The buyer is checking the goods.'
        : `The buyer is checking the goods. You’re paid when they accept, or at ${new Date(end).toLocaleTimeString()} if they don’t report a problem.`;
    }
    case 'ON_HOLD':
      return 'The buyer reported a problem. The disputed amount is on hold while Ovenu reviews the case; add your side below.';
    case 'RELEASED':
      return 'Paid to your available balance.';
    case 'REFUNDED':
      return 'Refunded to the buyer after Ovenu’s decision.';
    case 'DIRECT':
      return 'Paid to your available balance when the buyer paid (direct settlement).';
    case 'RIDER_SETTLED':
      return 'The rider paid you at pickup.';
    default:
      return '';
  }
}

/** The buyer's title and text outside the check itself; null where the buyer sees nothing. */
export function buyerView(booking: Booking): { title?: string; text: string } | null {
  // INSPECTION lands in the default and gives null, because the panel draws the check itself
  // before it asks for this view.
  switch (booking.protection_state) {
    case 'HELD':
      return {
        title: 'Your payment is protected',
        text: 'The seller isn’t paid until you’ve received the goods and had a few minutes to check them.',
      };
    case 'ON_HOLD':
      return {
        title: 'Problem reported',
        text: 'The payment for the problem is on hold. Ovenu reviews the evidence and decides; you’ll be told the outcome here.',
      };
    case 'RELEASED':
      // A release by decision shows the buyer nothing. Of the other reasons only ACCEPTED is told
      // apart; TIMEOUT, null or a new value reads as the check having ended.
      if (booking.release_reason === 'DECISION') return null;
      return {
        text: `${booking.release_reason === 'ACCEPTED' ? 'You accepted the goods.' : 'Your check ended.'}${LATER}`,
      };
    case 'REFUNDED':
      // The total can arrive as text, so it is converted first: "450000" becomes ₦4,500. A missing
      // total counts as 0.
      return { text: `Refunded ${money(Number(booking.total_kobo ?? 0))} after Ovenu’s review.` };
    default:
      return null;
  }
}

function Box({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View
      style={{
        gap: 6,
        borderRadius: 8,
        padding: 13,
        backgroundColor: colors.caseTint,
        borderLeftWidth: 4,
        borderLeftColor: colors.brandGreen,
      }}
    >
      {title ? <Text style={s.bold}>{title}</Text> : null}
      {children}
    </View>
  );
}

export default function ProtectionPanel({ booking, isSeller, onReport }: Props) {
  const { busy, run, refresh } = useRun();
  const [now, setNow] = useState(() => Date.now());
  const state = booking.protection_state;
  const inspecting = state === 'INSPECTION';

  // Depends on whether the check runs, not on the booking, so a refreshed booking or a later end
  // time keeps the same timer. The cleanup stops it when the state changes or the panel goes away.
  useEffect(() => {
    if (!inspecting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [inspecting]);

  // The early returns must stay below the hooks, since React needs the same hooks to run at each
  // drawing.
  if (!state) return null;
  // Comes before the inspection branch, so a seller never gets the buyer's buttons.
  if (isSeller) {
    return (
      <Box title="Payment protection">
        <Text style={s.body}>{sellerText(booking)}</Text>
      </Box>
    );
  }
  const end = endOf(booking);
  if (inspecting) {
    if (end === null) return null;
    // Compares exact milliseconds, not the displayed text: with 500 ms left the panel reads 0:00
    // while the buttons still work.
    const over = end <= now;
    // The refresh belongs to the same run, so the panel stays busy until the new state is in. If
    // the request throws, neither the refresh nor the thanks follows.
    const act = (action: 'accept' | 'extend', text: string) =>
      run(async () => {
        await bookingAction('inspection', booking.id, { action }).send();
        await refresh();
      }, text);
    return (
      <Box>
        <Text style={s.bold}>Check your order</Text>
        <Text
          accessibilityLabel={`Time left to check: ${over ? '0:00' : countdown(end - now)}`}
          style={{ fontSize: 28, fontWeight: '800', color: colors.brandGreen }}
        >
          {over ? '0:00' : countdown(end - now)}
        </Text>
        <Text style={s.body}>
          Make sure everything is right. Accept to pay the seller now, or report a problem and the
          payment stays on hold while Ovenu reviews it. If you do nothing, the seller is paid when
          the time runs out.
        </Text>
        <View style={s.actions}>
          <Button
            title="Everything is right · Accept"
            disabled={busy || over}
            onPress={() => act('accept', 'Thanks! The seller has been paid.')}
          />
          <Button title="Report a problem" secondary disabled={busy || over} onPress={onReport} />
          {booking.inspection_extended === true || over ? null : (
            <Button
              title="I need more time"
              secondary
              disabled={busy}
              onPress={() => act('extend', 'You have a bit more time to check.')}
            />
          )}
        </View>
      </Box>
    );
  }
  // Reached only by a buyer outside the inspection; a null view leaves the panel out entirely.
  const view = buyerView(booking);
  if (!view) return null;
  return (
    <Box title={view.title}>
      <Text style={s.body}>{view.text}</Text>
    </Box>
  );
}
