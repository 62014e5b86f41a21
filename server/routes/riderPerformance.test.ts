/*
 * Checks a rider's performance figures and the appeal of a cancellation case, through the routes
 * and against the stored records. The clock is fixed, so the day, week and month totals can be
 * written as exact sums. Parcels are added straight to the store to test day boundaries and
 * ownership, and a case is handed to another rider to show that it then drops out of reach.
 */
import * as cast from '../seed/cast';
import type { ParcelRecord } from '../state/records';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

// A Wednesday, 11:00 in Lagos.
const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

const appeal = (id: string) => `/drivers/me/cases/${id}/appeal`;
const ACCOUNT = 'The buyer asked me to cancel because he had left.';

it('works out the seeded rider’s week from his own jobs, by days in Lagos', async () => {
  // Only the fields that the calculation reads are filled in, hence the cast. The list of refusals
  // has to be there, because the rates search it on parcels held by other riders. A fare of 10,000
  // at 500 basis points leaves the rider 9,500.
  const parcel = (driver_id: string, delivered_at: string) =>
    ({
      driver_id,
      status: 'DELIVERED',
      delivered_at,
      fare_kobo: 10_000,
      commission_bps: 500,
      declined_by: [],
    }) as unknown as ParcelRecord;
  // 00:30 on Wednesday in Lagos, still Tuesday in UTC; another rider's job counts for him alone.
  db().logistics.parcels.push(
    parcel(cast.people.emeka, '2026-03-03T23:30:00Z'),
    parcel(cast.riders.segun, '2026-03-04T08:00:00Z'),
  );
  const emeka = await server.as('rider');
  const { status, body } = await emeka.get('/drivers/me/performance');
  expect(status).toBe(200);
  // The late parcel adds 9,500 to today, and Segun's parcel adds nothing. Week and month are equal
  // because no finished job falls between 7 and 30 days back.
  expect(body.earnings).toMatchObject({
    today_kobo: 171_000 + 9_500,
    week_kobo: 171_000 + 285_000 + 228_000 + 9_500,
    month_kobo: 171_000 + 285_000 + 228_000 + 9_500,
    withdrawable_kobo: 640_000,
    pending_kobo: 0,
  });
  const daily = body.earnings.daily as { day: string; kobo: number }[];
  // Fourteen days ending on Wednesday 4 March begin on Thursday 19 February.
  expect(daily).toHaveLength(14);
  expect(daily[0].day).toBe('Thu 19');
  // Wednesday's 180,500 is 171,000 plus the 9,500 parcel that UTC would place on Tuesday.
  expect(daily.slice(-4)).toEqual([
    { day: 'Sun 1', kobo: 228_000 },
    { day: 'Mon 2', kobo: 0 },
    { day: 'Tue 3', kobo: 285_000 },
    { day: 'Wed 4', kobo: 180_500 },
  ]);
  // Two of the three cases count as cancellations, the dismissed one being left out. With 4
  // finished jobs that gives 4 of 6, or 67 percent, against 2 of 6, or 33 percent.
  expect(body).toMatchObject({
    rates: { acceptance_pct: 100, completion_pct: 67, cancellation_pct: 33 },
    rating: { count: 2, overall: 4.8, punctuality: 4.5 },
    jobs: { completed: 4 },
    policy: { window_days: 30, suspension_hours: 48 },
  });
  expect(body.suspended_until).toBeUndefined();
  expect(body.strikes.map((entry: { status: string }) => entry.status)).toEqual([
    'PENDING_REVIEW',
    'CONFIRMED',
    'DISMISSED',
  ]);
  expect(body.strikes[1]).toMatchObject({ step: 'WARNING', appeal_status: 'NONE' });
  expect(body.strikes[2]).toMatchObject({ fault: 'CUSTOMER_AT_FAULT' });
});

it('takes one appeal of a counted case, with an account of at least 20 characters', async () => {
  const emeka = await server.as('rider');
  // The padded text is 25 characters long but only 19 once trimmed, one short of the minimum.
  const short = await emeka.post(appeal(cast.riderJobs.strikeWarning), {
    text: `   ${'x'.repeat(19)}   `,
  });
  expect(short.status).toBe(400);

  const sent = await emeka.post(appeal(cast.riderJobs.strikeWarning), { text: `  ${ACCOUNT}  ` });
  expect(sent.status).toBe(200);
  expect(sent.body.appeal_status).toBe('SUBMITTED');
  const stored = db().logistics.strikes.find((e) => e.id === cast.riderJobs.strikeWarning)!;
  expect(stored.appeal_text).toBe(ACCOUNT);

  expect((await emeka.post(appeal(cast.riderJobs.strikeWarning), { text: ACCOUNT })).status).toBe(
    409,
  );
  // Neither case is CONFIRMED, so both are refused although they have never been appealed.
  for (const id of [cast.riderJobs.strikePending, cast.riderJobs.strikeDismissed])
    expect((await emeka.post(appeal(id), { text: ACCOUNT })).status).toBe(409);
  const reread = await emeka.get('/drivers/me/performance');
  expect(reread.body.strikes[1].appeal_status).toBe('SUBMITTED');
});

it('keeps a rider’s cases to that rider', async () => {
  const strike = db().logistics.strikes.find((e) => e.id === cast.riderJobs.strikeWarning)!;
  // This changes the stored record itself, so the requests below see the case as Segun's.
  strike.driver_id = cast.riders.segun;
  const emeka = await server.as('rider');
  expect((await emeka.post(appeal(strike.id), { text: ACCOUNT })).status).toBe(404);
  expect((await emeka.get('/drivers/me/performance')).body.strikes).toHaveLength(2);
  // The refused appeal must leave the case as it was.
  expect(strike.appeal_status).toBe('NONE');

  const ada = await server.as('buyer');
  expect((await ada.get('/drivers/me/performance')).status).toBe(404);
});
