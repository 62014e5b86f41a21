/*
 * Lets a seller create and revoke API keys and add and delete webhooks. The lists come from the
 * integrations query, while the two text fields and the newly issued secret live in component
 * state. Each action goes through the app's run helper, whose busy flag disables the action
 * buttons. Creating a key or a webhook puts the returned text in one shared box, and unmounting
 * the panel discards it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import { Input } from './Input';
import {
  addWebhook,
  createApiKey,
  deleteWebhook,
  revokeApiKey,
  useIntegrations,
  type ApiKey,
} from './queries';
import { Small } from './Small';

/**
 * API keys and order webhooks for the shop's own software. A new key or
 * secret is shown once, from this panel's memory alone.
 */
export function Connections() {
  const client = useQueryClient();
  const { busy, run } = useRun();
  // Data can be undefined, so the rendering below falls back to empty lists and an empty docs
  // text, and the forms are drawn regardless.
  const data = useIntegrations();
  const [name, setName] = useState('');
  const [url, setUrl] = useState('');
  // One slot serves keys and webhook secrets alike, so a newly issued one replaces whatever was
  // shown before. Keep it out of the query cache, which outlives this panel.
  const [secret, setSecret] = useState<string | null>(null);

  // The name field is cleared only after the call has succeeded. If createApiKey throws, the lines
  // after it are skipped and the typed name is still there for another try.
  const create = () =>
    void run(async () => {
      setSecret(await createApiKey(client, name.trim()));
      setName('');
    });
  const hook = () =>
    void run(async () => {
      setSecret(await addWebhook(client, url.trim()));
      setUrl('');
    });

  return (
    <View style={styles.stack}>
      <Text style={s.body}>
        Connect your inventory, POS or accounting software. {data?.docs ?? ''}
      </Text>
      {secret ? (
        <View style={styles.box}>
          <Text style={s.bold}>Copy this now — it won’t be shown again</Text>
          <Text selectable style={styles.code}>
            {secret}
          </Text>
        </View>
      ) : null}
      <Text role="heading" aria-level={3} style={s.bold}>
        API keys
      </Text>
      {(data?.keys ?? []).map((key) => (
        <KeyRow
          key={key.id}
          entry={key}
          busy={busy}
          onRevoke={() => void run(() => revokeApiKey(client, key.id))}
        />
      ))}
      <Input value={name} onChange={setName} placeholder="Key name, e.g. Shop POS" />
      <Small
        primary
        label="Create API key"
        disabled={busy || name.trim().length < 2}
        onPress={create}
      />
      <Text role="heading" aria-level={3} style={s.bold}>
        Webhooks (order updates)
      </Text>
      {(data?.webhooks ?? []).map((entry) => (
        <View key={entry.id} style={styles.row}>
          <Text style={[s.body, styles.grow]} numberOfLines={1}>
            {entry.url}
          </Text>
          <Small
            danger
            label="Delete"
            disabled={busy}
            onPress={() => void run(() => deleteWebhook(client, entry.id))}
          />
        </View>
      ))}
      <Input
        value={url}
        onChange={setUrl}
        placeholder="https://pos.yourshop.ng/ovenu/orders"
        label="Webhook address"
        autoCapitalize="none"
      />
      <Small label="Add webhook" disabled={busy || !url.startsWith('https://')} onPress={hook} />
    </View>
  );
}

/**
 * A revoked key stays in the list as a record, marked in its text and without a button, for
 * example "Old till · ovk_live_0000… · revoked". Any non-empty revoked_at counts; the date itself
 * is not shown.
 */
function KeyRow({ entry, busy, onRevoke }: { entry: ApiKey; busy: boolean; onRevoke: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={[s.body, styles.grow]}>
        {entry.name} · {entry.key_prefix}…{entry.revoked_at ? ' · revoked' : ''}
      </Text>
      {entry.revoked_at ? null : <Small danger label="Revoke" disabled={busy} onPress={onRevoke} />}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  box: {
    gap: 6,
    padding: 12,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    backgroundColor: colors.boxTint,
  },
  code: { fontFamily: 'monospace', fontSize: 14, color: colors.ink },
});
