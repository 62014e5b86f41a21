import { useEffect, useState } from 'react';

import { request } from '../core/api';
import { featureOn } from '../core/features';
import { readNumber } from '../core/numbers';
import { useApp } from '../ui/appContext';
import type { VoucherSummary } from './vouchers';

// Every payer on screen asks at once (a list of booking cards): they share one call.
let inFlight: Promise<number> | null = null;

function fetchBalance(): Promise<number> {
  if (!inFlight) {
    const call = request<VoucherSummary | null>('GET', '/vouchers').then(
      (summary) => readNumber(summary?.balance_kobo) ?? 0,
    );
    const done = () => {
      if (inFlight === call) inFlight = null;
    };
    call.then(done, done);
    inFlight = call;
  }
  return inFlight;
}

/**
 * The voucher balance in kobo for a payer that wants it now; 0 while it
 * doesn't, while vouchers are switched off, and until the first answer.
 * Asked again each time the payer comes to want it; a failure counts as no answer.
 */
export function useVoucherBalance(wanted: boolean): number {
  const { settings } = useApp();
  const active = wanted && featureOn(settings, 'vouchers');
  const [balance, setBalance] = useState(0);

  useEffect(() => {
    if (!active) return;
    let live = true;
    fetchBalance().then(
      (value) => {
        if (live) setBalance(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
      // The next time it is wanted, no balance shows before a fresh answer.
      setBalance(0);
    };
  }, [active]);

  return active ? balance : 0;
}
