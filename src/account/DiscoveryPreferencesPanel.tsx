/*
 * Opens a panel of product interests and summary settings, lets the member edit a local copy and
 * writes that copy back. Opening fetches the record first and reveals the panel only when it has
 * arrived; edits then change the copy alone, and nothing reaches the server until the save button
 * is pressed. Reads and saves both go through run, whose busy flag disables the open and save
 * buttons. A failed step leaves the panel as it was: closed after a failed read, open with its
 * edits after a failed save.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { toggleCategory, type DiscoveryPreferences } from './accountSettings';
import { fetchDiscoveryPreferences, saveDiscoveryPreferences } from './queries';

/**
 * These strings are stored in the record as they stand; only the chip titles are lowercased.
 */
const FREQUENCIES = ['DAILY', 'WEEKLY'];
const DIGEST = 'Optional local product summaries';

/** Product interests and local summaries: loaded at each opening, saved whole. */
export function DiscoveryPreferencesPanel() {
  const { run, busy } = useRun();
  const { settings } = useSession();
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  // Holds the loaded record entire, including members without a control here, because saving sends
  // it whole and a dropped member would be lost from the request.
  const [record, setRecord] = useState<DiscoveryPreferences | null>(null);
  // The choices come from the session's settings, not from the record; without settings no
  // category chips are drawn.
  const categories = settings?.catalog?.categories ?? [];

  // Merges a partial change into the newest record rather than the one seen at render, so two
  // quick edits both count. With ['Foodstuff', 'Grains'] held, toggling Foodstuff twice gives
  // ['Grains'] and then ['Grains', 'Foodstuff']. With no record loaded it changes nothing.
  const edit = (change: (held: DiscoveryPreferences) => Partial<DiscoveryPreferences>) =>
    setRecord((held) => (held ? { ...held, ...change(held) } : held));

  const toggle = () => {
    // Closing keeps the record and asks the server nothing.
    if (open) {
      setOpen(false);
      return;
    }
    void run(async () => {
      const loaded = await fetchDiscoveryPreferences(client);
      // Replaces whatever an earlier opening left behind, so edits that were closed without saving
      // are dropped here. If the fetch throws, neither this line nor the next runs.
      setRecord(loaded);
      setOpen(true);
    });
  };

  const save = () => {
    if (!record) return;
    void run(async () => {
      await saveDiscoveryPreferences(client, record);
      // Reached only when the save succeeds; a refusal throws before it, which keeps the panel and
      // its edits on screen for another try.
      setOpen(false);
    }, 'Discovery preferences saved.');
  };

  return (
    <View style={{ gap: 10 }}>
      <Button
        secondary
        title={open ? 'Close discovery preferences' : 'Product interests & local summaries'}
        disabled={busy}
        onPress={toggle}
      />
      {open && record ? (
        <View style={s.panel}>
          <Text style={s.body}>
            Select categories you care about. Local summaries need both this opt-in and promotional
            notifications enabled. Turning either off stops queued summary delivery.
          </Text>
          <View style={s.chipWrap}>
            {categories.map((name) => (
              <Chip
                key={name}
                title={name}
                active={(record.categories ?? []).includes(name)}
                onPress={() =>
                  edit((held) => ({ categories: toggleCategory(held.categories ?? [], name) }))
                }
              />
            ))}
          </View>
          <Field
            label="Summary state"
            value={record.state ?? ''}
            onChangeText={(state) => edit(() => ({ state }))}
            maxLength={80}
          />
          <Field
            label="Summary LGA"
            value={record.lga ?? ''}
            onChangeText={(lga) => edit(() => ({ lga }))}
            maxLength={80}
          />
          <View style={s.rowBetween}>
            <Text style={[s.body, { flexShrink: 1 }]}>{DIGEST}</Text>
            <Switch
              value={record.digest_enabled === true}
              onValueChange={(on) => edit(() => ({ digest_enabled: on }))}
              accessibilityLabel={DIGEST}
              trackColor={{ true: colors.brandGreen }}
            />
          </View>
          <View style={s.chipWrap}>
            {FREQUENCIES.map((frequency) => (
              <Chip
                key={frequency}
                title={frequency.toLowerCase()}
                active={record.digest_frequency === frequency}
                onPress={() => edit(() => ({ digest_frequency: frequency }))}
              />
            ))}
          </View>
          <Button title="Save discovery preferences" disabled={busy} onPress={save} />
        </View>
      ) : null}
    </View>
  );
}
