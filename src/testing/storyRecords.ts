// For property tests of the story readers: a page of stories as the server
// might send it, each field sound or of another type.
import * as fc from 'fast-check';

import type { FieldRule } from '../core/fields';
import { orWrong, wrongField } from './recordFields';

const fields = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
  fc.record(shape, { requiredKeys: [] });

export const storyFields = {
  id: orWrong('st-1', 'st-2', 'st-3'),
  seller_id: orWrong('s-basirat', 's-adire'),
  business_name: orWrong('Iya Basirat Foodstuff'),
  thumbnail_url: orWrong('https://img.test/t.jpg'),
  media_url: orWrong('https://img.test/m.jpg'),
  media_type: orWrong('VIDEO', 'IMAGE'),
  duration_seconds: orWrong(0, 7, 2.4),
  created_at: orWrong('2025-01-08T08:00:00Z', 'soon'),
  sponsored: orWrong(true, false),
  title: orWrong('Ofada rice'),
  price_kobo: orWrong(250_000),
  unit: orWrong('bag'),
  caption: orWrong('Fresh in today'),
  listing_id: orWrong('l-1'),
  category: orWrong('Grains'),
  area: orWrong('Kosofe'),
  distance_km: orWrong(3.2, null),
  view_count: orWrong(0, 1500, 12_000),
  like_count: orWrong(2),
  liked: orWrong(true, false),
};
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
export const storyPage = fc.oneof(
  wrongField,
  fields({
    items: fc.oneof(fc.array(fields(storyFields), { maxLength: 4 }), wrongField),
    next_cursor: orWrong('c2', null),
  }),
);
