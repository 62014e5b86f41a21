/*
 * Checks how the delivery form turns the buyer's choices into time windows, a price request, a
 * booking request and a checkout. The window tests feed fixed clock times to `deliveryWindows` and
 * compare the result in short form. The request tests share one quote, point, rider and window
 * list, and run each case through `inEffect` and then `requestBody`, because the second needs the
 * fare and flags worked out by the first. The last tests cover typed amounts, which are read
 * differently for pricing and for checkout, and the cut of long addresses.
 */
import type { DeliveryQuote } from './delivery';
import {
  addressLabel,
  deliveryCheckout,
  deliveryWindows,
  emptyDeliveryForm,
  inEffect,
  quoteAsk,
  requestBody,
  type DeliveryFormState,
} from './deliveryForm';

// Local time: the windows follow the device clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute);
/**
 * Reduces each window to day@hour in local time, so `10@8` is the 10th at 08:00. Reading the ISO
 * text directly would give UTC hours and tie the results to one time zone.
 */
const hours = (windows: ReturnType<typeof deliveryWindows>) =>
  windows.map((entry) => {
    const start = new Date(entry.start);
    return `${start.getDate()}@${start.getHours()}`;
  });

describe('deliveryWindows', () => {
  // The rows sit on the edges of the one-hour notice. At 7:00 the 8:00 window is exactly 60
  // minutes away and stays; at 7:01 it is 59 minutes away and goes. At 17:10 the 18:00 start is 50
  // minutes off, and 20:00 to 6:00 fall outside the permitted hours, so the list begins at 8:00
  // the next day.
  it.each([
    [at(10, 7), ['10@8', '10@10', '10@12', '10@14', '10@16']],
    [at(10, 7, 1), ['10@10', '10@12', '10@14', '10@16', '10@18']],
    [at(10, 13, 40), ['10@16', '10@18', '11@8', '11@10', '11@12']],
    [at(10, 12, 30), ['10@14', '10@16', '10@18', '11@8', '11@10']],
    [at(10, 17, 10), ['11@8', '11@10', '11@12', '11@14', '11@16']],
    [at(10, 23, 30), ['11@8', '11@10', '11@12', '11@14', '11@16']],
  ])('at %s', (now, expected) => {
    const windows = deliveryWindows(now);
    expect(hours(windows)).toEqual(expected);
    for (const entry of windows) {
      expect(Date.parse(entry.end) - Date.parse(entry.start)).toBe(7_200_000);
      // The form stores only this key, so it has to be the same each time the list is rebuilt for
      // a chosen window to be found again.
      expect(entry.key).toBe(entry.start);
    }
  });

  it('labels today’s windows as today and later ones by weekday', () => {
    // From 13:40 the starts are 16:00 and 18:00 today, then 8:00 tomorrow, so the third entry is
    // the first to need a weekday.
    const [first, , third] = deliveryWindows(at(10, 13, 40));
    expect(first.label.startsWith('Today ')).toBe(true);
    expect(first.label).toContain('–');
    expect(third.label.startsWith('Today')).toBe(false);
  });
});

/**
 * The two fares differ (555000 alone, 333000 shared, 222000 saved), so the fare in a result shows
 * which branch was taken.
 */
const quote: DeliveryQuote = {
  vehicle_name: 'Motorcycle',
  distance_km: 8.1,
  fare_kobo: 555000,
  pricing: { source: 'standard' },
  shared: { fare_kobo: 333000, saving_kobo: 222000, trip_id: 'dl_9' },
};
const point = { latitude: 6.6, longitude: 3.35 };
/**
 * Starts at 16:00 on the 10th, so `windows[1]` is 18:00 that day and a key from the 9th matches
 * nothing.
 */
const windows = deliveryWindows(at(10, 13, 40));
const form = (over: Partial<DeliveryFormState> = {}): DeliveryFormState => ({
  ...emptyDeliveryForm,
  address: '12 Allen Avenue, Ikeja',
  point,
  ...over,
});
const rider = {
  id: 'u-emeka',
  name: 'Emeka',
  vehicle_name: 'Motorcycle',
  distance_km: 1,
  completed_jobs: 3,
  rating_avg: 4.8,
};

describe('the request and the checkout', () => {
  // The three booleans in each row are, in order: wallet on, booking already paid, and pay on
  // delivery offered. Sharing needs the wallet or pay on delivery, and a paid booking can't use
  // the latter.
  it.each<[string, Partial<DeliveryFormState>, boolean, boolean, boolean, object]>([
    [
      'a paid booking on the wallet joins the shared trip',
      {},
      true,
      true,
      false,
      { pay_on_delivery: false, expected_fare_kobo: 333000, join_trip_id: 'dl_9' },
    ],
    [
      'sharing turned off: the full fare with a rider and a window',
      { sharingChoice: false, rider, windowKey: windows[1].key, shareOk: true },
      true,
      true,
      false,
      {
        expected_fare_kobo: 555000,
        requested_driver_id: 'u-emeka',
        share_ok: true,
        window: { start: windows[1].start, end: windows[1].end },
      },
    ],
    [
      'no wallet and no pay on delivery: no sharing, the full fare',
      {},
      false,
      true,
      false,
      { pay_on_delivery: false, expected_fare_kobo: 555000, share_ok: false },
    ],
    [
      'an unpaid booking paying on arrival shares even without the wallet',
      {},
      false,
      false,
      true,
      { pay_on_delivery: true, expected_fare_kobo: 333000, join_trip_id: 'dl_9' },
    ],
    [
      'an unpaid booking that declines pay on delivery',
      { payOnDeliveryChoice: false },
      false,
      false,
      true,
      { pay_on_delivery: false, expected_fare_kobo: 555000 },
    ],
    [
      'a window that left the list is as soon as possible',
      { sharingChoice: false, windowKey: at(9, 8).toISOString() },
      true,
      true,
      false,
      { share_ok: false },
    ],
    [
      'an emptied weight goes as 0',
      { weight: '', sharingChoice: false },
      true,
      true,
      false,
      { weight_kg: 0 },
    ],
    [
      'a weight that is no number goes as null',
      { weight: 'x', sharingChoice: false },
      true,
      true,
      false,
      { weight_kg: null },
    ],
  ])('%s', (_what, over, walletOn, paid, payOnDeliveryOffered, expected) => {
    const state = form(over);
    const effect = inEffect(
      state,
      { pay_on_delivery: payOnDeliveryOffered },
      quote,
      { paid },
      walletOn,
      windows,
    );
    const body = requestBody(state, point, quote, effect);
    expect(body).toMatchObject(expected);
    // Joining a trip returns early in `requestBody`, before the rider, `share_ok` and the window
    // are added.
    if ('join_trip_id' in body) expect(body).not.toHaveProperty('requested_driver_id');
    // `toMatchObject` ignores extra keys, so a window that should be absent needs its own check.
    if (!('window' in expected)) expect(body).not.toHaveProperty('window');
  });

  it('prices an empty weight as 1 kg, while the checkout carries 0 and the full fare', () => {
    // `Number('')` is 0 and `Number('soon')` is NaN. The ask replaces these with 1 kg and 0
    // minutes, while `typedAmount` gives 0 and null.
    const state = form({ weight: '', waiting: 'soon' });
    expect(quoteAsk(state, point)).toMatchObject({ weight_kg: 1, waiting_minutes: 0 });
    // This form still has sharing chosen, yet the checkout takes `fare_kobo` straight from the
    // quote, hence 555000 and not 333000.
    expect(deliveryCheckout('bk-1', state, point, quote)).toEqual({
      purpose: 'delivery',
      booking_id: 'bk-1',
      quote: { vehicle_type: 'motorcycle', weight_kg: 0, waiting_minutes: null, dropoff: point },
      expected_fare_kobo: 555000,
    });
  });

  it('cuts a saved address past 38 characters', () => {
    expect(addressLabel('a'.repeat(38))).toBe('a'.repeat(38));
    // The ellipsis counts towards the limit: 37 letters and the mark make 38.
    expect(addressLabel('a'.repeat(39))).toBe(`${'a'.repeat(37)}…`);
  });
});
