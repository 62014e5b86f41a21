// The records the local status screens share: a story as buyers see it, a
// mute of the feed, and the place filter the feed asks with.
import { readKeyedRecords, readText, type FieldRule } from '../core/fields';
import type { Point } from '../core/position';

/** One story, as GET /local-status serves it. */
export type LocalStatus = {
  id: string;
  seller_id: string;
  business_name: string;
  thumbnail_url: string;
  media_url: string;
  /** "VIDEO" for a video; anything else is a photo. */
  media_type: string;
  duration_seconds?: number;
  created_at: string;
  sponsored: boolean;
  title: string;
  price_kobo: number;
  unit: string;
  caption: string;
  listing_id: string;
  category: string;
  area: string;
  distance_km: number | null;
  view_count: number;
  like_count: number;
  liked: boolean;
};

/** One mute of the feed. */
export type StatusPreference = {
  kind: 'SELLER' | 'CATEGORY';
  target: string;
  label?: string;
  muted: boolean;
};

/** The place filter: an area, a point, or none; with the category when there is one. */
export type StatusScope = {
  state?: string;
  lga?: string;
  city?: string;
  lat?: number;
  lng?: number;
  category?: string;
};

export type ChosenPlace = { state: string; lga?: string; city?: string } | Point | null;

/** The fields of a story and the type each must have. */
export const STORY_RULES: Record<string, FieldRule> = {
  seller_id: 'text',
  business_name: 'text',
  thumbnail_url: 'text',
  media_url: 'text',
  media_type: 'text',
  duration_seconds: 'number?',
  created_at: 'text',
  sponsored: 'flag',
  title: 'text',
  price_kobo: 'number',
  unit: 'text',
  caption: 'text',
  listing_id: 'text',
  category: 'text',
  area: 'text',
  distance_km: 'number|null',
  view_count: 'number',
  like_count: 'number',
  liked: 'flag',
};
const PREFERENCE: Record<string, FieldRule> = { kind: 'text', label: 'text?', muted: 'flag' };

/** A page of stories; null for a reply whose stories are no list. */
export function readStatusPage(
  reply: unknown,
): { items: LocalStatus[]; next_cursor: string | null } | null {
  const page = (reply && typeof reply === 'object' ? reply : {}) as {
    items?: unknown;
    next_cursor?: unknown;
  };
  if (!Array.isArray(page.items)) return null;
  return {
    items: readKeyedRecords<LocalStatus>(page.items, STORY_RULES),
    next_cursor: readText(page.next_cursor) || null,
  };
}

/** The feed's mutes; one that names no seller or category is left out. */
export function readStatusPreferences(reply: unknown): StatusPreference[] {
  return readKeyedRecords<StatusPreference>(reply, PREFERENCE, 'target');
}

export function isVideo(story: Pick<LocalStatus, 'media_type'>): boolean {
  return story.media_type === 'VIDEO';
}

/** A chosen area wins over the host's point, which wins over a found position. */
export function statusScope(
  chosen: ChosenPlace,
  point?: Point | null,
  category?: string,
): StatusScope {
  const withCategory = (scope: StatusScope): StatusScope =>
    category ? { ...scope, category } : scope;
  if (chosen && 'state' in chosen) {
    const area: StatusScope = { state: chosen.state };
    if (chosen.lga) area.lga = chosen.lga;
    else if (chosen.city) area.city = chosen.city;
    return withCategory(area);
  }
  const at = point ?? chosen;
  return withCategory(at ? { lat: at.latitude, lng: at.longitude } : {});
}

export function scopeHasPlace(scope: StatusScope): boolean {
  return scope.lat !== undefined || (!!scope.state && !!(scope.lga || scope.city));
}
