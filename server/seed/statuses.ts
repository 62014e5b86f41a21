// Sellers' local status stories as the server starts: three in Lagos (one
// sponsored, one a video) and one in Abuja, all within the day they last;
// and Basirat's own, one live with its reach and campaigns, one expired.
import type { LocalStatusState, StatusEventRecord, StatusBoostRecord } from '../state/records';
import * as cast from './cast';
import { seedPhoto } from './photos';

/**
 * Builds the status stories, the views and clicks on one of them, and its paid boosts, all placed
 * in time by minutes before `nowMs`. Three local helpers fill in the repeated fields: `story`
 * works for any seller, while `event` and `boost` are tied to Basirat's Ofada rice story. The
 * totals on that story and on its boosts are typed in by hand, not counted from the events, so the
 * numbers must be changed together.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The settings seed gives the same 24 hours as `status_lifetime_hours`, but the two are not
 * linked; change both or neither.
 */
const LIFETIME_HOURS = 24;

/** The seeded video's address: the stand-in holds no video file, so its player shows no picture. */
export const SEED_STATUS_VIDEO = '/seed-videos/kenny-shelves.mp4';

export function seedStatuses(nowMs: number): LocalStatusState {
  // Takes whole minutes, so a story from two days back is written as `48 * 60`.
  const ago = (minutes: number) => new Date(nowMs - minutes * MINUTE).toISOString();
  // `video` is both the switch and the length in seconds: 12 makes a VIDEO with the photo kept as
  // its thumbnail, and leaving it out makes a PHOTO that uses one picture for both. The expiry is
  // the creation time plus 24 hours, so a story 20 minutes old has 23 hours 40 minutes left.
  // `status` is not worked out from that expiry, which is why the tomatoes story, 48 hours old,
  // has to pass EXPIRED itself.
  const story = (
    id: string,
    seller: string,
    listing: string,
    photo: string,
    caption: string,
    minutes: number,
    extra: { sponsored?: boolean; video?: number; views?: number; status?: string } = {},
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
    status: extra.status ?? 'ACTIVE',
    expires_at: new Date(nowMs - minutes * MINUTE + LIFETIME_HOURS * HOUR).toISOString(),
  });
  // `n` becomes part of the id, so it must be different for each event. `sponsored` marks a view
  // or click that came through a boost; those events are 90 minutes old or newer, after the
  // running boost began 150 minutes ago.
  const event = (
    n: number,
    user: string,
    kind: 'view' | 'click',
    sponsored: boolean,
    minutes: number,
  ): StatusEventRecord => ({
    id: `se_seed_basirat_${n}`,
    status_id: cast.statuses.basiratOfada,
    listing_id: cast.listings.ofadaRice,
    user_id: user,
    kind,
    created_at: ago(minutes),
    booking_id: null,
    sponsored,
  });
  // The fee is 50000 kobo per hour per target: 6 hours in one place cost 300000. `extra` is spread
  // last, so it can replace any default, including the fee.
  const boost = (
    id: string,
    status: string,
    targets: StatusBoostRecord['targets'],
    hours: number,
    extra: Partial<StatusBoostRecord>,
  ): StatusBoostRecord => ({
    id,
    status_id: cast.statuses.basiratOfada,
    seller_id: cast.people.basirat,
    status,
    fee_kobo: 50000 * hours * targets.length,
    hours,
    targets,
    created_at: ago(170),
    starts_at: null,
    ends_at: null,
    views: 0,
    product_clicks: 0,
    bookings: 0,
    completed_bookings: 0,
    reason: null,
    refund_kobo: null,
    ...extra,
  });
  // The counts match the events: five views in all give the Ofada story its 5, and of these two
  // views and one click are sponsored, as the Kosofe boost says. That boost began 150 minutes ago
  // and runs its 6 hours, so it ends 210 minutes after `nowMs`. The rejected boost cost 3 hours
  // times 50000, and its refund of 150000 returns the whole fee.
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
      story(
        cast.statuses.basiratOfada,
        cast.people.basirat,
        cast.listings.ofadaRice,
        'ofada-1',
        'New Ofada rice in from Abeokuta, destoned.',
        200,
        { views: 5 },
      ),
      story(
        cast.statuses.basiratExpired,
        cast.people.basirat,
        cast.listings.tomatoes,
        'tomatoes-1',
        'Jos tomatoes, firm and red.',
        48 * 60,
        { views: 12, status: 'EXPIRED' },
      ),
    ],
    events: [
      event(1, cast.people.ada, 'view', false, 170),
      event(2, cast.people.ada, 'click', false, 169),
      event(3, cast.people.emeka, 'view', false, 150),
      event(4, cast.people.ngozi, 'view', false, 120),
      event(5, cast.people.emeka, 'view', true, 90),
      event(6, cast.people.emeka, 'click', true, 89),
      event(7, cast.people.ngozi, 'view', true, 60),
    ],
    mutes: [],
    reports: [],
    boosts: [
      boost(cast.boosts.kosofe, 'ACTIVE', [{ state: 'Lagos', kind: 'LGA', name: 'Kosofe' }], 6, {
        starts_at: ago(150),
        ends_at: new Date(nowMs - 150 * MINUTE + 6 * HOUR).toISOString(),
        views: 2,
        product_clicks: 1,
      }),
      boost(
        cast.boosts.rejected,
        'REJECTED',
        [{ state: 'Lagos', kind: 'CITY', name: 'Ikeja' }],
        3,
        {
          reason: 'The photo does not show the product being sold.',
          refund_kobo: 150000,
        },
      ),
    ],
  };
}
