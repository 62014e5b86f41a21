import { useState } from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { useApp } from '../shell/AppContext';
import { guestUser } from '../core/records';
import { request, saveToken } from '../core/api';
import { unregisterPush } from '../core/push';
import { Button } from '../ui/Button';

type Props = { onSignedOut: () => void };

/** The Account tab: profile, preferences and sign-out. */
export function AccountScreen({ onSignedOut }: Props) {
  const { me } = useApp();
  const signedIn = me.id !== guestUser.id;
  const [leaving, setLeaving] = useState(false);
  const signOut = async () => {
    setLeaving(true);
    await unregisterPush();
    // The server ends its side when it can; this phone signs out either way.
    await request('POST', '/auth/logout').catch(() => undefined);
    await saveToken('').catch(() => undefined);
    onSignedOut();
  };
  return (
    <PlaceholderScreen title="Account" text="Your profile, settings and help.">
      {signedIn ? (
        <Button title="Sign out" loading={leaving} onPress={() => void signOut()} />
      ) : null}
    </PlaceholderScreen>
  );
}
