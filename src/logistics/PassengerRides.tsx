// The passenger's side: the live ride while one is going, else the booking form and past rides.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import type { Point } from '../core/position';
import { retryKeys } from '../core/retryKeys';
import { guestUser } from '../core/records';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { usePageFrame } from '../ui/pageFrame';
import { PointFields } from '../ui/PointFields';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { quoteRide, requestRide, usePassengerRides } from './queries';
import { RideHelp } from './RideHelp';
import { RiderPicker, type NearbyRider } from './RiderPicker';
import {
  liveRide,
  paymentLabel,
  rideStatusTitles,
  vehicleLabels,
  type Ride,
  type RideAsk,
  type RideQuote,
} from './rides';
import { Tracking } from './Tracking';

type Props = { cities: string[]; token: string | null };

const NO_RIDES: Ride[] = [];
/**
 * The first five in the order the list arrives; nothing here sorts it.
 */
const PAST_SHOWN = 5;

/**
 * Loads the passenger's rides and picks one of two views: a live ride replaces the whole booking
 * form, otherwise the form shows with past rides under it. The list is polled, so the switch
 * happens by itself when a read finds that a ride has begun or ended.
 */
export function PassengerRides({ cities, token }: Props) {
  const { me } = useSession();
  const { shown } = usePageFrame();
  // Neither a hidden page nor the guest user loads rides.
  const query = usePassengerRides(shown && me.id !== guestUser.id);
  const rides = query.data ?? NO_RIDES;
  const live = liveRide(rides);

  // A ride beginning or ending loads again at once; the poll then keeps the other pace.
  const wasLive = useRef<boolean | null>(null);
  // Taken out of the query so that the effect depends on refetch alone; the query result as a
  // whole changes with each load and would rerun the effect.
  const { refetch } = query;
  const isLive = live !== null;
  // The ref starts as null, so the first run only records the state and does not load twice. After
  // that a flip in either direction reloads: with nothing loaded it records false, and if the
  // first read brings a live ride, false becomes true and a second read follows at once. With
  // cancelRefetch false, a read already out is joined rather than restarted.
  useEffect(() => {
    if (wasLive.current !== null && wasLive.current !== isLive) {
      void refetch({ cancelRefetch: false });
    }
    wasLive.current = isLive;
  }, [isLive, refetch]);

  // Must stay above the early return: hooks have to run in the same order on every render, and the
  // form's state would otherwise not outlive the live card.
  const form = useRideForm(cities);
  if (live) return <LiveRide ride={live} token={token} />;
  return (
    <View style={{ gap: space.block }}>
      <RideForm cities={cities} form={form} />
      {rides.length > 0 ? (
        <View style={{ gap: space.gap }}>
          <Text style={s.sectionTitle}>Past rides</Text>
          {rides.slice(0, PAST_SHOWN).map((ride) => (
            <RowBoundary key={ride.id}>
              <PastRide ride={ride} />
            </RowBoundary>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Taken from the hook's return value, so a field added there reaches RideForm without a second
 * declaration.
 */
type Form = ReturnType<typeof useRideForm>;

// The form lives above the live card, so it keeps its values while a ride goes on.
function useRideForm(cities: string[]) {
  // The first city is read once, at mount; a later change of the list does not move the choice.
  // With no cities this is empty, and rideFormReady then refuses a quote.
  const [city, setCity] = useState(cities[0] ?? '');
  const [state, setState] = useState('');
  const [vehicle, setVehicle] = useState('motorcycle');
  const [pickup, setPickup] = useState<Point | null>(null);
  const [dropoff, setDropoff] = useState<Point | null>(null);
  const [pickupAddress, setPickupAddress] = useState('');
  const [dropoffAddress, setDropoffAddress] = useState('');
  // Choosing says that the passenger wants to pick a rider, chosen says who. They are separate
  // because the wish can stand with nobody picked yet, and in that state the request is blocked.
  const [choosing, setChoosing] = useState(false);
  const [chosen, setChosen] = useState<NearbyRider | null>(null);
  const [fare, setFare] = useState<RideQuote | null>(null);
  // One key holder for the life of the screen. It sits here with the form's values, so it too
  // survives the swap to the live card and back.
  const [keys] = useState(retryKeys);
  return {
    city,
    state,
    vehicle,
    pickup,
    dropoff,
    pickupAddress,
    dropoffAddress,
    choosing,
    chosen,
    fare,
    keys,
    setFare,
    setChosen,
    setPickupAddress,
    setDropoffAddress,
    // The city is sent with the quote request, so a fare for the old one no longer holds. The
    // chosen rider stays.
    pickCity: (next: string) => {
      setCity(next);
      setFare(null);
    },
    typeState: (next: string) => {
      setState(next);
      setFare(null);
    },
    // RiderPicker searches by vehicle and pickup, so a change to either drops the rider as well as
    // the fare.
    pickVehicle: (next: string) => {
      setVehicle(next);
      setChosen(null);
      setFare(null);
    },
    movePickup: (next: Point | null) => {
      setPickup(next);
      setChosen(null);
      setFare(null);
    },
    // The drop-off plays no part in the rider search, so only the fare goes.
    moveDropoff: (next: Point | null) => {
      setDropoff(next);
      setFare(null);
    },
    // Leaves the fare alone: the quote request carries no rider, so the price is the same for a
    // chosen rider and for any rider. Clearing the choice also means that going back to choosing
    // starts with nobody selected.
    anyRider: () => {
      setChoosing(false);
      setChosen(null);
    },
    chooseRider: () => setChoosing(true),
  };
}

/** Whether the fare may be asked, and whether the ride may then be requested. */
export function rideFormReady(form: {
  busy: boolean;
  pickup: Point | null;
  dropoff: Point | null;
  state: string;
  city: string;
  choosing: boolean;
  chosen: NearbyRider | null;
  pickupAddress: string;
  dropoffAddress: string;
}): { quote: boolean; request: boolean } {
  // Lengths are counted after trimming: a state of ' L ' counts as 1 and blocks the quote, while
  // 'Yaba' counts as 4 and passes the address minimum of 3. The request flag checks neither the
  // points nor the fare; those are covered by ask, and by the request button being drawn only once
  // there is a fare.
  return {
    quote:
      !form.busy &&
      form.pickup !== null &&
      form.dropoff !== null &&
      form.state.trim().length >= 2 &&
      form.city !== '',
    request:
      !form.busy &&
      !(form.choosing && !form.chosen) &&
      form.pickupAddress.trim().length >= 3 &&
      form.dropoffAddress.trim().length >= 3,
  };
}

/**
 * Draws the form and sends its two requests, keeping no state of its own: values and setters come
 * from useRideForm in the parent. A fare must be fetched before the request button appears, and
 * any edit that affects the price removes it again.
 */
function RideForm({ cities, form }: { cities: string[]; form: Form }) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  const ready = rideFormReady({ ...form, busy });
  const { pickup, dropoff, fare, chosen, choosing, keys } = form;

  // The button is disabled without both points, but the check here also narrows their types to
  // Point. If quoteRide fails, setFare is not reached and the fare state stays as it was.
  const seeFare = () => {
    if (!pickup || !dropoff) return;
    void run(async () => {
      form.setFare(
        await quoteRide({
          pickup,
          dropoff,
          state: form.state.trim(),
          city: form.city,
          vehicle_type: form.vehicle,
        }),
      );
    });
  };

  const ask = () => {
    if (!pickup || !dropoff || !fare) return;
    // The fare the passenger saw goes along as expected_fare_kobo, so the request states the price
    // agreed to. The rider's id is added only in choosing mode with someone picked; otherwise the
    // field is absent, not null.
    const body: RideAsk = {
      pickup,
      dropoff,
      state: form.state.trim(),
      city: form.city,
      vehicle_type: form.vehicle,
      pickup_address: form.pickupAddress.trim(),
      dropoff_address: form.dropoffAddress.trim(),
      expected_fare_kobo: fare.fare_kobo,
      ...(choosing && chosen ? { driver_id: chosen.id } : {}),
    };
    // The same ride keeps its key until an answer settles it: a press after a lost reply holds once.
    const key = keys.keyFor(body);
    // A failure goes to the key holder first, then on to run. The fare is kept in that case, so
    // pressing again sends an equal body and can reuse the key. On success the key is settled and
    // the fare cleared, so another ride needs a new quote.
    void run(async () => {
      try {
        await requestRide(client, body, key);
      } catch (failure) {
        keys.settle(failure);
        throw failure;
      }
      keys.settle();
      form.setFare(null);
    }, 'Ride requested.');
  };

  return (
    <View style={{ gap: space.block }}>
      <Text style={s.small}>
        Book a verified rider to take you somewhere nearby. You pay the fare from your Ovenu wallet
        before the ride, so there’s no cash to hand over.
      </Text>
      <Text style={s.bold}>City</Text>
      <View style={s.chipWrap}>
        {cities.map((city) => (
          <Chip
            key={city}
            title={city}
            active={city === form.city}
            onPress={() => form.pickCity(city)}
          />
        ))}
      </View>
      <Field
        label="State"
        placeholder="e.g. Lagos"
        value={form.state}
        onChangeText={form.typeState}
      />
      <View style={s.chipWrap}>
        {vehicleLabels.map(([code, label]) => (
          <Chip
            key={code}
            title={label}
            active={code === form.vehicle}
            onPress={() => form.pickVehicle(code)}
          />
        ))}
      </View>
      <PointFields title="Pick me up here" value={pickup} onChange={form.movePickup} />
      <Field
        label="Pickup address or landmark"
        value={form.pickupAddress}
        onChangeText={form.setPickupAddress}
      />
      <PointFields title="Take me to" value={dropoff} onChange={form.moveDropoff} />
      <Field
        label="Destination address or landmark"
        value={form.dropoffAddress}
        onChangeText={form.setDropoffAddress}
      />
      <View style={s.chipWrap}>
        <Chip title="Any rider nearby" active={!choosing} onPress={form.anyRider} />
        <Chip title="Choose my rider" active={choosing} onPress={form.chooseRider} />
      </View>
      {choosing ? (
        <RiderPicker
          point={pickup}
          vehicle={form.vehicle}
          selected={chosen}
          onSelect={form.setChosen}
        />
      ) : null}
      <Button title="See the fare" secondary disabled={!ready.quote} onPress={seeFare} />
      {fare ? (
        <View style={{ gap: space.gap }}>
          <Text style={s.bold}>
            {money(fare.fare_kobo)} · about {Number(fare.distance_km).toFixed(1)} km
          </Text>
          <Text style={s.fine}>
            The fare is held from your wallet now and paid to the rider when the ride ends. If the
            ride is cancelled before it starts, you get it all back.
          </Text>
          <Button
            title={
              choosing && chosen
                ? `Ask ${chosen.name} · ${money(fare.fare_kobo)}`
                : `Request ride · ${money(fare.fare_kobo)}`
            }
            disabled={!ready.request}
            onPress={ask}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the ride as the latest read describes it; the optional parts appear as their fields
 * arrive. The rider box needs a driver_name, the code box a pickup_pin, and the support note an
 * open review. Inside the rider box, a missing or zero rating and a missing plate are left out
 * along with their separators.
 */
function LiveRide({ ride, token }: { ride: Ride; token: string | null }) {
  const label = paymentLabel(ride.payment_status);
  // A ride without a waiting charge counts as zero, and zero hides the line.
  const waiting = ride.waiting_kobo ?? 0;
  return (
    <View style={[s.panel, { gap: space.gap }]}>
      <View style={s.rowBetween}>
        <Text style={s.cardTitle}>{rideStatusTitles[ride.status]}</Text>
        <Badge status={ride.status} />
      </View>
      <Text style={s.small}>
        {ride.pickup_address} → {ride.dropoff_address}
      </Text>
      <Text style={s.small}>
        {money(ride.fare_kobo)} · {label}
      </Text>
      {waiting !== 0 ? <Text style={s.small}>Waiting charge: {money(waiting)}</Text> : null}
      {ride.status === 'REQUESTED' ? (
        <Text style={s.small}>
          {ride.offer === 'CHOSEN_RIDER'
            ? 'Waiting for your chosen rider to answer. If they don’t, we’ll offer the ride to riders nearby.'
            : 'Offered to riders near your pickup.'}
        </Text>
      ) : null}
      {ride.driver_name ? (
        <View style={[s.locationBox]}>
          <Text style={s.bold}>
            {ride.driver_name}
            {ride.driver_rating ? ` · ★ ${ride.driver_rating}` : ''}
          </Text>
          <Text style={s.small}>
            {ride.vehicle_name}
            {ride.plate_number ? ` · ${ride.plate_number}` : ''}
          </Text>
          <Text style={s.fine}>Check the name and plate before you get on.</Text>
        </View>
      ) : null}
      {ride.pickup_pin ? (
        <View style={s.locationBox}>
          <Text style={s.eyebrow}>YOUR RIDE CODE</Text>
          <Text style={s.price}>{ride.pickup_pin}</Text>
          <Text style={s.small}>
            Give this to your rider when you meet. The ride can’t start without it. Never pay the
            rider in cash: the fare is already paid in the app.
          </Text>
        </View>
      ) : null}
      <Tracking ride={ride} token={token} />
      {ride.review_open ? (
        <Text style={s.fine}>Support is reviewing this ride: {ride.review_note}</Text>
      ) : null}
      <RideHelp ride={ride} rider={false} onDone={noop} />
    </View>
  );
}

// Every ride action reloads both sides' lists itself.
const noop = () => undefined;

/**
 * Memo compares the ride by identity, so a row is skipped while its object is the same, and a
 * changed ride must come as a new object, not one altered in place. The date follows the device's
 * locale and time zone, so a ride close to midnight can show a different day from its stored UTC
 * time.
 */
const PastRide = memo(function PastRide({ ride }: { ride: Ride }) {
  const label = paymentLabel(ride.payment_status);
  return (
    <View style={[s.panel, { gap: space.tight }]}>
      <View style={s.rowBetween}>
        <Text style={s.small}>{new Date(ride.created_at).toLocaleDateString()}</Text>
        <Badge status={ride.status} />
      </View>
      <Text style={s.body}>
        {ride.pickup_address} → {ride.dropoff_address}
      </Text>
      <Text style={s.small}>
        {money(ride.fare_kobo)} · {label}
        {ride.driver_name ? ` · ${ride.driver_name}` : ''}
      </Text>
    </View>
  );
});
