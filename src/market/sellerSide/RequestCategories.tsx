/*
 * Tells a seller which categories bring them every request, and lets them change the choice with
 * one chip per catalogue category. The chosen list is read from a query and not copied into local
 * state. Each chip press saves a complete new list at once, so Done only closes the chips.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun, useSession } from '../../ui/appContext';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { saveRequestCategories, useRequestCategories } from './queries';
import { categoriesLine, toggleCategory } from './sellerRequests';

/** The catalogue categories whose every request this seller wants. */
export function RequestCategories() {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const chosen = useRequestCategories().data;
  const [editing, setEditing] = useState(false);

  // An empty list is truthy and passes this check, so a seller with no categories chosen still
  // sees the line and can press Change.
  if (!chosen) return null;
  const catalogue = settings?.catalog?.categories ?? [];

  const press = (name: string) => {
    // Starts from the list of the current render and leaves any limit to toggleCategory.
    const next = toggleCategory(chosen, name);
    void run(() => saveRequestCategories(client, next));
  };

  return (
    <View style={styles.box}>
      <View style={s.inlineActions}>
        <Text style={s.body}>{categoriesLine(chosen)}</Text>
        <TextLink
          align="start"
          title={editing ? 'Done' : 'Change'}
          onPress={() => setEditing((on) => !on)}
        />
      </View>
      {editing ? (
        <>
          <View style={s.chipWrap}>
            {catalogue.map((name) => (
              <Chip
                key={name}
                title={name}
                active={chosen.includes(name)}
                onPress={() => press(name)}
              />
            ))}
          </View>
          {busy ? <Text style={s.fine}>Saving…</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 8 } });
