import { memo, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLowData } from '../core/lowData';
import type { Point } from '../core/position';
import { useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Icon, type IconName } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, palette } from '../ui/tokens';
import { statusScope, type LocalStatus } from './localStatus';
import { useStatusFeed } from './queries';
import { StoryViewer } from './StoryViewer';

export type StatusShortcut = {
  key: string;
  label: string;
  icon: IconName;
  /** The circle's fill. */
  color: string;
  onPress: () => void;
};

type Props = {
  point?: Point | null;
  category?: string;
  /** A change reloads the stories. */
  refreshVersion?: number;
  controlled?: boolean;
  railOnly?: boolean;
  shortcuts?: StatusShortcut[];
  onMyStatus?: () => void;
};

type Circle = { first: LocalStatus; sponsored: boolean };

/** One circle per seller, the caller's own first, and every story of each in circle order. */
export function circlesOf(items: LocalStatus[], meId: string) {
  const bySeller = new Map<string, LocalStatus[]>();
  for (const story of items) {
    const list = bySeller.get(story.seller_id);
    if (list) list.push(story);
    else bySeller.set(story.seller_id, [story]);
  }
  const groups = [...bySeller.values()].sort(
    (a, b) => Number(b[0].seller_id === meId) - Number(a[0].seller_id === meId),
  );
  const circles: Circle[] = groups.map((group) => ({
    first: group[0],
    sponsored: group.some((story) => story.sponsored),
  }));
  return { circles, playList: groups.flat() };
}

/** The sellers' status rail: "My Status", a circle per seller of the first page, then the shortcuts. */
export const LocalStatusFeed = memo(function LocalStatusFeed({
  point,
  category,
  shortcuts = [],
  onMyStatus,
}: Props) {
  const { me } = useSession();
  const lowData = useLowData();
  const scope = useMemo(
    () => statusScope(null, point, category),
    [point?.latitude, point?.longitude, category], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const feed = useStatusFeed(scope);
  const { circles, playList } = useMemo(
    () => circlesOf(feed.data?.items ?? [], me.id),
    [feed.data, me.id],
  );
  // The viewer plays the list as it was when it opened; later reloads leave it alone.
  const [viewing, setViewing] = useState<{ stories: LocalStatus[]; startId: string | null }>({
    stories: [],
    startId: null,
  });
  const open = (story: LocalStatus) => setViewing({ stories: playList, startId: story.id });
  const closeViewer = () => setViewing((was) => ({ ...was, startId: null }));
  // With no story to show, "See All" leads where the first shortcut does.
  const seeAll = () => (playList[0] ? open(playList[0]) : shortcuts[0]?.onPress());
  return (
    <View style={styles.box}>
      <View style={s.rowBetween}>
        <View style={styles.title}>
          <Icon name="refresh" size={18} />
          <Text style={[s.sectionTitle, styles.heading]} accessibilityRole="header">
            Ovenu Status
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="See all statuses"
          onPress={seeAll}
          hitSlop={8}
          style={styles.seeAll}
        >
          <Text style={styles.seeAllText}>See All</Text>
          <Icon name="chevronRight" size={14} color={colors.brandGreen} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.rail}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My status"
            onPress={onMyStatus}
            style={styles.item}
          >
            <View style={[styles.circle, styles.mine]}>
              <Icon name="user" size={22} color={colors.brandGreen} />
              <View style={styles.plus}>
                <Icon name="plus" size={10} color={colors.white} strokeWidth={3} />
              </View>
            </View>
            <Text style={styles.label} numberOfLines={1}>
              My Status
            </Text>
          </Pressable>
          {circles.map((circle) => (
            <RowBoundary key={circle.first.seller_id}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`View ${circle.first.business_name} stories`}
                onPress={() => open(circle.first)}
                style={styles.item}
              >
                <View style={[styles.circle, styles.ring]}>
                  {lowData ? (
                    <Text style={styles.initial}>
                      {circle.first.business_name.slice(0, 1) || '?'}
                    </Text>
                  ) : (
                    <Image source={{ uri: circle.first.thumbnail_url }} style={styles.picture} />
                  )}
                  {circle.sponsored ? (
                    <View style={styles.star}>
                      <Text style={styles.starText}>★</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.label} numberOfLines={1}>
                  {circle.first.seller_id === me.id ? 'Your status' : circle.first.business_name}
                </Text>
              </Pressable>
            </RowBoundary>
          ))}
          {shortcuts.map((shortcut) => (
            <Pressable
              key={shortcut.key}
              accessibilityRole="button"
              accessibilityLabel={shortcut.label}
              onPress={shortcut.onPress}
              style={styles.item}
            >
              <View style={[styles.circle, { backgroundColor: shortcut.color }]}>
                <Icon name={shortcut.icon} size={22} color={colors.white} />
              </View>
              <Text style={styles.label} numberOfLines={1}>
                {shortcut.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <StoryViewer
        stories={viewing.stories}
        startId={viewing.startId}
        scope={scope}
        onSeen={noteSeen}
        onClose={closeViewer}
        onMuted={() => {
          closeViewer();
          void feed.refetch();
        }}
      />
    </View>
  );
});

// The rail shows no seen marks, so it keeps none.
const noteSeen = () => undefined;

const styles = StyleSheet.create({
  box: { gap: 6 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { marginTop: 0, marginBottom: 0 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { color: colors.brandGreen, fontSize: 13, fontWeight: '700' },
  rail: { flexDirection: 'row', gap: 6 },
  item: { width: 62, alignItems: 'center', gap: 4 },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mine: { backgroundColor: palette.greenTint, borderWidth: 2, borderColor: colors.brandGreen },
  plus: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11, color: colors.inkLabel },
  ring: { borderWidth: 2, borderColor: colors.brandGreen, backgroundColor: palette.greenTint },
  picture: { width: 40, height: 40, borderRadius: 20 },
  initial: { fontSize: 18, fontWeight: '700', color: colors.brandGreen },
  star: {
    position: 'absolute',
    right: -4,
    top: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.goldLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starText: { fontSize: 10, color: colors.cartCountText },
});
