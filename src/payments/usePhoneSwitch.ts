import { useEffect, useState } from 'react';

import { biometricSupported } from '../core/fingerprint';
import { guestUser } from '../core/records';
import { useSession } from '../ui/appContext';

/**
 * A fingerprint switch kept on this phone for the signed-in account: whether
 * the phone has a reader, whether the switch is on, and its asking step. Both
 * are held with the account they belong to, so a change of account starts afresh.
 */
export function usePhoneSwitch(isOn: (accountId: string) => Promise<boolean>) {
  const { me } = useSession();
  const accountId = me.id && me.id !== guestUser.id ? me.id : '';
  const [supported, setSupported] = useState(false);
  const [stored, setStored] = useState({ accountId: '', on: false });
  const [askingFor, setAskingFor] = useState('');

  useEffect(() => {
    let current = true;
    void biometricSupported().then((answer) => {
      if (current) setSupported(answer);
    });
    if (accountId) {
      void isOn(accountId).then((answer) => {
        if (current) setStored({ accountId, on: answer });
      });
    }
    return () => {
      current = false;
    };
  }, [accountId, isOn]);

  return {
    accountId,
    supported,
    on: stored.on && stored.accountId === accountId,
    asking: askingFor !== '' && askingFor === accountId,
    setOn: (on: boolean) => setStored({ accountId, on }),
    ask: (asking: boolean) => setAskingFor(asking ? accountId : ''),
  };
}
