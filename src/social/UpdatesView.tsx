/*
 * Draws the list of updates under a heading and a "Mark all read" link. Until loading is done it
 * shows placeholder rows and passes the list no entries; after that come the cards, or a line of
 * text when there are none. Taps and marking go to the host, which owns the data.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageList } from '../ui/PageList';
import { SkeletonRows } from '../ui/SkeletonRows';
import { TextLink } from '../ui/TextLink';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import type { InboxUpdate } from './inbox';

type Props = {
  heading: ReactElement;
  updates: InboxUpdate[];
  loaded: boolean;
  /**
   * Disables the link that marks everything read; the cards can still be tapped.
   */
  busy: boolean;
  onMarkAll: () => void;
  onTap: (entry: InboxUpdate) => void;
};

/**
 * Gives an empty string for a date that cannot be read, in place of "Invalid Date".
 */
function when(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleString();
}

/**
 * Redrawn only when its entry or onTap is a different object, so the host should keep both stable.
 */
const UpdateCard = memo(function UpdateCard({
  entry,
  onTap,
}: {
  entry: InboxUpdate;
  onTap: (entry: InboxUpdate) => void;
}) {
  const unread = !entry.read_at;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(entry)}
      style={[styles.card, unread && styles.unread]}
    >
      <Text style={s.bold}>{`${unread ? '● ' : ''}${entry.title}`}</Text>
      {entry.body ? <Text style={s.body}>{entry.body}</Text> : null}
      <Text style={s.small}>{when(entry.created_at)}</Text>
    </Pressable>
  );
});

/** The updates side: orders, offers and alerts, each leading where it points. */
export function UpdatesView({ heading, updates, loaded, busy, onMarkAll, onTap }: Props) {
  // Changes only with onTap, so other renders hand the list the same function.
  const renderRow = useCallback(
    (entry: InboxUpdate) => <UpdateCard entry={entry} onTap={onTap} />,
    [onTap],
  );
  const header = (
    <View>
      {heading}
      <View style={{ alignItems: 'flex-start', marginBottom: 8 }}>
        <TextLink title="Mark all read" onPress={onMarkAll} disabled={busy} align="start" />
      </View>
      {!loaded ? (
        <SkeletonRows rows={4} thumb={false} />
      ) : updates.length === 0 ? (
        <Text style={s.muted}>Booking updates will appear here.</Text>
      ) : null}
    </View>
  );
  return (
    <PageList
      rows={loaded ? updates : []}
      renderRow={renderRow}
      keyOf={(entry) => entry.id}
      header={header}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardLine,
    padding: 14,
    gap: 4,
    marginBottom: 10,
  },
  unread: { borderColor: colors.unreadLine, borderWidth: 2 },
});
