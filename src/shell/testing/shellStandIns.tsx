// Stand-ins for the shell's tests: the page is a probe in its own scroller (it
// shows the tab and hands the test what a screen would get), and the sign-in
// screen shows its reason and signs in as the test says.
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { saveSession } from '../../core/api';
import { PageScroll } from '../../ui/PageScroll';
import { useApp, type AppContextValue } from '../../ui/appContext';
import type { NavState } from '../navState';
import type { ShellData } from '../useShellData';

export const probe: { app: AppContextValue | null; nav: NavState | null; data: ShellData | null } =
  {
    app: null,
    nav: null,
    data: null,
  };

export function ProbeTabPage({
  nav,
  data,
  onSignedOut,
}: {
  nav: NavState;
  data: ShellData;
  onSignedOut: () => void;
}) {
  const app = useApp();
  useEffect(() => {
    Object.assign(probe, { app, nav, data });
  });
  return (
    <PageScroll>
      <Text>{`Page ${nav.tab}`}</Text>
      <Pressable accessibilityRole="button" onPress={onSignedOut}>
        <Text>Signed out</Text>
      </Pressable>
    </PageScroll>
  );
}

/** Who the stand-in sign-in screen signs in. */
export const signInAs = { user: { id: 'usr_ada', name: 'Ada Okafor' } };

export function StandInAuthScreen({
  reason,
  onCancel,
  onSignedIn,
}: {
  reason: string;
  onCancel: () => void;
  onSignedIn: (user: { id: string; name: string }) => Promise<void>;
}) {
  const finish = async () => {
    await saveSession({ token: 'tok-2', refresh_token: 'ref-2', user: signInAs.user });
    await onSignedIn(signInAs.user);
  };
  return (
    <View>
      <Text>{`Sign-in: ${reason}`}</Text>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel sign-in</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void finish()}>
        <Text>Finish sign-in</Text>
      </Pressable>
    </View>
  );
}
