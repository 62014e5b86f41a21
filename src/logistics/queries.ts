// The riders' reads and writes: nearby riders, rides and parcels.
import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { currentPosition, type Point } from '../core/position';
import { sessionKeys } from '../core/sessionQueries';
import {
  isLive,
  readDelivery,
  readDriverJobs,
  type Delivery,
  type DeliveryAction,
  type DeliveryOptions,
  type DeliveryQuote,
  type DriverJobs,
} from './delivery';
import {
  readParcels,
  vehicleTypesOf,
  type Parcel,
  type ParcelOffer,
  type ParcelQuote,
} from './parcels';
import { stopBackgroundTracking } from './backgroundTracking';
import type { ErrandList, ErrandOrder, ErrandPricing } from './errand';
import { readStats } from './performance';
import {
  readMarketMap,
  readMarketRoute,
  type MarketMap,
  type MarketRoute,
  type RouteAsk,
} from './walkway';
import type {
  FleetMember,
  FleetOverview,
  FleetRegistration,
  PayoutMode,
  RiderFleetInfo,
} from './fleetText';
import { readTimeline } from './progress';
import type { NearbyRider } from './RiderPicker';
import {
  liveRide,
  readRideOffers,
  readRides,
  type QuoteAsk,
  type Ride,
  type RideAsk,
  type RideOffer,
  type RideQuote,
} from './rides';
import type { Shipment } from './shipment';
import {
  isShoppingQuote,
  readShoppingRequest,
  readShoppingRequests,
  type ShoppingQuote,
  type ShoppingRequest,
} from './shopping';

const UNREADABLE = 'Ovenu sent an answer the app could not read. Please try again.';

export const riderKeys = {
  nearby: (ask: NearbyAsk) => ['logistics', 'nearby', ask] as const,
  driverMe: ['logistics', 'driverMe'] as const,
  rideCities: ['logistics', 'rideCities'] as const,
  rides: ['logistics', 'rides'] as const,
  passengerRides: ['logistics', 'rides', 'passenger'] as const,
  riderWork: ['logistics', 'rides', 'rider'] as const,
};

const list = <T>(answer: unknown): T[] => {
  if (!Array.isArray(answer)) throw failure('unreadable', UNREADABLE);
  return answer as T[];
};

// Rider picker

export type NearbyAsk = {
  lat: number | null;
  lng: number | null;
  vehicle: string | null;
  booking: string | null;
};

/** What the picker asks for: a point, a booking, or nothing at all. */
export function nearbyAsk(
  point: Point | null,
  vehicle: string | null | undefined,
  bookingId: string | null | undefined,
): NearbyAsk | null {
  if (!point && !bookingId) return null;
  return {
    lat: point?.latitude ?? null,
    lng: point?.longitude ?? null,
    vehicle: vehicle || null,
    booking: bookingId || null,
  };
}

/** The riders near a point or a booking; a new ask keeps the rows shown until it answers. */
export function useNearbyRiders(ask: NearbyAsk | null) {
  return useQuery({
    queryKey: riderKeys.nearby(ask ?? { lat: null, lng: null, vehicle: null, booking: null }),
    queryFn: async () =>
      list<NearbyRider>(
        await request('GET', '/riders/nearby', {
          query: {
            lat: ask?.lat ?? undefined,
            lng: ask?.lng ?? undefined,
            vehicle_type: ask?.vehicle ?? undefined,
            booking_id: ask?.booking ?? undefined,
          },
        }),
      ),
    enabled: ask !== null,
    placeholderData: keepPreviousData,
  });
}

// Rider record

export type DriverProfile = {
  user_id?: string;
  online?: boolean;
  status?: string;
  reason?: string | null;
} | null;

/** The signed-in user's rider record; null before they applied. */
export function useDriverProfile(signedIn: boolean) {
  return useQuery({
    queryKey: riderKeys.driverMe,
    queryFn: async () => {
      const answer = await request<DriverProfile>('GET', '/drivers/me');
      return answer && typeof answer === 'object' ? answer : null;
    },
    enabled: signedIn,
  });
}

// Rides

/** The cities with rides; a failure counts as none. Read once. */
export function useRideCities() {
  return useQuery({
    queryKey: riderKeys.rideCities,
    queryFn: async () => {
      try {
        const answer = await request<{ cities?: unknown }>('GET', '/rides/cities');
        const cities = Array.isArray(answer?.cities) ? answer.cities : [];
        return cities.filter((city): city is string => typeof city === 'string');
      } catch {
        return [];
      }
    },
    staleTime: Infinity,
  });
}

export const LIVE_POLL_MS = 5_000;
export const IDLE_POLL_MS = 20_000;
export const RIDER_POLL_MS = 5_000;

/**
 * The passenger's rides: every 5 s while one is live, else every 20 s, only
 * while `on`. A tick while a load is out joins it; coming back loads at once.
 */
export function usePassengerRides(on: boolean) {
  return useQuery({
    queryKey: riderKeys.passengerRides,
    queryFn: async () => readRides(list(await request('GET', '/rides'))),
    enabled: on,
    refetchInterval: (query) =>
      on ? (liveRide(query.state.data ?? []) ? LIVE_POLL_MS : IDLE_POLL_MS) : false,
    refetchOnWindowFocus: true,
  });
}

export type RiderWork = { offers: RideOffer[]; rides: Ride[] };

/** The rider's offers and rides, read together so both change or neither does. */
export function useRiderWork(on: boolean) {
  return useQuery({
    queryKey: riderKeys.riderWork,
    queryFn: async (): Promise<RiderWork> => {
      const [offers, rides] = await Promise.all([
        request('GET', '/rides/offers'),
        request('GET', '/rides'),
      ]);
      return { offers: readRideOffers(list(offers)), rides: readRides(list(rides)) };
    },
    enabled: on,
    refetchInterval: on ? RIDER_POLL_MS : false,
    refetchOnWindowFocus: true,
  });
}

export async function quoteRide(ask: QuoteAsk): Promise<RideQuote> {
  return request<RideQuote>('POST', '/rides/quote', { body: ask });
}

/** Holds the fare and asks for the ride; `idempotencyKey` stays the same for a repeat. */
export async function requestRide(
  client: QueryClient,
  ask: RideAsk,
  idempotencyKey: string,
): Promise<void> {
  await request('POST', '/rides', { body: ask, idempotencyKey });
  await client.invalidateQueries({ queryKey: riderKeys.rides });
}

/** One action on a ride; both sides' lists load again after it. */
export async function act(
  client: QueryClient,
  id: string,
  body: Record<string, unknown>,
): Promise<void> {
  await request('POST', '/rides/{id}/action', { params: { id }, body });
  await client.invalidateQueries({ queryKey: riderKeys.rides });
}

// Parcels

export const parcelKeys = {
  all: ['parcels'] as const,
  own: () => [...parcelKeys.all, 'own'] as const,
  offers: () => [...parcelKeys.all, 'offers'] as const,
  vehicleTypes: ['parcel-vehicle-types'] as const,
};

// An answer that is no list keeps the list shown; a bad entry is left out.
async function parcelList<T extends Parcel>(path: string): Promise<T[]> {
  const reply = await request<unknown>('GET', path);
  if (!Array.isArray(reply)) throw failure('unreadable', UNREADABLE);
  return readParcels<T>(reply);
}

/**
 * The user's parcels while `on`, polled every `pollMs` when given. A tick
 * while a load is out waits for that load; coming back to the app loads at once.
 */
export function useParcels(on: boolean, pollMs: number | false) {
  return useQuery({
    queryKey: parcelKeys.own(),
    queryFn: () => parcelList<Parcel>('/parcels'),
    enabled: on,
    refetchInterval: pollMs,
    refetchOnWindowFocus: pollMs !== false,
  });
}

/** The parcels offered to the signed-in rider, read as `useParcels` is. */
export function useParcelOffers(on: boolean, pollMs: number | false) {
  return useQuery({
    queryKey: parcelKeys.offers(),
    queryFn: () => parcelList<ParcelOffer>('/parcels/offers'),
    enabled: on,
    refetchInterval: pollMs,
    refetchOnWindowFocus: pollMs !== false,
  });
}

/** The vehicle types parcels go by, read once; none until they come or when the read fails. */
export function useVehicleTypes() {
  return (
    useQuery({
      queryKey: parcelKeys.vehicleTypes,
      queryFn: async () => vehicleTypesOf(await request<unknown>('GET', '/delivery/options')),
      staleTime: Infinity,
    }).data ?? null
  );
}

/** Reads the parcel lists afresh (a load still out is dropped); a failed read fails the action it follows. */
export function reloadParcels(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: parcelKeys.all }, { throwOnError: true });
}

export async function quoteParcel(payload: object): Promise<ParcelQuote> {
  return request<ParcelQuote>('POST', '/parcels/quote', { body: payload });
}

/** Holds the fare and invites the rider; a repeat with the same key is the same parcel. */
export async function requestParcel(body: object, idempotencyKey: string): Promise<void> {
  await request('POST', '/parcels', { body, idempotencyKey });
}

export async function parcelAction(
  client: QueryClient,
  id: string,
  body: { action: string; pin?: string; reason?: string },
): Promise<void> {
  await request('POST', '/parcels/{id}/action', { params: { id }, body });
  await reloadParcels(client);
}

// Booking delivery

export const DELIVERY_POLL_MS = 10_000;

export const deliveryKeys = {
  all: ['logistics', 'bookingDelivery'] as const,
  booking: (bookingId: string) => [...deliveryKeys.all, bookingId] as const,
  /** Read afresh when the booking's status changes. */
  read: (bookingId: string, bookingStatus: string) =>
    [...deliveryKeys.booking(bookingId), bookingStatus] as const,
  options: ['logistics', 'deliveryOptions'] as const,
};

/**
 * The booking's delivery while `on`: null when it has none. Every 10 s while
 * it is live, and until a first read has succeeded; a failed read keeps what
 * was shown. A tick while a read is out joins it; coming back reads at once.
 */
export function useBookingDelivery(bookingId: string, bookingStatus: string, on: boolean) {
  return useQuery({
    queryKey: deliveryKeys.read(bookingId, bookingStatus),
    queryFn: async () =>
      readDelivery(
        await request<unknown>('GET', '/bookings/{id}/delivery', { params: { id: bookingId } }),
      ),
    enabled: on,
    placeholderData: keepPreviousData,
    refetchInterval: (query) => {
      if (!on) return false;
      const data = query.state.data;
      return data === undefined || isLive(data) ? DELIVERY_POLL_MS : false;
    },
    refetchOnWindowFocus: true,
  });
}

export async function deliveryOptions(client: QueryClient): Promise<DeliveryOptions> {
  return client.fetchQuery({
    queryKey: deliveryKeys.options,
    queryFn: async () => {
      const answer = await request<DeliveryOptions>('GET', '/delivery/options');
      if (!answer || !Array.isArray(answer.vehicle_types)) throw failure('unreadable', UNREADABLE);
      return answer;
    },
  });
}

export async function quoteDelivery(bookingId: string, body: object): Promise<DeliveryQuote> {
  const answer = await request<DeliveryQuote>('POST', '/bookings/{id}/delivery/quote', {
    params: { id: bookingId },
    body,
  });
  if (!answer || typeof answer.fare_kobo !== 'number') throw failure('unreadable', UNREADABLE);
  return answer;
}

// The reply is the delivery now: it replaces what the panel shows.
async function settleDelivery(client: QueryClient, bookingId: string, answer: unknown) {
  const delivery = readDelivery(answer);
  if (!delivery) throw failure('unreadable', UNREADABLE);
  client.setQueriesData({ queryKey: deliveryKeys.booking(bookingId) }, delivery);
  await Promise.all([
    client.invalidateQueries({ queryKey: deliveryKeys.booking(bookingId), refetchType: 'none' }),
    client.invalidateQueries({ queryKey: sessionKeys.bookings }),
    client.invalidateQueries({ queryKey: sessionKeys.wallet }),
  ]);
  return delivery;
}

/** Asks for the rider; the same key for a repeat of the same request. */
export async function requestDelivery(
  client: QueryClient,
  bookingId: string,
  body: object,
  idempotencyKey: string,
): Promise<Delivery> {
  const answer = await request<unknown>('POST', '/bookings/{id}/delivery', {
    params: { id: bookingId },
    body,
    idempotencyKey,
  });
  return settleDelivery(client, bookingId, answer);
}

/** One of the buyer's or the seller's actions; its reply becomes the delivery. */
export async function deliveryAction(
  client: QueryClient,
  bookingId: string,
  deliveryId: string,
  action: DeliveryAction,
  body: object,
): Promise<Delivery> {
  const answer = await request<unknown>('POST', '/deliveries/{id}/{action}', {
    params: { id: deliveryId, action },
    body,
  });
  return settleDelivery(client, bookingId, answer);
}

// Delivery progress

export const TIMELINE_POLL_MS = 15_000;

export const timelineKeys = {
  of: (deliveryId: string) => ['logistics', 'deliveryTimeline', deliveryId] as const,
  // A change of status reads the timeline afresh.
  at: (deliveryId: string, status: string) => [...timelineKeys.of(deliveryId), status] as const,
};

/**
 * A delivery's timeline, read again every 15 s while `shown` (and the app is
 * in front). A tick while a read is out joins it; coming back reads at once.
 * A failed read keeps the timeline shown; a new status keeps it until its read lands.
 */
export function useDeliveryTimeline(deliveryId: string, status: string, shown: boolean) {
  return useQuery({
    queryKey: timelineKeys.at(deliveryId, status),
    queryFn: async () =>
      readTimeline(
        await request<unknown>('GET', '/deliveries/{id}/timeline', { params: { id: deliveryId } }),
      ),
    enabled: shown,
    refetchInterval: shown ? TIMELINE_POLL_MS : false,
    refetchOnWindowFocus: shown,
    placeholderData: keepPreviousData,
  });
}

export type TimelineStep = 'milestone' | 'schedule' | 'retry' | 'inspection' | 'rating';

/** One step on a delivery's timeline, then the timeline read again; its reply is not used. */
export async function timelineStep(
  client: QueryClient,
  deliveryId: string,
  step: TimelineStep,
  body?: Record<string, unknown>,
): Promise<void> {
  await request('POST', `/deliveries/{id}/${step}`, { params: { id: deliveryId }, body });
  await client.invalidateQueries({ queryKey: timelineKeys.of(deliveryId) });
}

/** A report to support; it changes nothing on the timeline. */
export async function reportIncident(deliveryId: string, description: string): Promise<void> {
  await request('POST', '/deliveries/{id}/incident', {
    params: { id: deliveryId },
    body: { kind: 'OTHER', description },
  });
}

// Rider jobs
export const driverJobsKey = ['logistics', 'driverJobs'] as const;

const readDriverMe = async (): Promise<DriverProfile> => {
  const answer = await request<DriverProfile>('GET', '/drivers/me');
  return answer && typeof answer === 'object' ? answer : null;
};

const readJobLists = async (): Promise<DriverJobs> =>
  readDriverJobs(await request<unknown>('GET', '/drivers/me/jobs'));

/** The approved rider's job lists, read when the Drive tab opens and by `loadDriver`. */
export function useDriverJobs(approved: boolean) {
  return useQuery({ queryKey: driverJobsKey, queryFn: readJobLists, enabled: approved });
}

/**
 * The rider record again, then what its face needs: the job lists for an
 * approved rider, the vehicle types for one who may apply. It throws.
 */
export async function loadDriver(client: QueryClient): Promise<void> {
  const profile = await client.fetchQuery({
    queryKey: riderKeys.driverMe,
    queryFn: readDriverMe,
    staleTime: 0,
  });
  if (profile?.status === 'APPROVED') {
    await client.fetchQuery({ queryKey: driverJobsKey, queryFn: readJobLists, staleTime: 0 });
  } else if (!profile || profile.status === 'REJECTED') {
    await deliveryOptions(client);
  }
}

/** One of the rider's job actions, then the record and lists read again, whether it went through or not. */
export async function jobAction(
  client: QueryClient,
  deliveryId: string,
  action: DeliveryAction,
  body?: object,
): Promise<void> {
  try {
    await request('POST', '/deliveries/{id}/{action}', {
      params: { id: deliveryId, action },
      body,
    });
  } catch (error) {
    // A refusal or a lost reply means the lists are behind the server: the
    // next press should meet the job as it now stands.
    await loadDriver(client).catch(() => undefined);
    throw error;
  }
  await loadDriver(client);
}

// Rider performance

export const performanceKeys = {
  mine: ['logistics', 'performance'] as const,
};

/** The rider's stats, read when the card is shown; nothing polls it. */
export function useRiderPerformance() {
  return useQuery({
    queryKey: performanceKeys.mine,
    queryFn: async () => readStats(await request<unknown>('GET', '/drivers/me/performance')),
  });
}

/** Sends one strike's appeal, then reads the stats again; a failed reread keeps what is shown. */
export async function sendAppeal(
  client: QueryClient,
  strikeId: string,
  text: string,
): Promise<void> {
  await request('POST', '/drivers/me/cases/{id}/appeal', {
    params: { id: strikeId },
    body: { text: text.trim() },
  });
  await client.invalidateQueries({ queryKey: performanceKeys.mine });
}

/** Tells the server the rider no longer lets the phone share in the background. */
export async function withdrawBackgroundConsent(): Promise<void> {
  await request('PUT', '/drivers/me/background-consent', { body: { enabled: false } });
}

// Fleets

export const fleetKeys = {
  all: ['logistics', 'fleets'] as const,
  mine: ['logistics', 'fleets', 'mine'] as const,
  rider: ['logistics', 'fleets', 'rider'] as const,
};

const fleetRecord = <T>(answer: unknown): T => {
  if (!answer || typeof answer !== 'object') throw failure('unreadable', UNREADABLE);
  return answer as T;
};

/** The owner's fleet, read when shown and after each write; never polled. */
export function useFleetOverview(on: boolean) {
  return useQuery({
    queryKey: fleetKeys.mine,
    queryFn: async () => {
      const answer = fleetRecord<FleetOverview>(await request('GET', '/fleets/mine'));
      return { ...answer, members: list<FleetMember>(answer.members ?? []) };
    },
    enabled: on,
  });
}

/** The rider's fleet, invitations and requests, read as the owner's is. */
export function useRiderFleet(on: boolean) {
  return useQuery({
    queryKey: fleetKeys.rider,
    queryFn: async () => {
      const answer = fleetRecord<RiderFleetInfo>(await request('GET', '/me/fleet'));
      return {
        current: answer.current ?? null,
        invitations: list<RiderFleetInfo['invitations'][number]>(answer.invitations ?? []),
        requests: list<RiderFleetInfo['requests'][number]>(answer.requests ?? []),
      };
    },
    enabled: on,
  });
}

/** Reads a panel's record afresh; a failed read fails the action it follows. */
export function reloadFleet(client: QueryClient, side: 'owner' | 'rider'): Promise<void> {
  const queryKey = side === 'owner' ? fleetKeys.mine : fleetKeys.rider;
  return client.invalidateQueries({ queryKey }, { throwOnError: true });
}

export async function registerFleet(body: FleetRegistration): Promise<void> {
  await request('POST', '/fleets', { body });
}

export async function setFleetPayout(client: QueryClient, payout_mode: PayoutMode): Promise<void> {
  await request('PATCH', '/fleets/mine', { body: { payout_mode } });
  await reloadFleet(client, 'owner');
}

export async function inviteFleetRider(contact: string): Promise<void> {
  await request('POST', '/fleets/mine/invite', { body: { contact } });
}

/** The owner answers a request, or the rider an invitation; that side's panel reads again. */
export async function respondToFleet(
  client: QueryClient,
  side: 'owner' | 'rider',
  id: string,
  action: 'accept' | 'decline',
): Promise<void> {
  await request('POST', '/fleet-members/{id}/respond', { params: { id }, body: { action } });
  await reloadFleet(client, side);
}

export async function manageFleetMember(
  client: QueryClient,
  id: string,
  action: 'pause' | 'resume' | 'remove',
): Promise<void> {
  await request('POST', '/fleet-members/{id}/manage', { params: { id }, body: { action } });
  await reloadFleet(client, 'owner');
}

export async function leaveFleet(client: QueryClient): Promise<void> {
  await request('POST', '/me/fleet/leave', { body: {} });
  await reloadFleet(client, 'rider');
}

export async function joinFleet(code: string): Promise<void> {
  await request('POST', '/fleets/join', { body: { code } });
}

// Market walkways

export const walkwayKeys = {
  map: (bookingId: string) => ['logistics', 'marketMap', bookingId] as const,
  route: (bookingId: string, ask: RouteAsk) =>
    ['logistics', 'marketRoute', bookingId, ask] as const,
};

/** The booking's market map, read afresh each time the buyer opens the directions. */
export function fetchMarketMap(client: QueryClient, bookingId: string): Promise<MarketMap> {
  return client.fetchQuery({
    queryKey: walkwayKeys.map(bookingId),
    queryFn: async () =>
      readMarketMap(
        await request('GET', '/bookings/{id}/market-map', { params: { id: bookingId } }),
      ),
    staleTime: 0,
  });
}

export function fetchMarketRoute(
  client: QueryClient,
  bookingId: string,
  ask: RouteAsk,
): Promise<MarketRoute> {
  return client.fetchQuery({
    queryKey: walkwayKeys.route(bookingId, ask),
    queryFn: async () =>
      readMarketRoute(
        await request('GET', '/bookings/{id}/market-route', {
          params: { id: bookingId },
          query: ask,
        }),
      ),
    staleTime: 0,
  });
}

// Shipments

export const shipmentKeys = {
  all: ['logistics', 'shipments'] as const,
  /** Read afresh when the booking changes; the list shown stays until the new read lands. */
  of: (bookingId: string, bookingStatus: string) =>
    [...shipmentKeys.all, bookingId, bookingStatus] as const,
};

/** The user's shipments as buyer or seller, while `on`; nothing polls them. */
export function useShipments(bookingId: string, bookingStatus: string, on: boolean) {
  return useQuery({
    queryKey: shipmentKeys.of(bookingId, bookingStatus),
    queryFn: async () => list<Shipment>(await request('GET', '/shipments')),
    enabled: on,
    placeholderData: keepPreviousData,
  });
}

const reloadShipments = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: shipmentKeys.all });

export async function requestShipment(
  client: QueryClient,
  bookingId: string,
  body: object,
): Promise<void> {
  await request('POST', '/bookings/{id}/shipment', { params: { id: bookingId }, body });
  await reloadShipments(client);
}

/** Pays the quote's fee from the wallet; the same key for a repeat of the same choice. */
export async function chooseShipmentQuote(
  client: QueryClient,
  id: string,
  quoteId: string,
  idempotencyKey: string,
): Promise<void> {
  await request('POST', '/shipments/{id}/choose', {
    params: { id },
    body: { quote_id: quoteId },
    idempotencyKey,
  });
  await Promise.all([
    reloadShipments(client),
    client.invalidateQueries({ queryKey: sessionKeys.wallet }),
  ]);
}

export async function shipmentReady(client: QueryClient, id: string, body: object): Promise<void> {
  await request('POST', '/shipments/{id}/ready', { params: { id }, body });
  await reloadShipments(client);
}

export async function claimShipment(client: QueryClient, id: string, body: object): Promise<void> {
  await request('POST', '/shipments/{id}/claims', { params: { id }, body });
  await reloadShipments(client);
}

/** Any fee paid goes back to the wallet. */
export async function cancelShipment(client: QueryClient, id: string): Promise<void> {
  await request('POST', '/shipments/{id}/cancel', { params: { id }, body: {} });
  await Promise.all([
    reloadShipments(client),
    client.invalidateQueries({ queryKey: sessionKeys.wallet }),
  ]);
}

// Drive tab

export type DriverApplication = {
  vehicle_type: string;
  plate_number: string;
  licence_number: string;
  city: string;
};

export const driveKeys = { first: ['logistics', 'drive', 'first'] as const };

/**
 * The tab's first load: the record, then the jobs or the vehicle types. It
 * stores nothing until every call has answered, so a failure leaves no face
 * half made.
 */
async function firstLoad(client: QueryClient): Promise<true> {
  const profile = await readDriverMe();
  let jobs: DriverJobs | undefined;
  let options: DeliveryOptions | undefined;
  if (profile?.status === 'APPROVED') jobs = await readJobLists();
  else if (!profile || profile.status === 'REJECTED') options = await readOptions();
  client.setQueryData(riderKeys.driverMe, profile);
  if (jobs) client.setQueryData(driverJobsKey, jobs);
  if (options) client.setQueryData(deliveryKeys.options, options);
  return true;
}

/** Runs the first load each time the tab is shown; its error is the tab's message. */
export function useDriveLoad(signedIn: boolean) {
  const client = useQueryClient();
  return useQuery({
    queryKey: driveKeys.first,
    queryFn: () => firstLoad(client),
    enabled: signedIn,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}

/** What the Drive tab's faces read, as the loads left it. */
export function useDriveData() {
  const record = useQuery({
    queryKey: riderKeys.driverMe,
    queryFn: readDriverMe,
    enabled: false,
  }).data;
  const jobs = useQuery({ queryKey: driverJobsKey, queryFn: readJobLists, enabled: false }).data;
  const options = useQuery({
    queryKey: deliveryKeys.options,
    queryFn: readOptions,
    enabled: false,
  }).data;
  return { record, jobs, vehicleTypes: options?.vehicle_types ?? [] };
}

/** Sends the application as typed; the server judges it. */
export async function applyToDrive(
  client: QueryClient,
  application: DriverApplication,
): Promise<void> {
  await request('POST', '/drivers', { body: application });
  await loadDriver(client);
}

/**
 * The online switch. Going offline stops background sharing before anything
 * is sent; going online sends a fresh fix. The reply is merged over the record
 * as it was when the switch moved.
 */
export async function setDriverOnline(
  client: QueryClient,
  online: boolean,
  held: DriverProfile,
): Promise<void> {
  let body: object = { online };
  if (online) {
    const fix = await currentPosition();
    body = { online, latitude: fix.latitude, longitude: fix.longitude };
  } else {
    await stopBackgroundTracking();
  }
  const reply = await request<DriverProfile>('PUT', '/drivers/me/status', { body });
  client.setQueryData(riderKeys.driverMe, {
    ...held,
    ...(reply && typeof reply === 'object' ? reply : {}),
  });
  client.setQueryData(driverJobsKey, await readJobLists());
}

/** One presence beat: the position, then the job lists. Its reply is not read. */
export async function driverBeat(client: QueryClient): Promise<void> {
  const fix = await currentPosition();
  await request('PUT', '/drivers/me/status', {
    body: { online: true, latitude: fix.latitude, longitude: fix.longitude },
  });
  client.setQueryData(driverJobsKey, await readJobLists());
}

async function readOptions(): Promise<DeliveryOptions> {
  const answer = await request<DeliveryOptions>('GET', '/delivery/options');
  if (!answer || !Array.isArray(answer.vehicle_types)) throw failure('unreadable', UNREADABLE);
  return answer;
}

// Shopping requests

export const SHOPPING_LIST_POLL_MS = 15_000;
export const SHOPPING_REQUEST_POLL_MS = 10_000;

export const shoppingKeys = {
  all: ['logistics', 'shopping'] as const,
  list: ['logistics', 'shopping', 'list'] as const,
  one: (id: string) => ['logistics', 'shopping', 'one', id] as const,
};

/** The user's requests as buyer and rider, every 15 s while `shown`; a failed read keeps the list. */
export function useShoppingRequests(shown: boolean) {
  return useQuery({
    queryKey: shoppingKeys.list,
    queryFn: async () => readShoppingRequests(list(await request('GET', '/shopping'))),
    enabled: shown,
    refetchInterval: shown ? SHOPPING_LIST_POLL_MS : false,
    refetchOnWindowFocus: shown,
  });
}

async function readShopping(id: string): Promise<ShoppingRequest> {
  const row = readShoppingRequest(
    await request<unknown>('GET', '/shopping/{id}', { params: { id } }),
  );
  if (!row) throw failure('unreadable', UNREADABLE);
  return row;
}

/** One request, every 10 s while `shown`. */
export function useShoppingRequest(id: string, shown: boolean) {
  return useQuery({
    queryKey: shoppingKeys.one(id),
    queryFn: () => readShopping(id),
    enabled: shown,
    refetchInterval: shown ? SHOPPING_REQUEST_POLL_MS : false,
    refetchOnWindowFocus: shown,
    retry: false,
  });
}

/** Reads again after a write: a read already out may predate it, so a fresh one follows it. */
async function readAfter(client: QueryClient, key: readonly unknown[]): Promise<void> {
  if (client.getQueryState(key)?.fetchStatus === 'fetching')
    await client.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false });
  await client.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false });
}

export function reloadShoppingList(client: QueryClient): Promise<void> {
  return readAfter(client, shoppingKeys.list);
}

export function reloadShoppingRequest(client: QueryClient, id: string): Promise<void> {
  return readAfter(client, shoppingKeys.one(id));
}

/** The request as the server has it now, not as last read. */
export function freshShoppingRequest(client: QueryClient, id: string): Promise<ShoppingRequest> {
  return client.fetchQuery({
    queryKey: shoppingKeys.one(id),
    queryFn: () => readShopping(id),
    staleTime: 0,
  });
}

export async function quoteShopping(body: object): Promise<ShoppingQuote> {
  const answer = await request<unknown>('POST', '/shopping/quote', { body });
  if (!isShoppingQuote(answer)) throw failure('unreadable', UNREADABLE);
  return answer;
}

export async function createShopping(
  body: object,
  idempotencyKey?: string,
): Promise<ShoppingRequest> {
  const row = readShoppingRequest(
    await request<unknown>('POST', '/shopping', {
      body,
      ...(idempotencyKey ? { idempotencyKey } : {}),
    }),
  );
  if (!row) throw failure('unreadable', UNREADABLE);
  return row;
}

export type ShoppingActionName =
  | 'offer'
  | 'fund'
  | 'advance-payout'
  | 'return-advance'
  | 'purchase'
  | 'deliver'
  | 'cancel'
  | 'review'
  | 'messages';

/** One action on a request, then the request read again. */
export async function shoppingAction(
  client: QueryClient,
  id: string,
  action: ShoppingActionName,
  body: object,
  idempotencyKey?: string,
): Promise<void> {
  await request('POST', `/shopping/{id}/${action}`, {
    params: { id },
    body,
    ...(idempotencyKey ? { idempotencyKey } : {}),
  });
  await reloadShoppingRequest(client, id);
}

export async function shareShoppingLocation(id: string, at: Point): Promise<void> {
  await request('POST', '/shopping/{id}/location', {
    params: { id },
    body: { latitude: at.latitude, longitude: at.longitude },
  });
}

// Errands

/** A text, an added text or a meal plan read into a shopping list. */
export async function errandList(body: object): Promise<ErrandList> {
  const answer = await request<ErrandList>('POST', '/errands/list', { body });
  if (!answer || !Array.isArray(answer.items)) throw failure('unreadable', UNREADABLE);
  return answer;
}

export async function priceErrand(body: object): Promise<ErrandPricing> {
  const answer = await request<ErrandPricing>('POST', '/errands/plan', { body });
  if (!answer || !Array.isArray(answer.items) || !Array.isArray(answer.sellers))
    throw failure('unreadable', UNREADABLE);
  return answer;
}

export async function placeErrand(body: object, idempotencyKey: string): Promise<ErrandOrder> {
  const answer = await request<ErrandOrder>('POST', '/errands', { body, idempotencyKey });
  if (!answer || !Array.isArray(answer.orders)) throw failure('unreadable', UNREADABLE);
  return answer;
}

/** A product request for what no nearby shop sells; its reply is not read. */
export async function askSellersFor(body: object): Promise<void> {
  await request('POST', '/product-requests', { body });
}

export async function openBookingChat(bookingId: string): Promise<string> {
  const answer = await request<{ id: string }>('POST', '/conversations', {
    body: { booking_id: bookingId },
  });
  if (!answer || typeof answer.id !== 'string') throw failure('unreadable', UNREADABLE);
  return answer.id;
}
