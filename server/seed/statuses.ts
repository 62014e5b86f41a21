// Sellers' local status stories as the server starts: three in Lagos (one
// sponsored, one a video) and one in Abuja, all within the day they last.
import type { LocalStatusState } from '../state/records';
import * as cast from './cast';
import { seedPhoto } from './photos';

const MINUTE = 60_000;

/** The seeded video's address: the stand-in holds no video file, so its player shows no picture. */
export const SEED_STATUS_VIDEO = '/seed-videos/kenny-shelves.mp4';

export function seedStatuses(nowMs: number): LocalStatusState {
  const ago = (minutes: number) => new Date(nowMs - minutes * MINUTE).toISOString();
  const story = (
    id: string,
    seller: string,
    listing: string,
    photo: string,
    caption: string,
    minutes: number,
    extra: { sponsored?: boolean; video?: number; views?: number } = {},
  ) => ({
    id,
    seller_id: seller,
    listing_id: listing,
    media_url: extra.video ? SEED_STATUS_VIDEO : seedPhoto(photo),
    media_type: extra.video ? 'VIDEO' : 'PHOTO',
    duration_seconds: extra.video ?? null,
    thumbnail_url: seedPhoto(photo),
    caption,
    sponsored: extra.sponsored ?? false,
    created_at: ago(minutes),
    likes: [],
    views: extra.views ?? 0,
  });
  return {
    statuses: [
      story(
        cast.statuses.adire,
        cast.people.funmi,
        cast.listings.adire,
        'adire-1',
        'Fresh from the dye pit this morning. Only a few pieces.',
        20,
        { views: 14 },
      ),
      story(
        cast.statuses.tecnoSpark,
        cast.people.chuks,
        cast.listings.tecnoSpark,
        'phone-1',
        'New stock, sealed in the box, with a year of warranty.',
        95,
        { sponsored: true, views: 230 },
      ),
      story(
        cast.statuses.kennyRice,
        cast.people.kenny,
        cast.listings.kennyRice,
        'shelves-1',
        'Our shelves are full: rice, oil and provisions at wholesale prices.',
        180,
        { video: 12, views: 41 },
      ),
      story(
        cast.statuses.abujaYam,
        cast.people.sani,
        cast.listings.abujaYam,
        'yam-1',
        'Yam tubers straight from the farm in Nasarawa.',
        300,
        { views: 8 },
      ),
    ],
    events: [],
    mutes: [],
    reports: [],
  };
}
