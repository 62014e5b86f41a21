// What the status rail draws from the loaded stories: one circle per seller,
// their order, the list the viewer plays, the featured pick, and the short
// texts of counts and ages. The server's order is where every order starts.
import type { ChosenPlace, LocalStatus, StatusScope } from './localStatus';
import { scopeHasPlace } from './localStatus';

export type StatusCircle = {
  /** The seller's first story in the server's order. */
  first: LocalStatus;
  unseen: boolean;
  sponsored: boolean;
  own: boolean;
};

export type Rail = { circles: StatusCircle[]; playList: LocalStatus[] };

const LIVE_MS = 60 * 60 * 1000;

/** The user's own circle first, then the unseen ones, otherwise as the server sent them. */
export function railOf(items: LocalStatus[], seen: ReadonlySet<string>, meId: string): Rail {
  const bySeller = new Map<string, LocalStatus[]>();
  for (const story of items) {
    const list = bySeller.get(story.seller_id);
    if (list) list.push(story);
    else bySeller.set(story.seller_id, [story]);
  }
  const groups = [...bySeller.values()].map((stories) => ({
    stories,
    circle: {
      first: stories[0],
      unseen: stories.some((story) => !seen.has(story.id)),
      sponsored: stories.some((story) => story.sponsored),
      own: stories[0].seller_id === meId,
    },
  }));
  // Array sort is stable, so ties keep the server's order.
  groups.sort(
    (a, b) =>
      Number(b.circle.own) - Number(a.circle.own) ||
      Number(b.circle.unseen) - Number(a.circle.unseen),
  );
  return {
    circles: groups.map((group) => group.circle),
    playList: groups.flatMap((group) => group.stories),
  };
}

/** The first paid story, else the first not yet seen, else the first. */
export function featuredPick(
  playList: LocalStatus[],
  seen: ReadonlySet<string>,
): LocalStatus | undefined {
  return (
    playList.find((story) => story.sponsored) ??
    playList.find((story) => !seen.has(story.id)) ??
    playList[0]
  );
}

/** Posted within the last hour; nothing redraws for the clock alone. */
export function isLiveStory(
  story: Pick<LocalStatus, 'created_at'>,
  nowMs: number = Date.now(),
): boolean {
  const age = nowMs - Date.parse(story.created_at);
  return Number.isFinite(age) && age < LIVE_MS;
}

/** "999", "1.5K", "12K"; "0" when absent. */
export function countText(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n < 1000) return String(n);
  if (n < 10_000) return `${(n / 1000).toFixed(1)}K`;
  return `${Math.round(n / 1000)}K`;
}

/** "5m ago" or "2h ago": minutes rounded, at least one. */
export function ageText(createdAt: string, nowMs: number = Date.now()): string {
  const elapsed = nowMs - Date.parse(createdAt);
  if (!Number.isFinite(elapsed)) return '';
  const minutes = Math.max(1, Math.round(elapsed / 60_000));
  return minutes < 60 ? `${minutes}m ago` : `${Math.round(minutes / 60)}h ago`;
}

/** "3 km away · ", or nothing when the server gave no distance. */
export function distanceText(km: number | null | undefined): string {
  if (typeof km !== 'number' || !Number.isFinite(km)) return '';
  return `${Math.max(1, Math.round(km))} km away · `;
}

/** "▶ 0:07" for a video with a length; "" otherwise. */
export function lengthTag(story: Pick<LocalStatus, 'media_type' | 'duration_seconds'>): string {
  const seconds = story.duration_seconds;
  if (story.media_type !== 'VIDEO' || typeof seconds !== 'number' || !(seconds > 0)) return '';
  return `▶ 0:${String(Math.round(seconds)).padStart(2, '0')}`;
}

/** "<LGA or city>, <state>", "Near you", or "Set your area". */
export function placeLabel(chosen: ChosenPlace, scope: StatusScope): string {
  if (chosen && 'state' in chosen) return `${chosen.lga || chosen.city}, ${chosen.state}`;
  return scopeHasPlace(scope) ? 'Near you' : 'Set your area';
}

/** The card form's line under its title. */
export function feedSubtitle(label: string, hasPlace: boolean, controlled: boolean): string {
  if (hasPlace)
    return label === 'Near you' ? 'Products & offers around you' : `Products & offers in ${label}`;
  return controlled ? 'Stories from sellers on Ovenu' : 'Set your area to see local offers';
}

/** A story's lifetime in hours, as the settings give it. */
export function lifetimeHours(settings: { status_lifetime_hours?: number | null } | null): number {
  const hours = settings?.status_lifetime_hours;
  return typeof hours === 'number' && hours > 0 ? hours : 24;
}
