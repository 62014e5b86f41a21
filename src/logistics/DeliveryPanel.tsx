// The delivery side of one booking, for its buyer and its seller: the request
// form before a rider is asked for, then the delivery itself.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Booking } from '../core/records';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import type { DeliveryOptions } from './delivery';
import { emptyDeliveryForm, type DeliveryFormState } from './deliveryForm';
import { DeliveryRequestForm } from './DeliveryRequestForm';
import { DeliveryView } from './DeliveryView';
import { deliveryOptions } from './queries';
import { useDelivery } from './useDelivery';

export type DeliveryPanelProps = { booking: Booking; isSeller: boolean };

const REQUESTABLE = ['ACCEPTED', 'READY_FOR_PICKUP'];

export function DeliveryPanel({ booking, isSeller }: DeliveryPanelProps) {
  if (booking.delivery_available !== true)
    return <Text style={s.muted}>This booking offers collection only.</Text>;
  return <OfferedDelivery booking={booking} isSeller={isSeller} />;
}

function OfferedDelivery({ booking, isSeller }: DeliveryPanelProps) {
  const delivery = useDelivery(booking);
  const { busy, run } = useRun();
  const client = useQueryClient();
  const [options, setOptions] = useState<DeliveryOptions | null>(null);
  const [open, setOpen] = useState(false);
  // Kept while the form is closed, so a second opening finds what was typed.
  const [form, setForm] = useState<DeliveryFormState>(emptyDeliveryForm);

  // Not read yet, or never read: show nothing rather than offer a second request.
  if (delivery === undefined) return null;
  if (delivery)
    return <DeliveryView delivery={delivery} bookingId={booking.id} isSeller={isSeller} />;
  if (isSeller || !REQUESTABLE.includes(booking.status) || booking.dispute_status) return null;
  if (!open || !options)
    return (
      <Button
        title="Get it delivered instead"
        secondary
        disabled={busy}
        onPress={() =>
          void run(async () => {
            setOptions(await deliveryOptions(client));
            setOpen(true);
          })
        }
      />
    );
  return (
    <DeliveryRequestForm
      booking={booking}
      options={options}
      form={form}
      onForm={setForm}
      onClose={() => setOpen(false)}
    />
  );
}
