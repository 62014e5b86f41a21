/*
 * Shows the app's services as tiles in titled cards and takes a pressed tile to its place: another
 * tab, the feedback sheet or the Group Buy view drawn here. The session's settings and seller
 * decide the groups, and both the search and the recent row are worked out from those groups, so a
 * hidden service stays hidden there too. The three kinds of list share one `open` callback and
 * tell it which list was pressed. `groupsView` switches between directory and Group Buy view while
 * the typed text is kept beside it.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openFeedback, track } from '../core/usage';
import { GroupFinder } from '../market/groupBuys/GroupFinder';
import { useNavigator, useSession } from '../ui/appContext';
import { BackArrow } from '../ui/BackArrow';
import { openSection, useHandoff } from '../ui/handoff';
import { sendHardwareBack, useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import { Icon } from '../ui/Icon';
import { rememberService } from '../ui/recentServices';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { useStableCallback } from '../ui/useStableCallback';
import { useRecentServices } from './queries';
import { ServiceTile, type TileSource } from './ServiceTile';
import {
  gridColumns,
  matchServices,
  recentTiles,
  searchQuery,
  serviceGroups,
  type ServiceTile as Tile,
} from './serviceTiles';

/**
 * How long a search must stay unmatched and unchanged before it is tracked, so that half-typed
 * words aren't counted.
 */
const NO_MATCH_WAIT_MS = 1500;
/**
 * Extra touch room on each side of the small controls: the 32-point Clear button can take presses
 * over up to 48 points.
 */
const SLOP = 8;

/** How the Group Buy view was opened: from its tile here, or by another screen's hand-off. */
type GroupsView = 'tile' | 'handoff' | null;

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[s.panel, styles.card]}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Lays tiles out in rows of `columns`. `source` doesn't change the look; it travels with the press
 * so that the usage event can name the list.
 */
function Grid({
  tiles,
  source,
  columns,
  onOpen,
}: {
  tiles: Tile[];
  source: TileSource;
  columns: number;
  onOpen: (tile: Tile, source: TileSource) => void;
}) {
  // Four columns give "25%", so the fifth tile wraps to the next row. `as const` keeps the type a
  // percentage string rather than a plain string, as style widths require.
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <ServiceTile key={tile.key} tile={tile} source={source} width={width} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The Services tab: every service of the app as a tile, with a search and the Group Buy view. */
export function ServicesScreen() {
  const { settings, seller } = useSession();
  const { setTab } = useNavigator();
  const { desktop, width } = useLayout();
  const [text, setText] = useState('');
  // A hand-off is used up when the tab opens; only "groups" means something here.
  const handedOver = useHandoff('Services');
  // The initialiser runs on the first render alone, so the view is there at once without a flash
  // of the directory. A later change of `handedOver` would not open it.
  const [groupsView, setGroupsView] = useState<GroupsView>(() =>
    handedOver === 'groups' ? 'handoff' : null,
  );
  // Read as the screen opens: what is pressed during this visit shows in the row at the next one.
  const recentKeys = useRecentServices();

  // Keeps the same `groups` object between renders, which lets the memo for `matches` below hold
  // as well.
  const groups = useMemo(() => serviceGroups(settings, seller), [settings, seller]);
  const columns = gridColumns(desktop, width);
  const query = searchQuery(text);
  const matches = useMemo(() => matchServices(groups, query), [groups, query]);
  // One or two letters without a match still show the empty card, but they are too short to be
  // counted as a failed search.
  const missing = query.length >= 3 && matches.length === 0;

  // A changed query or leaving the screen clears the timer, so the last query is the one that
  // counts. Once sent, it isn't sent again until `missing` or `query` changes; retyping "qqqz" as
  // "QQQz " gives the same query and doesn't restart the wait.
  useEffect(() => {
    if (!missing) return undefined;
    const timer = setTimeout(
      () => track('directory.no_match', undefined, { detail: query }),
      NO_MATCH_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [missing, query]);

  // Counting and remembering come before the branches, so feedback and Group Buy tiles get them as
  // well. The store write isn't awaited: opening a service doesn't wait for it.
  const open = useStableCallback((tile: Tile, source: TileSource) => {
    track('service.open', tile.key, { source, detail: tile.group });
    void rememberService(tile.key);
    // `opens` is either one of two words, handled here and on the next line without changing tab,
    // or an object with a tab and perhaps a section.
    if (tile.opens === 'feedback') return openFeedback('Services');
    if (tile.opens === 'groups') return setGroupsView('tile');
    // The section is handed over before the tab changes, so it is already waiting when that tab
    // opens and looks for it.
    if (tile.opens.section) openSection(tile.opens.tab, tile.opens.section);
    setTab(tile.opens.tab);
  });

  // Back belongs to this screen only when its own tile opened the view. After a hand-off there is
  // no directory visit to return to, so the arrow passes the press on through `sendHardwareBack`.
  const fromTile = groupsView === 'tile';
  const closeGroups = useCallback(() => setGroupsView(null), []);
  useHardwareBack(fromTile, closeGroups);
  useBackEntry(fromTile);

  // This return stands after all the hooks, so they run in the same order in either view. The
  // component stays mounted, so closing the view brings back the search as it was.
  if (groupsView) {
    return (
      <View style={styles.page}>
        <View style={styles.head}>
          <BackArrow
            label={fromTile ? 'Back to All Services' : 'Back'}
            onPress={fromTile ? closeGroups : sendHardwareBack}
            hitSlop={SLOP}
          />
          <Text style={s.heading} role="heading" aria-level={1}>
            Group Buy
          </Text>
        </View>
        <Text style={s.body}>
          Share a big pack with people near you and each pay your part. Groups you start or join
          stay here until they are delivered.
        </Text>
        {/* The finder lists the groups below its search, so a list of its own here would show them twice. */}
        <GroupFinder />
      </View>
    );
  }

  // Decides between search results and directory, and keeps the person's own capitals for the card
  // title, while `query` does the matching. Spaces alone leave the directory in place.
  const trimmed = text.trim();
  const content = () => {
    if (trimmed) {
      if (matches.length === 0) {
        return (
          <Card title="No service with that name">
            <Text style={s.muted}>Looking for a product or a shop? Use the search on Home.</Text>
          </Card>
        );
      }
      return (
        <Card title={`Services matching “${trimmed}”`}>
          <Grid tiles={matches} source="search" columns={columns} onOpen={open} />
        </Card>
      );
    }
    // Passing `columns` as the limit keeps the recent tiles to a single row: three on a narrow
    // phone, for example.
    const recent = recentTiles(groups, recentKeys, columns);
    return (
      <>
        {recent.length > 0 ? (
          <Card title="Recently Used">
            <Grid tiles={recent} source="recent" columns={columns} onOpen={open} />
          </Card>
        ) : null}
        {groups.map((group) => (
          <Card key={group.key} title={group.title}>
            <Text style={s.muted}>{group.purpose}</Text>
            <Grid tiles={group.tiles} source="directory" columns={columns} onOpen={open} />
          </Card>
        ))}
      </>
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.head}>
        {desktop ? null : <BackArrow label="Back" onPress={sendHardwareBack} hitSlop={SLOP} />}
        <Text style={s.heading} role="heading" aria-level={1}>
          All Services
        </Text>
      </View>
      <View style={styles.search}>
        <Icon name="search" size={20} color={colors.inkSoft} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Find a service (not products)"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Find a service"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {text ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={SLOP}
            onPress={() => setText('')}
            style={styles.clear}
          >
            <Icon name="x" size={18} color={colors.inkLabel} />
          </Pressable>
        ) : null}
      </View>
      {content()}
    </View>
  );
}

/**
 * The grid has no gap on purpose of its widths: the tiles' percentages already add up to 100, so
 * any gap would push the last tile of a row onto the next.
 */
const styles = StyleSheet.create({
  page: { gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.fieldText },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  card: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
