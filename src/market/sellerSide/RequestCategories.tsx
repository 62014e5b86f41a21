import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import { useApp } from '../../ui/appContext';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { categoriesLine, toggleCategory } from './sellerRequests';

type Reply = { categories?: unknown };

function names(reply: Reply | null | undefined): string[] {
  const list = reply?.categories;
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

/** The catalogue categories whose every request this seller wants. */
export function RequestCategories() {
  const { settings, busy, run } = useApp();
  const [chosen, setChosen] = useState<string[] | null>(null);
  const [editing, setEditing] = useState(false);

  useEffect(() => {
    let live = true;
    request<Reply>('GET', '/sellers/me/request-categories').then(
      (reply) => {
        if (live) setChosen(names(reply));
      },
      () => {
        if (live) setChosen([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!chosen) return null;
  const catalogue = settings?.catalog?.categories ?? [];

  const press = (name: string) => {
    const next = toggleCategory(chosen, name);
    void run(async () => {
      const reply = await request<Reply>('PUT', '/sellers/me/request-categories', {
        body: { categories: next },
      });
      setChosen(names(reply));
    });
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
