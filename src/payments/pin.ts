// The transaction PIN: the server keeps it; the app only collects it for the
// one request that needs it, as four digits or a fingerprint-payments key.
import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '../core/api';
import { guestUser } from '../core/records';
import { useApp } from '../ui/appContext';

export type TransactionPinState = { set: boolean; locked_until: string | null };

/** Fingerprint-payments keys carry this prefix; typed digits never do. */
export const KEY_PREFIX = 'bio:';

/** Four digits, or a fingerprint-payments key. */
export function pinReady(text: string): boolean {
  return /^\d{4}$/.test(text) || text.startsWith(KEY_PREFIX);
}

/** What a PIN entry keeps of a change: its digits, at most four. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

function readState(answer: unknown): TransactionPinState | null {
  if (!answer || typeof answer !== 'object') return null;
  const { set, locked_until: lockedUntil } = answer as Record<string, unknown>;
  if (typeof set !== 'boolean') return null;
  return { set, locked_until: typeof lockedUntil === 'string' && lockedUntil ? lockedUntil : null };
}

/** The signed-in account's PIN state: null while it loads and after a failed load. */
export function useTransactionPin(): {
  state: TransactionPinState | null;
  reload: () => Promise<void>;
} {
  const { me } = useApp();
  const signedIn = Boolean(me.id) && me.id !== guestUser.id;
  const [held, setHeld] = useState<{ accountId: string; state: TransactionPinState | null }>({
    accountId: '',
    state: null,
  });
  // Only the latest load may land: an answer for an earlier account or an
  // unmounted holder is dropped.
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const turn = ++latest.current;
    let next: TransactionPinState | null = null;
    if (signedIn) {
      try {
        next = readState(await request('GET', '/me/transaction-pin'));
      } catch {
        next = null;
      }
    }
    if (turn === latest.current) setHeld({ accountId: me.id, state: next });
  }, [signedIn, me.id]);

  useEffect(() => {
    void reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  return { state: held.accountId === me.id ? held.state : null, reload };
}
