/*
 * Shows one story of a list at a time, moves on when its time is up, and carries out the buyer's
 * or owner's actions on it. An index into the list picks the story, and -1 means closed; a turn
 * counter marks each opening or move and restarts the time and the seen report. A ticker adds up
 * the time run and stands still while a menu, form, reply, confirmation or server action is open.
 * Most server actions pass through one guarded runner that pauses the story and turns a failure
 * into a notice. The host learns of changes through callbacks and decides the start id.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messageOf } from '../core/failures';
import { readListing } from '../core/listingRead';
import { useLowData } from '../core/lowData';
import { shopPath } from '../core/paths';
import { useNavigator, useSession } from '../ui/appContext';
import { ScreenBoundary } from '../ui/Boundary';
import { useFocusReturn } from '../ui/dialogFocus';
import { haptic } from '../ui/haptic';
import { useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import { linkProps } from '../ui/linkProps';
import { reduceMotion } from '../ui/reduceMotion';
import { colors } from '../ui/tokens';
import { isVideo, type LocalStatus, type StatusPreference, type StatusScope } from './localStatus';
import { statusApi } from './queries';
import { StatusVideo } from './StatusVideo';
import { StoryBars } from './StoryBars';
import { StoryPanel, type Like } from './StoryPanel';
import { createProgress, storyAge, storyDurationMs, TICK_MS } from './storyTiming';

type Props = {
  /**
   * Played in this order. The viewer keeps a position and not a story, so a list changed while
   * open can bring another story into place, which then starts from zero.
   */
  stories: LocalStatus[];
  /** The story to open at; none keeps the viewer closed. */
  startId: string | null;
  scope: StatusScope;
  /**
   * Called whenever a story comes on show, so again when the same one is reopened.
   */
  onSeen: (id: string) => void;
  /**
   * Called when the user closes, when the last story ends, and just before a product, chat or shop
   * opens. A mute or a delete calls onMuted instead.
   */
  onClose: () => void;
  /** After a mute or a delete: the host closes and reloads. */
  onMuted: () => void;
};

// The band the tap zones cover.
const ZONES_TOP = 90;
/**
 * Measured from the bottom edge, and used for photos alone: on a screen 844 high their zones end
 * at 694.
 */
const ZONES_BOTTOM = 150;
const VIDEO_GAP = 4;

const REPORTED = 'Thanks. Our team will review this story.';

/**
 * Plays stories full screen, one after another, with what a buyer does next.
 * It stays mounted between openings, so likes, a typed reply and a report's
 * reason wait for the next one.
 */
export function StoryViewer({ stories, startId, scope, onSeen, onClose, onMuted }: Props) {
  const { me } = useSession();
  const { openListing, openConversation, openSeller } = useNavigator();
  const lowData = useLowData();
  // Position in stories; -1 while closed.
  const [index, setIndex] = useState(-1);
  // Counts every opening and move, so the same story opened again starts afresh.
  const [turn, setTurn] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [reply, setReply] = useState('');
  // Set by the panel and not reset by closing or moving on, so a sent reply has to clear it
  // itself.
  const [typing, setTyping] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  // The server's answers by story id. An entry here wins over the like and count in the list,
  // which may be older.
  const [likes, setLikes] = useState<Record<string, Like>>({});
  const [keyboard, setKeyboard] = useState(0);
  // Stays 0 until the first layout, and no band is worked out for a video before then.
  const [height, setHeight] = useState(0);
  // Where the video's player and its line start, as drawn.
  const [videoTop, setVideoTop] = useState<number | null>(null);
  // Ids of the photos asked for in data saver. They stay shown on later openings.
  const [photosShown, setPhotosShown] = useState<ReadonlySet<string>>(() => new Set());
  // Made once for the viewer's life. The effects below write to it and the bars are handed the
  // same object.
  const [progress] = useState(createProgress);
  // Milliseconds the current story has run. Being a ref, it outlives the ticker that a pause
  // removes, and adding to it draws nothing.
  const elapsed = useRef(0);
  // Set at once, while busy changes only with the next render; two quick presses could both still
  // see busy as false.
  const inFlight = useRef(false);

  const story: LocalStatus | undefined = index >= 0 ? stories[index] : undefined;
  const showing = !!story;
  const own = !!story && story.seller_id === me.id;
  // Any one of these holds the story, so going straight from one to another, as from the menu to
  // the report form, leaves no gap in the pause.
  const paused = menuOpen || reportOpen || busy || typing || confirmDelete;

  // Hides the viewer without telling the host. Muting and deleting use it on its own, because the
  // host is told through onMuted. The reply and the reason are left as typed.
  const leave = () => {
    setMenuOpen(false);
    setReportOpen(false);
    setConfirmDelete(false);
    setNotice('');
    setIndex(-1);
  };
  const close = () => {
    leave();
    onClose();
  };
  // Going back from the first story does nothing, and going past the last closes: with two
  // stories, go(2) ends the viewing. The notice is kept, so a message that arrives just before a
  // move can still be read.
  const go = (to: number) => {
    if (to < 0) return;
    if (to >= stories.length) {
      close();
      return;
    }
    setMenuOpen(false);
    setReportOpen(false);
    setConfirmDelete(false);
    setIndex(to);
    setTurn((n) => n + 1);
  };

  // The ticker and the opening read these at their time, not at their start.
  const latest = useRef({ go, index, scope, onSeen });
  // Runs after each render and stands before the effects that read it, because effects run in the
  // order they are declared. An opening thus already sees the current scope and callback.
  useEffect(() => {
    latest.current = { go, index, scope, onSeen };
  });

  // A new start id opens the viewer there, or keeps it closed when none or not in the list.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // State is set during rendering, so React renders again before anything of the old state is
  // drawn. Storing the start id first makes the next pass skip this block; without that it would
  // loop. The host must pass another id or null before the same id can open the viewer again.
  if (startId !== openedFor) {
    setOpenedFor(startId);
    setMenuOpen(false);
    setReportOpen(false);
    setConfirmDelete(false);
    setNotice('');
    setIndex(startId ? stories.findIndex((entry) => entry.id === startId) : -1);
    setTurn((n) => n + 1);
  }

  const currentId = story?.id;
  // Resets the time and reports the story as seen. A pause is not among the dependencies, so it
  // sends no second view. Scope and callback come through the ref for the same reason: a host
  // passing new ones on a render does not repeat the report. A failed view is ignored.
  useEffect(() => {
    if (!currentId) return;
    elapsed.current = 0;
    progress.set(0);
    latest.current.onSeen(currentId);
    statusApi.event(currentId, latest.current.scope, 'view').catch(() => undefined);
  }, [turn, currentId, progress]);

  // A pause only removes the interval; the time run stays in the ref. A photo paused after 2000 of
  // its 5000 ms needs 3000 more, however long the pause.
  useEffect(() => {
    if (!story || paused) return;
    const duration = storyDurationMs(story);
    const timer = setInterval(() => {
      elapsed.current += TICK_MS;
      progress.set(Math.min(1, elapsed.current / duration));
      if (elapsed.current >= duration) {
        // Stopped before moving on, so that a further tick cannot fire ahead of the next render
        // and move a second time.
        clearInterval(timer);
        latest.current.go(latest.current.index + 1);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
    // A new story or the end of a pause replaces the ticker; the story's time goes on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turn, currentId, paused, progress]);

  // The keyboard's height becomes a margin under the bottom panel, which lifts the reply box above
  // it.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // These hooks must run on closed renders too, as React needs the same hooks in the same order
  // each time. They therefore stand before the early return and are told whether the viewer is
  // showing.
  useHardwareBack(showing, close);
  useBackEntry(showing);
  useFocusReturn(showing);

  /** Runs one server action with the story paused; a second press meanwhile does nothing. */
  const work = async (step: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await step();
    } catch (error) {
      setNotice(messageOf(error));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  // The click comes first because its token goes along with the listing. If the click or the read
  // fails, the viewer stays open with the notice and nothing is opened.
  const openProduct = () => {
    if (!story) return;
    void work(async () => {
      const token = await statusApi.event(story.id, scope, 'click');
      const listing = await readListing(story.listing_id);
      close();
      openListing(listing, token ? { attributionToken: token } : undefined);
    });
  };

  // Serves typed text and ready replies alike; blank text is not sent. A refused click is ignored
  // here, unlike in openProduct, since the reply does not need its token. "  Do you have blue? "
  // goes out as the line naming the story, then "Do you have blue?". The box is emptied only after
  // the reply succeeded.
  const sendReply = (text: string) => {
    if (!story || !text.trim()) return;
    void work(async () => {
      await statusApi.event(story.id, scope, 'click').catch(() => undefined);
      const body = `Replying to your status about ${story.title}:\n${text.trim()}`;
      const conversation = await statusApi.reply(story.listing_id, body);
      setReply('');
      setTyping(false);
      close();
      openConversation(conversation);
    });
  };

  const visitShop = () => {
    if (!story) return;
    statusApi.event(story.id, scope, 'click').catch(() => undefined);
    close();
    openSeller(story.seller_id);
  };

  // Does not go through work, so the story keeps playing. The display changes only with the
  // server's answer: from not liked and 2 it asks for a like and then shows, say, liked and 3. The
  // id is taken beforehand, so an answer that arrives after moving on still lands on the right
  // story.
  const like = () => {
    if (!story) return;
    const id = story.id;
    const shown = likes[id] ?? { liked: story.liked, count: story.like_count };
    haptic();
    statusApi
      .like(id, !shown.liked)
      .then((answer) => setLikes((all) => ({ ...all, [id]: answer })))
      .catch(() => undefined);
  };

  // The target is a seller's id for SELLER and a category's name for CATEGORY. On failure the menu
  // stays open, and the story stays paused with it.
  const mute = (kind: StatusPreference['kind'], target: string) =>
    void work(async () => {
      await statusApi.mute(kind, target);
      leave();
      onMuted();
    });

  // The reason is sent untrimmed. Success closes the form and empties it, while a failure leaves
  // both for another try.
  const report = () => {
    if (!story) return;
    void work(async () => {
      await statusApi.report(story.id, scope, reason);
      setReportOpen(false);
      setReason('');
      setNotice(REPORTED);
    });
  };

  const remove = () => {
    if (!story) return;
    void work(async () => {
      await statusApi.remove(story.id);
      leave();
      onMuted();
    });
  };

  const openDelete = () => {
    setMenuOpen(false);
    setConfirmDelete(true);
  };

  if (!story) return null;
  const name = own ? 'Your status' : story.business_name;
  // The bars count this seller's stories, not the whole list. With a and b from one shop and c
  // from another, b is position 1 of 2 and c is position 0 of 1. The filter keeps the same
  // objects, so indexOf finds the story.
  const sellerStories = stories.filter((entry) => entry.seller_id === story.seller_id);
  const position = sellerStories.indexOf(story);
  // Empty parts drop out together with their separators. A distance of 0 becomes the text "0 km",
  // which is not empty and so stays.
  const meta = [
    storyAge(story.created_at),
    story.area,
    story.distance_km !== null && story.distance_km !== undefined ? `${story.distance_km} km` : '',
    story.sponsored ? 'Sponsored' : '',
  ]
    .filter(Boolean)
    .join(' · ');
  const video = isVideo(story);
  const zones = video ? bandAbove(videoTop, height) : { top: ZONES_TOP, bottom: ZONES_BOTTOM };
  const photoShown = !lowData || photosShown.has(story.id);
  const shopLink = linkProps(shopPath(story.seller_id, story.business_name), visitShop);
  // A link's name holds the words it shows.
  const shopLabel = `${own ? 'Your status: ' : ''}Visit ${story.business_name}'s shop`;

  return (
    <Modal
      visible
      animationType={reduceMotion() ? 'none' : 'fade'}
      onRequestClose={close}
      aria-label="Stories"
    >
      <View style={styles.screen} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <ScreenBoundary resetKey={story.id}>
          {video ? (
            <View style={[styles.media, styles.videoBox]}>
              <View onLayout={(event) => setVideoTop(event.nativeEvent.layout.y)}>
                <StatusVideo uri={story.media_url} />
              </View>
            </View>
          ) : photoShown ? (
            <Image
              source={{ uri: story.media_url }}
              resizeMode="contain"
              style={styles.media}
              accessibilityLabel={story.title}
            />
          ) : (
            <View style={[styles.media, styles.centre]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setPhotosShown((all) => new Set(all).add(story.id))}
                style={styles.chip}
              >
                <Text style={styles.chipText}>Show photo</Text>
              </Pressable>
            </View>
          )}
          {zones ? (
            <View style={[styles.zones, zones]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous story"
                onPress={() => go(index - 1)}
                style={styles.previous}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next story"
                onPress={() => go(index + 1)}
                style={styles.next}
              />
            </View>
          ) : null}
          <SafeAreaView style={styles.layers} pointerEvents="box-none">
            <View style={styles.top}>
              <StoryBars count={sellerStories.length} position={position} progress={progress} />
              <View style={styles.header}>
                <View style={styles.who}>
                  <Pressable {...shopLink} accessibilityLabel={shopLabel} style={styles.whoLink}>
                    {lowData ? (
                      <View style={[styles.avatar, styles.centre]}>
                        <Text style={styles.initial}>{story.business_name.slice(0, 1) || '?'}</Text>
                      </View>
                    ) : (
                      <Image source={{ uri: story.thumbnail_url }} style={styles.avatar} />
                    )}
                    <Text style={styles.name} numberOfLines={1}>
                      {name}
                    </Text>
                  </Pressable>
                  <Text style={styles.meta} numberOfLines={1}>
                    {meta}
                  </Text>
                </View>
                {own ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Delete this status"
                    onPress={openDelete}
                    style={styles.chip}
                  >
                    <Text style={styles.chipText}>Delete</Text>
                  </Pressable>
                ) : (
                  <Pressable {...shopLink} style={styles.chip}>
                    <Text style={styles.chipText}>Visit shop</Text>
                  </Pressable>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Story options"
                  onPress={() => setMenuOpen((open) => !open)}
                  hitSlop={8}
                  style={styles.icon}
                >
                  <Text style={styles.iconText}>⋯</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close stories"
                  onPress={close}
                  hitSlop={8}
                  style={styles.icon}
                >
                  <Text style={styles.iconText}>✕</Text>
                </Pressable>
              </View>
              {menuOpen ? (
                <View style={styles.menu}>
                  {own ? (
                    <MenuItem title="Delete this status" warning onPress={openDelete} />
                  ) : (
                    <>
                      <MenuItem
                        title={`Mute ${story.business_name}`}
                        onPress={() => mute('SELLER', story.seller_id)}
                      />
                      <MenuItem
                        title={`Mute ${story.category}`}
                        onPress={() => mute('CATEGORY', story.category)}
                      />
                      <MenuItem
                        title="Report story"
                        warning
                        onPress={() => {
                          setMenuOpen(false);
                          setReportOpen(true);
                        }}
                      />
                    </>
                  )}
                </View>
              ) : null}
            </View>
            <View style={[styles.bottom, keyboard > 0 && { marginBottom: keyboard }]}>
              <StoryPanel
                story={story}
                own={own}
                busy={busy}
                notice={notice}
                like={likes[story.id] ?? { liked: story.liked, count: story.like_count }}
                confirmDelete={confirmDelete}
                reportOpen={reportOpen}
                reason={reason}
                reply={reply}
                typing={typing}
                onProduct={openProduct}
                onLike={like}
                onDelete={remove}
                onCancelDelete={() => setConfirmDelete(false)}
                onReason={setReason}
                onReport={report}
                onCancelReport={() => setReportOpen(false)}
                onReply={setReply}
                onSend={sendReply}
                onTyping={setTyping}
              />
            </View>
          </SafeAreaView>
        </ScreenBoundary>
      </View>
    </Modal>
  );
}

/** A video's box stays out of the tap zones, so its own controls take the touches. */
function bandAbove(boxTop: number | null, height: number) {
  // Layouts come in rounded points; a small gap keeps a half point of overlap out.
  const end = boxTop === null ? 0 : boxTop - VIDEO_GAP;
  // On a screen too short for a band above the box, the story runs by its time alone.
  if (height <= 0 || end <= ZONES_TOP) return null;
  // The style wants a distance from the bottom edge: for a player at 230 on a screen 844 high, the
  // end is 226 and the bottom 618.
  return { top: ZONES_TOP, bottom: height - end };
}

/**
 * The item does not close the menu; its handler has to do that.
 */
function MenuItem({
  title,
  warning,
  onPress,
}: {
  title: string;
  warning?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuItem}>
      <Text style={[styles.menuText, warning && styles.warning]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The zones give one third of the width to going back and two thirds to going on. The meta line's
 * margin of 44 is the avatar's 36 plus the gap of 8, which sets it under the name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.storyGround },
  media: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  videoBox: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  zones: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  previous: { flex: 1 },
  next: { flex: 2 },
  layers: { flex: 1, justifyContent: 'space-between' },
  top: { paddingHorizontal: 12, paddingTop: 8, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  who: { flex: 1, gap: 2 },
  whoLink: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.storyChip },
  initial: { color: colors.white, fontWeight: '700' },
  name: { color: colors.white, fontSize: 15, fontWeight: '700' },
  meta: { color: colors.white, fontSize: 12, marginLeft: 44 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.storyChip,
  },
  chipText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  icon: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  iconText: { color: colors.white, fontSize: 20, fontWeight: '700' },
  menu: {
    alignSelf: 'flex-end',
    minWidth: 200,
    borderRadius: 12,
    paddingVertical: 4,
    backgroundColor: colors.storyPanel,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  warning: { color: colors.storyWarning },
  bottom: { backgroundColor: colors.storyPanel, padding: 12, gap: 10 },
});
