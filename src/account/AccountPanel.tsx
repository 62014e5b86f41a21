import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { request } from '../core/api';
import { messageOf } from '../core/failures';
import type { User } from '../core/records';
import { Alert } from '../ui/Alert';
import { s } from '../ui/styles';
import {
  INITIAL_SWITCHES,
  switchBody,
  switchesFrom,
  type BlockedAccount,
  type NotificationPreferences,
  type SignedInDevice,
  type SwitchName,
} from './accountSettings';
import { BlocksCard } from './BlocksCard';
import { DetailsCard } from './DetailsCard';
import { DevicesCard } from './DevicesCard';
import { NotificationsCard } from './NotificationsCard';

type Props = { user: User; onUpdate: () => Promise<void> };

const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Profile, notifications, signed-in devices and blocks, with its own error and notice lines. */
export function AccountPanel({ user, onUpdate }: Props) {
  const [name, setName] = useState(user.name ?? '');
  const [phone, setPhone] = useState(user.phone ?? '');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  const [devices, setDevices] = useState<SignedInDevice[]>([]);
  const [blocks, setBlocks] = useState<BlockedAccount[]>([]);
  const [switches, setSwitches] = useState(INITIAL_SWITCHES);
  // The switches stay inert until the saved preferences are known.
  const [known, setKnown] = useState(false);
  const running = useRef(false);
  // Only the newest load fills the cards, so a slow first load cannot undo a later one.
  const loads = useRef(0);

  const load = useCallback(async () => {
    const turn = (loads.current += 1);
    const [sessions, blocked, preferences] = await Promise.all([
      request<unknown>('GET', '/me/sessions'),
      request<unknown>('GET', '/me/blocks'),
      request<NotificationPreferences | null>('GET', '/notification-preferences'),
    ]);
    if (turn !== loads.current) return;
    setDevices(list(sessions));
    setBlocks(list(blocked));
    setSwitches(switchesFrom(preferences ?? {}));
    setKnown(true);
  }, []);

  useEffect(() => {
    load().catch((failure: unknown) => setError(messageOf(failure)));
  }, [load]);

  /** Once the write is accepted its notice and result stay, whatever the reload after it does. */
  const act = async (write: () => Promise<unknown>, text: string, accepted?: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      await write();
      accepted?.();
      setNotice(text);
      await load();
      await onUpdate();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const saveDetails = () =>
    void act(() => request('PATCH', '/me', { body: { name, phone } }), 'Profile updated.');

  const changeSwitch = (which: SwitchName, value: boolean) =>
    void act(
      () =>
        request('PUT', '/notification-preferences', { body: switchBody(which, value, switches) }),
      which === 'marketing' ? 'Promotional preference saved.' : 'Notification preference saved.',
      () => setSwitches((shown) => ({ ...shown, [which]: value })),
    );

  const signOutDevice = (id: string) =>
    void act(
      () => request('DELETE', '/me/sessions/{id}', { params: { id } }),
      'Device signed out.',
      () => setDevices((shown) => shown.filter((device) => device.id !== id)),
    );

  const unblock = (blockedId: string) =>
    void act(
      () => request('DELETE', '/me/blocks/{blocked_id}', { params: { blocked_id: blockedId } }),
      'Account unblocked.',
      () => setBlocks((shown) => shown.filter((block) => block.blocked_id !== blockedId)),
    );

  return (
    <View style={{ gap: 12 }}>
      {error ? <Alert text={error} error /> : null}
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
