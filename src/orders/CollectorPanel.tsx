/*
 * Lets a buyer name someone else to collect an order, and tells both sides how that stands. The
 * returns are tried from top to bottom, and their order decides who sees what: a finished
 * collection first, then the seller's view, then the buyer's code, form or opening button. The
 * panel keeps only the form's own state; a named or cleared collector shows once the parent passes
 * in a changed booking.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { readText } from '../core/fields';
import { shareOnWhatsApp } from '../core/links';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import type { BookingActionBodies } from './booking';
import type { Booking } from '../core/records';
import { codeStyles } from '../ui/codeStyles';

type Props = {
  booking: Booking;
  isSeller: boolean;
  busy: boolean;
  /** Settles once the action's run has ended, whether it succeeded or not. */
  act: (action: 'collector', body: BookingActionBodies['collector']) => Promise<unknown>;
};

/** The names a collector form accepts: a trimmed name of 2 and a phone of 7 characters or more. */
export function collectorReady(name: string, phone: string): boolean {
  // Length is the sole test, so spaces inside count: '0803 12' has 7 characters and passes.
  return name.trim().length >= 2 && phone.trim().length >= 7;
}

/**
 * A missing business name or code becomes an empty string, which keeps the word "undefined" out of
 * the message.
 */
export function collectorMessage(booking: Booking): string {
  return `Please collect my Ovenu order "${booking.title}" from ${booking.business_name ?? ''}. Give the seller this pickup code: ${booking.collector_code ?? ''}`;
}

export default function CollectorPanel({ booking, isSeller, busy, act }: Props) {
  // This state sits above all the branches, so the typed name and phone outlive a closed form and
  // are there when it is opened again.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const collector = readText(booking.collector_name);

  // Tested before the role, so buyer and seller read the same line, and a code still on the
  // booking is no longer shown.
  if (booking.collected_by === 'COLLECTOR' && collector) {
    return <Text style={s.body}>Collected by {collector} for the buyer.</Text>;
  }
  // Both paths in here return, so the seller never reaches the collector's code below and is told
  // to ask for it instead.
  if (isSeller) {
    if (!collector) return null;
    return (
      <View style={s.locationBox}>
        <Text style={s.bold}>{collector} is collecting for the buyer</Text>
        <Text style={s.body}>Ask them for their pickup code before you hand over the order.</Text>
      </View>
    );
  }
  const code = readText(booking.collector_code);
  // Without the buyer's own pickup code nothing is offered, even if a collector code is present.
  if (!booking.pickup_code) return null;
  if (code) {
    return (
      <View style={{ gap: 8 }}>
        <View style={codeStyles.codeBox}>
          <Text style={s.eyebrow}>CODE FOR {collector.toUpperCase()}</Text>
          <Text style={codeStyles.pickupCode}>{code}</Text>
          <Text style={s.body}>
            Send this to {collector}. The seller hands over the order when they give this code. You
            can still check the goods and raise a problem afterwards.
          </Text>
        </View>
        <View style={s.actions}>
          <Button
            title="Send code on WhatsApp"
            secondary
            onPress={() => {
              // A failed share is dropped here; otherwise it would surface as an unhandled
              // rejection.
              shareOnWhatsApp(collectorMessage(booking)).catch(() => undefined);
            }}
          />
          <Button
            title="I'll collect it myself"
            secondary
            disabled={busy}
            onPress={() => {
              // Asks for the collector to be removed. The code box stays until the booking arrives
              // without a collector code.
              act('collector', { clear: true }).catch(() => undefined);
            }}
          />
        </View>
      </View>
    );
  }
  if (open) {
    // The form closes whether the action succeeds or fails, because the closing is in `finally`.
    // The fields are not cleared, so after a refusal the buyer can reopen the form and try again
    // without retyping.
    const give = async () => {
      try {
        await act('collector', { name: name.trim(), phone: phone.trim() });
      } finally {
        setOpen(false);
      }
    };
    return (
      <View style={{ gap: 8 }}>
        <Text style={s.bold}>Who is collecting?</Text>
        <Text style={s.body}>
          A friend, family member or rider you trust. They get their own code to give the seller.
        </Text>
        <Field label="Their name" value={name} onChangeText={setName} autoComplete="name" />
        <Field
          label="Their phone number"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <View style={s.actions}>
          <Button
            title="Give them a pickup code"
            disabled={busy || !collectorReady(name, phone)}
            onPress={() => {
              // `finally` lets a rejection pass through `give`, so it has to be caught here.
              give().catch(() => undefined);
            }}
          />
          <Button title="Cancel" secondary onPress={() => setOpen(false)} />
        </View>
      </View>
    );
  }
  return <Button title="Someone else is collecting" secondary onPress={() => setOpen(true)} />;
}
