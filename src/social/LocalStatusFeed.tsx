/*
 * Shows sellers' stories near a place as a rail of circles, either as the Home's bare rail or as a
 * card with an area chooser and one large story. The host's point, a place chosen here and the
 * category become one `scope`, which drives the first page and the pages More adds. Their merged
 * items and the ids already seen give both the circles and the play list, so marking a story seen
 * redraws the rail. Actions such as locating or unmuting go through `work`, which shares one busy
 * flag and one error text between them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { useLowData } from '../core/lowData';
import { currentPosition, type Point } from '../core/position';
import { currentFix, foregroundPermissionGranted } from '../platform/locationFix';
import { Alert } from '../ui/Alert';
import { useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Icon, type IconName } from '../ui/Icon';
import { usePageFrame } from '../ui/pageFrame';
import { s } from '../ui/styles';
import { colors, palette } from '../ui/tokens';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import { useStableCallback } from '../ui/useStableCallback';
import { AreaChooser, type AreaForm } from './AreaChooser';
import { FeaturedStory } from './FeaturedStory';
import {
  scopeHasPlace,
  statusScope,
  type ChosenPlace,
  type LocalStatus,
  type StatusPreference,
} from './localStatus';
import {
  feedItems,
  readPreferences,
  rereadFeed,
  unmute,
  useMoreStories,
  useSeenStories,
  useStatusFeed,
} from './queries';
import {
  featuredPick,
  feedSubtitle,
  isLiveStory,
  lifetimeHours,
  placeLabel,
  railOf,
  type StatusCircle,
} from './statusCircles';
import { StatusComposer, StoryViewer } from './storyDialogs';

/**
 * An extra circle the host puts on the rail after the sellers' circles.
 */
export type StatusShortcut = {
  /**
   * Serves as the React key, so it must differ between the shortcuts of one list.
   */
  key: string;
  label: string;
  icon: IconName;
  /** The circle's fill. */
  color: string;
  /**
   * In the rail form, See All also runs the first shortcut's `onPress` when there are no stories
   * to play.
   */
  onPress: () => void;
};

type Props = {
  /**
   * Null and undefined mean the same: the host has no place to give, and the feed may then look
   * for one itself.
   */
  point?: Point | null;
  category?: string;
  /** Beside the featured story, in the card form. */
  aside?: ReactNode;
  /** The host owns the place: no Nearby or Choose area. */
  controlled?: boolean;
  /** The Home's rail; off, a card with the area chooser and a featured story. */
  railOnly?: boolean;
  shortcuts?: StatusShortcut[];
  /** My Status for someone who cannot post yet. */
  onMyStatus?: () => void;
};

/**
 * Kept outside the component so that leaving the prop out gives the same array on every render.
 */
const noShortcuts: StatusShortcut[] = [];

// A circle's picture and marks are drawn for the eye; its name says whose stories it opens.
const drawn = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** Sellers' stories near a place, one circle per seller, with what this phone has already shown. */
export const LocalStatusFeed = memo(function LocalStatusFeed({
  point,
  category,
  aside,
  controlled = false,
  railOnly = false,
  shortcuts = noShortcuts,
  onMyStatus,
}: Props) {
  const { me, seller, settings } = useSession();
  const { shown } = usePageFrame();
  const client = useQueryClient();
  const lowData = useLowData();
  // The place picked inside the feed: coordinates from the phone, or a state with an LGA or a
  // city. Null means that nothing has been picked here.
  const [chosen, setChosen] = useState<ChosenPlace>(null);
  // The scope is compared by content. A host that passes a new `{ latitude: 6.5, longitude: 3.4 }`
  // object on each render yields the same text, so `scope` keeps its identity. Depending on
  // `point` itself would give a new scope each time, which is why the lint rule is switched off
  // for the next line.
  const scopeText = JSON.stringify(statusScope(chosen, point ?? null, category));
  const scope = useMemo(() => statusScope(chosen, point ?? null, category), [scopeText]); // eslint-disable-line react-hooks/exhaustive-deps
  const hasPlace = scopeHasPlace(scope);
  // The first page is its own read, separate from the pages that More adds. A full refresh can
  // therefore ask for the first page alone.
  const feed = useStatusFeed(scope, shown);
  const more = useMoreStories(scope, feed, shown);
  // The first page goes in before the added ones, so server order is kept as the list grows.
  // Either read may still be without data here.
  const items = useMemo(
    () => feedItems([feed.data, ...(more.data?.pages ?? [])]),
    [feed.data, more.data],
  );
  // The newest page holds the cursor for the one after it. Before More has been used that is the
  // first page; once the last page arrives with a null cursor, the More button disappears.
  const lastPage = more.data?.pages.at(-1) ?? feed.data;
  // Another place's page, kept on screen while this one's comes, holds no cursor here.
  const cursor = feed.isPlaceholderData ? null : lastPage?.next_cursor;

  const { seen, noteSeen } = useSeenStories();
  // Given to the viewer as a stable function. The promise is dropped on purpose, so that playback
  // does not wait for the id to be stored.
  const markSeen = useStableCallback((id: string) => void noteSeen(id));

  // Where nothing gives a place, a position the phone may already share, asking nothing.
  const chosenLatitude = chosen && 'latitude' in chosen ? chosen.latitude : null;
  const chosenState = chosen && 'state' in chosen ? chosen.state : null;
  // True only while neither the host nor the user has given a place. A fix found below fills
  // `chosen` and turns this false, which keeps the effect from locating again. Clearing the chosen
  // area makes it true once more, so the phone's position is tried afresh.
  const silent = !point && chosenLatitude === null && chosenState === null;
  useEffect(() => {
    if (!silent) return;
    // Guards against a late fix. When the feed unmounts, or a place arrives while the phone is
    // still locating, the cleanup sets this to false and the old answer is thrown away instead of
    // replacing the newer place.
    let live = true;
    void (async () => {
      try {
        // The permission is only looked up, not requested, so opening the feed never brings up a
        // prompt from here. Nearby is the path where the user asks for a position.
        if (!(await foregroundPermissionGranted())) return;
        const fix = await currentFix();
        if (live) setChosen({ latitude: fix.latitude, longitude: fix.longitude });
      } catch {
        // Without a position the stories are asked for without a place.
      }
    })();
    return () => {
      live = false;
    };
  }, [silent, point?.latitude, point?.longitude, chosenLatitude, chosenState]);

  const [working, setWorking] = useState(false);
  const [workError, setWorkError] = useState('');
  // Wraps the user's actions: it clears the last error, raises the flag and turns a failure into
  // text for the alert. Since it catches the error itself, callers can drop the promise with
  // `void`. A step that throws stops there, so its later lines do not run.
  const work = async (step: () => Promise<void>) => {
    setWorking(true);
    setWorkError('');
    try {
      await step();
    } catch (error) {
      setWorkError(messageOf(error));
    } finally {
      setWorking(false);
    }
  };
  // Covers actions as well as both reads. While it is true the "No stories" text is held back, so
  // an empty list is not announced before the answer is in.
  const busy = working || feed.isFetching || more.isFetching;
  // The read that answered last says whether the rail's last load failed.
  const answered = (read: { dataUpdatedAt: number; errorUpdatedAt: number }) =>
    Math.max(read.dataUpdatedAt, read.errorUpdatedAt);
  // Compares when each read last ended, in data or in error. If More failed at 100 and the first
  // page was read again at 200, the first page decides and the old failure is no longer shown. A
  // tie goes to the first page, which covers the time before either has answered, when both are 0.
  const lastRead = answered(more) > answered(feed) ? more : feed;
  // The message is hidden while either read is running, so a retry does not sit beside the error
  // it may resolve.
  const loadError =
    lastRead.isError && !feed.isFetching && !more.isFetching ? messageOf(lastRead.error) : '';
  // A failed action is shown ahead of a failed load, since there is room for one alert.
  const errorText = workError || loadError;

  // Both results come from one pass, so the circles and the playing order agree. Shop X with x1
  // and x2 is one circle, and its two stories stand together in `playList`.
  const { circles, playList } = useMemo(() => railOf(items, seen.set, me.id), [items, seen, me.id]);

  // The viewer gets the list as it was when opened. Viewing marks stories as seen, which can
  // reorder `playList`; a live list would shift under the person watching. A null `startId` means
  // closed.
  const [viewing, setViewing] = useState<{ stories: LocalStatus[]; startId: string | null }>({
    stories: [],
    startId: null,
  });
  // Stable across renders, yet reading the newest `playList` when called, so the memoised circles
  // need not redraw merely because this handler changed.
  const open = useStableCallback((story: LocalStatus) =>
    setViewing({ stories: playList, startId: story.id }),
  );
  // Only the start is cleared. The stories stay in place, so the viewer does not lose its content
  // while closing.
  const closeViewer = useStableCallback(() => setViewing((was) => ({ ...was, startId: null })));
  const reread = useStableCallback(() => void rereadFeed(client));
  // The viewer is closed first because its copied list may still hold the muted seller's stories;
  // the new read then brings a rail without them.
  const afterMute = useStableCallback(() => {
    closeViewer();
    reread();
  });

  const [composing, setComposing] = useState(false);
  // Being mounted and being visible are tracked apart: the dialog is not mounted until first
  // opened, and closing it goes through its own `visible` prop.
  const composerMounted = useOpenedOnce(composing);
  const viewerMounted = useOpenedOnce(viewing.startId !== null);
  const approved = seller?.status === 'APPROVED';
  // An approved seller gets the composer. Anyone else is passed to the host, and nothing happens
  // if the host gave no `onMyStatus`.
  const myStatus = () => (approved ? setComposing(true) : onMyStatus?.());

  const [chooserOpen, setChooserOpen] = useState(false);
  // The draft lives here because the chooser is unmounted when closed; what was typed is still
  // there when it opens again.
  const [area, setArea] = useState<AreaForm>({ mode: 'LGA', state: '', name: '' });
  const [mutesShown, setMutesShown] = useState(false);
  const [mutes, setMutes] = useState<StatusPreference[]>([]);

  // Plays from the start when there is anything to play. With an empty list, the rail form runs
  // the first shortcut, if there is one, and the card form opens the area chooser.
  const seeAll = () => {
    if (playList[0]) open(playList[0]);
    else if (railOnly) shortcuts[0]?.onPress();
    else setChooserOpen(true);
  };
  const nearby = () =>
    work(async () => {
      const at = await currentPosition();
      setChosen(at);
    });
  // The chooser's version of Nearby. It closes the chooser only after a position came back; on
  // failure the form stays open with the error beneath the rail.
  const locate = () =>
    work(async () => {
      const at = await currentPosition();
      setChosen(at);
      setChooserOpen(false);
    });
  // Trims both fields and files the name under the chosen mode: ' Lagos ' with 'Ikeja' in LGA mode
  // gives `{ state: 'Lagos', lga: 'Ikeja' }`, otherwise the name goes in as `city`. The new scope
  // starts the read, so none is started here.
  const showArea = () => {
    const state = area.state.trim();
    const name = area.name.trim();
    setChosen(area.mode === 'LGA' ? { state, lga: name } : { state, city: name });
    setChooserOpen(false);
  };
  // The section opens at once and the rows follow when the read ends, so rows from an earlier
  // opening can show in the meantime. Hiding the section reads the list too.
  const toggleMutes = () =>
    work(async () => {
      setMutesShown((was) => !was);
      setMutes(await readPreferences());
    });
  // Each step waits for the one before. If the change cannot be saved, neither list is read again
  // and the row stays as it was.
  const unmuteRow = (row: StatusPreference) =>
    work(async () => {
      await unmute(row);
      setMutes(await readPreferences());
      await rereadFeed(client);
    });

  const label = placeLabel(chosen, scope);
  // Only the card form has a large story, chosen from the same play list and seen ids as the rail.
  const featured = railOnly ? undefined : featuredPick(playList, seen.set);
  // Counts the featured seller's stories among all loaded items, so the number can grow when More
  // adds a page.
  const featuredCount = featured
    ? items.filter((story) => story.seller_id === featured.seller_id).length
    : 0;

  // Nearby and Choose area are offered only without a place and when the host does not control it,
  // while More needs both a place and a cursor. `aside` belongs to the card form: it takes the
  // whole row when no story is featured and a narrow column beside one otherwise. Each seller's
  // circle has its own `RowBoundary`, so a failure while drawing one story does not take the rest
  // of the rail with it.
  return (
    <View style={railOnly ? styles.box : [styles.box, styles.card]}>
      {railOnly ? (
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
      ) : (
        <View style={s.rowBetween}>
          <View style={styles.title}>
            <View style={styles.badge}>
              <Icon name="sparkles" size={14} color={colors.white} />
            </View>
            <View style={styles.grow}>
              <Text style={[s.sectionTitle, styles.heading]} accessibilityRole="header">
                Ovenu Status
              </Text>
              {controlled ? (
                <Text style={s.small}>{feedSubtitle(label, hasPlace, true)}</Text>
              ) : (
                <Pressable accessibilityRole="button" onPress={() => setChooserOpen((was) => !was)}>
                  <Text style={s.small}>{`${feedSubtitle(label, hasPlace, false)} ⌄`}</Text>
                </Pressable>
              )}
            </View>
          </View>
          <Pressable accessibilityRole="button" onPress={seeAll} hitSlop={8}>
            <Text style={styles.seeAllText}>See all ›</Text>
          </Pressable>
        </View>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.rail}>
          {railOnly ? (
            <RailButton
              label="My Status"
              name={approved ? 'Add your status' : 'My status'}
              onPress={myStatus}
              circle={
                <View style={[styles.circle, styles.mine]}>
                  <Icon name="user" size={22} color={colors.brandGreen} />
                  <View style={styles.plus}>
                    <Icon name="plus" size={10} color={colors.white} strokeWidth={3} />
                  </View>
                </View>
              }
            />
          ) : approved ? (
            <RailButton
              label="My status"
              name="Add your status"
              onPress={() => setComposing(true)}
              circle={
                <View style={[styles.circle, styles.filled]}>
                  <Text style={styles.plusText}>+</Text>
                </View>
              }
            />
          ) : null}
          {!hasPlace && !controlled ? (
            <RailButton
              label="Nearby"
              name="Show stories near me"
              onPress={() => void nearby()}
              circle={
                <View style={[styles.circle, styles.plain]}>
                  <Icon name="pin" size={20} color={colors.brandGreen} />
                </View>
              }
            />
          ) : null}
          {circles.map((circle) => (
            <RowBoundary key={circle.first.seller_id}>
              <CircleView
                circle={circle}
                live={railOnly && circle.unseen && isLiveStory(circle.first)}
                lowData={lowData}
                onOpen={open}
              />
            </RowBoundary>
          ))}
          {shortcuts.map((shortcut) => (
            <RailButton
              key={shortcut.key}
              label={shortcut.label}
              name={shortcut.label}
              onPress={shortcut.onPress}
              circle={
                <View style={[styles.circle, { backgroundColor: shortcut.color }]}>
                  <Icon name={shortcut.icon} size={22} color={colors.white} />
                </View>
              }
            />
          ))}
          {!hasPlace && !controlled ? (
            <RailButton
              label="Choose area"
              name="Choose an area for stories"
              onPress={() => setChooserOpen(true)}
              circle={
                <View style={[styles.circle, styles.plain]}>
                  <Text style={styles.glyph}>⌕</Text>
                </View>
              }
            />
          ) : null}
          {hasPlace && cursor ? (
            <RailButton
              label="More"
              name="More"
              onPress={() => void more.fetchNextPage()}
              circle={
                <View style={[styles.circle, styles.plain]}>
                  <Text style={styles.glyph}>›</Text>
                </View>
              }
            />
          ) : null}
        </View>
      </ScrollView>
      {featured || (!railOnly && aside) ? (
        <View style={styles.featuredRow}>
          {featured ? (
            <View style={styles.grow}>
              <FeaturedStory
                story={featured}
                count={featuredCount}
                onPress={() => open(featured)}
              />
            </View>
          ) : null}
          {aside ? <View style={featured ? styles.aside : styles.grow}>{aside}</View> : null}
        </View>
      ) : null}
      {hasPlace && !busy && items.length === 0 ? (
        <Text style={s.muted}>
          No stories in this area yet. Check back later or choose another area.
        </Text>
      ) : null}
      {errorText ? <Alert error text={errorText} /> : null}
      {chooserOpen ? (
        <AreaChooser
          lifetime={lifetimeHours(settings)}
          busy={busy}
          form={area}
          onForm={setArea}
          areaChosen={chosenState !== null}
          onUseLocation={() => void locate()}
          onShow={showArea}
          onClear={() => setChosen(null)}
          mutesShown={mutesShown}
          mutes={mutes}
          onToggleMutes={() => void toggleMutes()}
          onUnmute={(row) => void unmuteRow(row)}
        />
      ) : null}
      {composerMounted ? (
        <StatusComposer visible={composing} onClose={() => setComposing(false)} onPosted={reread} />
      ) : null}
      {viewerMounted ? (
        <StoryViewer
          stories={viewing.stories}
          startId={viewing.startId}
          scope={scope}
          onSeen={markSeen}
          onClose={closeViewer}
          onMuted={afterMute}
        />
      ) : null}
    </View>
  );
});

/**
 * The shared shape of the rail's circles that are not sellers. The drawn circle is hidden from
 * screen readers and the button speaks `name`, so icons and plain glyphs such as "⌕" are not read
 * out.
 */
function RailButton({
  label,
  name,
  circle,
  onPress,
}: {
  /**
   * The short text under the circle, cut to one line.
   */
  label: string;
  /**
   * What a screen reader says, which may be fuller than the text: "Choose area" is spoken as
   * "Choose an area for stories".
   */
  name: string;
  circle: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.item}
    >
      <View {...drawn}>{circle}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Memoised so that typing in the chooser or opening a dialog does not redraw every circle. This
 * works only while its props keep their identity, which is why `circle` comes from a memo and
 * `onOpen` is a stable callback.
 */
const CircleView = memo(function CircleView({
  circle,
  live,
  lowData,
  onOpen,
}: {
  circle: StatusCircle;
  /**
   * Worked out by the feed, and true only for an unseen circle in the rail form.
   */
  live: boolean;
  /**
   * Draws the seller's first letter instead of the thumbnail, so no picture is fetched for the
   * circle. A nameless seller gets "?".
   */
  lowData: boolean;
  onOpen: (story: LocalStatus) => void;
}) {
  // An unseen circle carries either the LIVE tag or the dot, never both, and a seen one carries
  // neither and has a paler ring. The star is independent of these. `own` changes only the text
  // underneath; the spoken name keeps the business name.
  const { first, unseen, sponsored, own } = circle;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`View ${first.business_name} stories`}
      onPress={() => onOpen(first)}
      style={styles.item}
    >
      <View {...drawn} style={[styles.circle, styles.ring, !unseen && styles.ringSeen]}>
        {lowData ? (
          <Text style={styles.initial}>{first.business_name.slice(0, 1) || '?'}</Text>
        ) : (
          <Image source={{ uri: first.thumbnail_url }} style={styles.picture} />
        )}
        {sponsored ? (
          <View style={styles.star}>
            <Text style={styles.starText}>★</Text>
          </View>
        ) : null}
        {live ? (
          <View style={styles.live}>
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : unseen ? (
          <View style={styles.dot} />
        ) : null}
      </View>
      <Text style={[styles.label, !unseen && styles.labelSeen]} numberOfLines={1}>
        {own ? 'Your status' : first.business_name}
      </Text>
    </Pressable>
  );
});

/**
 * Sizes here depend on each other. A 46-wide circle with a 2-wide ring leaves 42 inside, so the
 * 40-wide picture has a gap of 1 on each side. Marks such as the star and LIVE use negative
 * offsets and overhang the circle, so it must not clip its content. `featuredRow` has a fixed
 * height because the large story inside it stretches to fill its parent and sets none itself.
 */
const styles = StyleSheet.create({
  box: { gap: 6 },
  card: {
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: palette.greenTint,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  grow: { flex: 1 },
  heading: { marginTop: 0, marginBottom: 0 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  filled: { backgroundColor: colors.brandGreen },
  plain: { backgroundColor: palette.greenTint },
  plusText: { color: colors.white, fontSize: 24, fontWeight: '700' },
  glyph: { color: colors.brandGreen, fontSize: 22, fontWeight: '700' },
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
  labelSeen: { opacity: 0.7 },
  ring: { borderWidth: 2, borderColor: colors.brandGreen, backgroundColor: palette.greenTint },
  ringSeen: { borderColor: palette.greenTint },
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
  live: {
    position: 'absolute',
    bottom: -6,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: colors.danger,
  },
  liveText: { fontSize: 9, fontWeight: '800', color: colors.white },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.goldLight,
    borderWidth: 1,
    borderColor: colors.white,
  },
  featuredRow: { flexDirection: 'row', gap: 8, height: 236 },
  aside: { width: '36%' },
});
