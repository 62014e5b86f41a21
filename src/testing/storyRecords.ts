// For property tests of the story readers: a page of stories as the server
// might send it, each field sound or of another type.
import * as fc from 'fast-check';

import { orWrong, someFields, wrongField } from './recordFields';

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
export const storyPage = fc.oneof(
  wrongField,
  someFields({
    items: fc.oneof(fc.array(someFields(storyFields), { maxLength: 4 }), wrongField),
    next_cursor: orWrong('c2', null),
  }),
);
