/*
 * Draws the seller's own statuses as one card: a tile for the live one, a button that opens the
 * composer, and a list that unfolds with each status's figures and actions. All of it comes from a
 * single query's rows; the component itself holds only whether the list is unfolded and whether
 * the composer is showing. Posting, deleting and toggling the list do not edit the rows here but
 * ask the query to read again, and the new rows then redraw tile and list together. Each row's box
 * gets its delete action from the card, so the reread stays in one place.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, palette } from '../ui/tokens';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import { BoostStatusPanel } from './BoostStatusPanel';
import {
  dateTime,
  isLiveOwn,
  liveOwn,
  reachLine,
  shownStatus,
  type LocalStatusOwn,
} from './ownStatuses';
import { statusApi, useOwnStatuses } from './queries';
import { lifetimeHours } from './statusCircles';
import { StatusComposer } from './StatusComposer';

/**
 * One shared array, so draws made before any data arrives all get the same empty list instead of a
 * new one each time.
 */
const noRows: LocalStatusOwn[] = [];

/** The seller's status card: the live one with its hours left, posting, and each status's reach. */
export function LocalStatusPublisher() {
  const { settings } = useSession();
  // `busy` goes to each row's delete button, so while it is set no second deletion can be started
  // from the list.
  const { busy, run } = useRun();
  // A failed read keeps what was shown, without a word.
  const own = useOwnStatuses();
  const rows = own.data ?? noRows;
  const [expanded, setExpanded] = useState(false);
  const [composing, setComposing] = useState(false);
  // Being mounted and being visible are separate: this value decides whether the composer exists
  // at all, `composing` whether it shows.
  const composerMounted = useOpenedOnce(composing);

  // Read at each drawing: the card keeps no timer of its own.
  const current = liveOwn(rows);
  // Without a live row both fall back, to undefined and 0. The 0 never reaches the screen, since
  // the tile is drawn only when `live` is set.
  const live = current?.row;
  const left = current?.hoursLeft ?? 0;
  // Rereads on folding as well as unfolding. Without `throwOnError` a query's `refetch` resolves
  // even when the read fails, so the promise can be dropped here.
  const toggle = () => {
    setExpanded((was) => !was);
    void own.refetch();
  };
  // Unfolds the list so that the seller sees the new status among the rows once the reread lands.
  // It leaves `composing` alone; hiding the composer is up to `onClose`.
  const posted = () => {
    setExpanded(true);
    void own.refetch();
  };
  const remove = (id: string) =>
    void run(async () => {
      // The deletion must finish before the reread starts, or the read could still bring the row
      // back.
      await statusApi.remove(id);
      // Unlike the reread in `toggle`, a failure here rejects the task given to `run`; by then the
      // deletion itself has gone through.
      await own.refetch({ throwOnError: true });
    }, 'Status deleted; the product listing is unchanged.');

  // The tile does not depend on the list being unfolded, and its picture falls back to `media_url`
  // when the thumbnail is null or an empty string. Rows marked DELETED are dropped just before
  // drawing, so a list holding nothing else shows its heading and explanation with no boxes. Each
  // box has its own boundary, meant to keep a row that fails to draw from taking the others with
  // it.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <View style={styles.titleRow}>
            <Icon name="pin" size={18} color={colors.brandGreen} />
            <Text role="heading" aria-level={2} style={[s.sectionTitle, styles.flat]}>
              Your Local Status
            </Text>
          </View>
          <Text style={s.body}>
            Share photos or short videos of your products nearby buyers can see for{' '}
            {lifetimeHours(settings)} hours.
          </Text>
          <View style={styles.postRow}>
            <Icon name="camera" size={18} color={colors.brandGreen} />
            <View style={styles.grow}>
              <Button title="Post a Status" onPress={() => setComposing(true)} />
            </View>
          </View>
        </View>
        {live ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Live status, ${left} hours left`}
            style={styles.tile}
          >
            <Image
              source={{ uri: live.thumbnail_url || live.media_url }}
              style={StyleSheet.absoluteFill}
            />
            <Text style={styles.activeBadge}>• Active</Text>
            <View style={styles.expiry}>
              <Icon name="clock" size={12} color={colors.white} />
              <Text style={styles.expiryText}>Expires in {left}h</Text>
            </View>
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={toggle} style={styles.toggle}>
        <Text style={s.link}>{expanded ? 'Hide your updates' : 'Your updates & analytics'}</Text>
        <Icon
          name={expanded ? 'chevronDown' : 'chevronRight'}
          size={14}
          color={colors.brandGreen}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.list}>
          <Text role="heading" aria-level={3} style={s.bold}>
            Recent updates & analytics
          </Text>
          <Text style={s.fine}>
            Repeat views and clicks within five minutes count once. Unique viewers are counted
            without exposing their identity. Bookings use a server-verified last product click
            within 24 hours; each click attributes at most one booking. Completed value is gross,
            before fees and refunds, and is not proof that the status caused the sale.
          </Text>
          {rows
            .filter((row) => row.status !== 'DELETED')
            .map((row) => (
              <RowBoundary key={row.id}>
                <OwnStatusBox row={row} busy={busy} onDelete={remove} />
              </RowBoundary>
            ))}
        </View>
      ) : null}
      {composerMounted ? (
        <StatusComposer visible={composing} onClose={() => setComposing(false)} onPosted={posted} />
      ) : null}
    </View>
  );
}

/**
 * One status with its figures and the actions open to it. The label and the boost panel go by
 * helpers that weigh the expiry, while deletion goes by the stored status. A row stored as ACTIVE
 * that ran out five minutes ago therefore reads EXPIRED and offers no boost, yet can still be
 * deleted.
 */
function OwnStatusBox({
  row,
  busy,
  onDelete,
}: {
  row: LocalStatusOwn;
  busy: boolean;
  /**
   * Called with the row's id; the box does not wait for the result and goes away when the reread
   * rows no longer hold it.
   */
  onDelete: (id: string) => void;
}) {
  // Missing and empty figures both end in the "No views" line. Entries are keyed by `sponsored`
  // alone, so the keys are unique only with at most one organic and one sponsored entry.
  const analytics = row.analytics ?? [];
  // Any other status, such as UNDER_REVIEW, gets no delete button.
  const deletable = row.status === 'ACTIVE' || row.status === 'EXPIRED';
  // The product is called unavailable only on an explicit `false`; a missing field adds nothing to
  // the line.
  return (
    <View style={styles.box}>
      <Text style={s.bold}>{row.title}</Text>
      {row.caption ? <Text style={s.body}>{row.caption}</Text> : null}
      <Text style={s.small}>
        {shownStatus(row)} · Expires {dateTime(row.expires_at)}
        {row.listing_available === false ? ' · Product unavailable' : ''}
      </Text>
      {row.moderation_reason ? <Text style={s.small}>{row.moderation_reason}</Text> : null}
      {analytics.length ? (
        analytics.map((reach) => (
          <Text key={reach.sponsored ? 'sponsored' : 'organic'} style={s.fine}>
            {reachLine(reach, money)}
          </Text>
        ))
      ) : (
        <Text style={s.fine}>No views or product clicks yet.</Text>
      )}
      {isLiveOwn(row) ? <BoostStatusPanel statusId={row.id} /> : null}
      {deletable ? (
        <Button
          title="Delete this status"
          secondary
          disabled={busy}
          onPress={() => onDelete(row.id)}
        />
      ) : null}
    </View>
  );
}

/**
 * The tile's image fills it absolutely, so `overflow: 'hidden'` is what clips it to the rounded
 * corners. The badge and the expiry strip are absolute too and lie over the image because they are
 * drawn after it.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  top: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flat: { marginTop: 0, marginBottom: 0 },
  postRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: {
    width: 96,
    height: 128,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.greenTint,
  },
  activeBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: colors.brandGreen,
    color: colors.white,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 6,
  },
  expiry: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    padding: 4,
    backgroundColor: colors.storyPanel,
  },
  expiryText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  list: { gap: 10 },
  box: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardLine,
  },
});
