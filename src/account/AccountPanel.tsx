/*
 * Shows a user's details, notification switches, devices and blocks, and sends every change
 * through act(). That runs the write, sets the notice, rereads the settings and then calls
 * onUpdate; the first step to fail ends the sequence and its message becomes the error line.
 * Devices, blocks and switches come from useAccountSettings, while name and phone are local
 * drafts. One change runs at a time across all the cards.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import type { User } from '../core/records';
import { Alert } from '../ui/Alert';
import { s } from '../ui/styles';
import { INITIAL_SWITCHES, switchBody, switchesFrom, type SwitchName } from './accountSettings';
import { BlocksCard } from './BlocksCard';
import { DetailsCard } from './DetailsCard';
import { DevicesCard } from './DevicesCard';
import { NotificationsCard } from './NotificationsCard';
import {
  rereadAccountSettings,
  saveNotificationPreferences,
  saveProfile,
  signOutSession,
  unblockAccount,
  useAccountSettings,
} from './queries';

type Props = { user: User; onUpdate: () => Promise<void> };

/**
 * One shared array, so the cards get the same reference on each render before the load; never[]
 * fits both devices and blocks.
 */
const NONE: never[] = [];

/** Profile, notifications, signed-in devices and blocks, with its own error and notice lines. */
export function AccountPanel({ user, onUpdate }: Props) {
  const client = useQueryClient();
  // The drafts take the user's values on the first render only, so a later user prop does not
  // overwrite what is being typed.
  const [name, setName] = useState(user.name ?? '');
  const [phone, setPhone] = useState(user.phone ?? '');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept beside busy because state changes show only at the next render: two quick presses could
  // both see busy as false, while the ref changes at once.
  const running = useRef(false);
  const { data: held, error: readFailure } = useAccountSettings();
  const known = held !== undefined;
  const devices = held?.devices ?? NONE;
  const blocks = held?.blocks ?? NONE;
  // The switches stay inert until the saved preferences are known.
  const switches = held ? switchesFrom(held.preferences) : INITIAL_SWITCHES;
  // An action's own error comes first. A read failure shows here only while no settings are held;
  // after that, a failed reload is reported through act().
  const shownError = error || (readFailure && !known ? messageOf(readFailure) : '');

  /** Once the write is accepted its notice and result stay, whatever the reload after it does. */
  const act = async (write: () => Promise<unknown>, text: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      await write();
      // A refused write throws before this line, so no notice appears. A failed reload throws
      // after it, leaving notice and error on screen together and skipping onUpdate.
      setNotice(text);
      await rereadAccountSettings(client);
      await onUpdate();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const saveDetails = () => void act(() => saveProfile(name, phone), 'Profile updated.');

  // The current switches go along because e-mail and push are sent as a pair: with both on,
  // turning e-mail off sends { email_enabled: false, push_enabled: true }.
  const changeSwitch = (which: SwitchName, value: boolean) =>
    void act(
      () => saveNotificationPreferences(client, switchBody(which, value, switches)),
      which === 'marketing' ? 'Promotional preference saved.' : 'Notification preference saved.',
    );

  const signOutDevice = (id: string) =>
    void act(() => signOutSession(client, id), 'Device signed out.');

  const unblock = (blockedId: string) =>
    void act(() => unblockAccount(client, blockedId), 'Account unblocked.');

  return (
    <View style={{ gap: 12 }}>
      {shownError ? <Alert text={shownError} error /> : null}
      {notice ? (
        <View style={s.alert}>
          <Text style={s.alertText} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        </View>
      ) : null}
      <DetailsCard
        user={user}
        name={name}
        phone={phone}
        onName={setName}
        onPhone={setPhone}
        busy={busy}
        onSave={saveDetails}
      />
      <NotificationsCard switches={switches} inert={busy || !known} onChange={changeSwitch} />
      <DevicesCard devices={devices} busy={busy} onSignOut={signOutDevice} />
      <BlocksCard blocks={blocks} busy={busy} onUnblock={unblock} />
      <Text style={s.fine}>
        To change your password, sign out and choose “Forgot your password?” on the sign-in screen.
        Resetting signs out all devices.
      </Text>
    </View>
  );
}
