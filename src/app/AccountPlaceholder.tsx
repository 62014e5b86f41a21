import { useState } from 'react';

import { request, saveToken } from '../core/api';
import { unregisterPush } from '../core/push';
import { Button } from '../ui/Button';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The Account tab until its own screen stands: it can sign out. */
export function AccountPlaceholder({
  signedIn,
  onSignedOut,
}: {
  signedIn: boolean;
  onSignedOut: () => void;
}) {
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
