// The buyer's payment of one booking: from the wallet (with the voucher balance
// first when there is one), or on a provider's page while the wallet is off.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { biometricKey, biometricOn } from '../core/fingerprint';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { DirectPay } from '../payments/DirectPay';
import { useVoucherBalance } from '../payments/useVoucherBalance';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { useStableCallback } from '../ui/useStableCallback';
import { isGroupBuyBooking } from './booking';
import { kobo, payTitle, voucherChipTitle } from './cardText';
import type { Booking } from '../core/records';
import { useBookingSend } from './useBookingSend';

export const PROVIDER_PAID = 'Payment confirmed. Share your pickup code only when collecting.';

type Props = {
  booking: Booking;
  /** Told while a provider checkout waits for its confirmation. */
  onCheckoutWaiting?: (waiting: boolean) => void;
};

/**
 * Shown for a payable booking, so the voucher balance is asked only then; and
 * while a provider checkout started here waits, since the provider's own news
 * can mark the booking paid before the buyer confirms.
 */
export function PaymentControls({ booking, onCheckoutWaiting }: Props) {
  const { me, settings } = useSession();
  const { busy, refresh } = useRun();
  const { t } = useI18n();
  const send = useBookingSend(booking.id);
  const walletOn = featureOn(settings, 'wallet');
  const total = kobo(booking.total_kobo);
  const voucher = useVoucherBalance(walletOn && !isGroupBuyBooking(booking));
  const [chipOn, setChipOn] = useState(true);
  // A second press while the fingerprint prompt is up would ask twice.
  const asking = useRef(false);
  const useVoucher = chipOn && voucher > 0;

  const pay = useStableCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      // The fingerprint only confirms on the phone: its key is never sent.
      if (await biometricOn(me.id)) {
        if (!(await biometricKey(me.id, `Pay ${money(total)}`))) return;
      }
    } finally {
      asking.current = false;
    }
    await send('pay', useVoucher ? { use_voucher: true } : {});
  });

  if (!walletOn) {
    return (
      <DirectPay
        amountKobo={total}
        checkout={{ purpose: 'booking', booking_id: booking.id }}
        onPaid={refresh}
        paidMessage={PROVIDER_PAID}
        onWaiting={onCheckoutWaiting}
      />
    );
  }
  return (
    <View style={{ gap: 8 }}>
      {voucher > 0 ? (
        <View style={{ flexDirection: 'row' }}>
          <Chip
            title={voucherChipTitle(total, voucher)}
            active={chipOn}
            onPress={() => setChipOn((on) => !on)}
          />
        </View>
      ) : null}
      <Button
        title={payTitle(total, voucher, useVoucher, t)}
        disabled={busy}
        onPress={() => void pay()}
      />
    </View>
  );
}
