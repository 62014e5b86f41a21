// The records the local status screens share: a story as buyers see it, a
// mute of the feed, and the place filter the feed asks with.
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
