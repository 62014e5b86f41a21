// A package sent through a chosen rider: the sender's form and parcels, or the rider's offers.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failure, UNREADABLE } from '../core/failures';
import { retryKeys } from '../core/retryKeys';
import type { Point } from '../core/position';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { PageList } from '../ui/PageList';
import { usePageFrame } from '../ui/pageFrame';
import { useMapConfig } from '../ui/queries';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import ParcelCard from './ParcelCard';
import { ParcelForm } from './ParcelForm';
import ParcelOfferCard from './ParcelOfferCard';
import {
  emptyParcelForm,
  isQuote,
  ownParcels,
  parcelRequestBody,
  QUOTED_FIELDS,
  quotePayload,
  type Parcel,
  type ParcelAction,
  type ParcelForm as Form,
  type ParcelOffer,
  type ParcelQuote,
  type VehicleType,
} from './parcels';
import {
  parcelAction,
  quoteParcel,
  reloadParcels,
  requestParcel,
  useParcelOffers,
  useParcels,
  useVehicleTypes,
} from './queries';
import type { NearbyRider } from './RiderPicker';

type Props = {
  driverMode?: boolean;
  shopMode?: boolean;
  /** The host page's upper content: the panel is the page's list. */
  header?: ReactElement | null;
  /** Drawn inside a host page's list, which is the scroller: the rider's few parcels go in place. */
  inList?: boolean;
};

/**
 * The kind tag decides which card draws the row, and it goes into the row's key, so offers and
 * parcels can share one list.
 */
type Row = { kind: 'offer'; offer: ParcelOffer } | { kind: 'parcel'; parcel: Parcel };

/**
 * Ten seconds between polls, used only while the panel is open and its page is shown; otherwise
 * the interval is false and no timer runs.
 */
const POLL_MS = 10_000;
const NOTE =
  'Development pilot. Digital prepaid delivery, selected rider, private confirmation PINs and support review. Live parcel operations need the operating policy and pilot approval.';
const HELD = 'Simulated parcel fare held; rider invited.';
/**
 * Partial because other actions have no entry: looking one up gives undefined, and run then gets
 * no success text for it.
 */
const SUCCESS: Partial<Record<ParcelAction, string>> = {
  accept: 'Parcel accepted.',
  decline: 'Declined. We’ve offered it to other riders.',
};
/**
 * These empty lists live outside the component so that a render before data arrives sees the same
 * array each time. An inline [] would be new on every render and make the rows memo rebuild each
 * time.
 */
const NO_PARCELS: Parcel[] = [];
const NO_OFFERS: ParcelOffer[] = [];
const NO_TYPES: VehicleType[] = [];

/**
 * The prefix keeps the two id spaces apart: an offer and a parcel both numbered 7 become offer:7
 * and parcel:7, so React never sees a duplicate key.
 */
const keyOf = (row: Row) =>
  row.kind === 'offer' ? `offer:${row.offer.id}` : `parcel:${row.parcel.id}`;
const kindOf = (row: Row) => row.kind;

/**
 * Holds all state for both sides: the form, the quote, and the PIN and problem texts. The cards
 * and the form only report changes back through callbacks. Closing the panel unmounts them, but
 * what was typed stays here and returns on reopening.
 */
export function ParcelPanel({
  driverMode = false,
  shopMode = false,
  header = null,
  inList = false,
}: Props) {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // A page kept under another stays mounted: it must not poll.
  const { shown } = usePageFrame();
  const [open, setOpen] = useState(false);
  const pollMs = open && shown ? POLL_MS : false;
  // Failed reads keep what the lists show.
  const parcels = useParcels(shown, pollMs);
  // Offers are asked for only in driver mode; a sender's panel calls the hook too, since hooks
  // must run on every render, but passes false.
  const offers = useParcelOffers(driverMode && shown, pollMs);
  const vehicleTypes = useVehicleTypes() ?? NO_TYPES;
  const mapToken = useMapConfig()?.public_token;

  const [form, setForm] = useState<Form>(emptyParcelForm);
  const [pickup, setPickup] = useState<Point | null>(null);
  const [dropoff, setDropoff] = useState<Point | null>(null);
  const [rider, setRider] = useState<NearbyRider | null>(null);
  const [quote, setQuote] = useState<ParcelQuote | null>(null);
  // PIN and problem texts are keyed by parcel id, so each card edits its own entry and a reload of
  // the parcels leaves half-typed text alone.
  const [pins, setPins] = useState<Record<string, string>>({});
  const [problems, setProblems] = useState<Record<string, string>>({});
  // An unchanged parcel keeps its key, so a press after a lost reply holds the fare once.
  const [holdKeys] = useState(retryKeys);
  // Each change that clears the quote; a quote asked for before one is not the parcel's.
  const edits = useRef(0);
  // The count goes up even when no quote is on screen, because a quote request may still be out
  // and its answer must then be dropped.
  const clearQuote = () => {
    edits.current += 1;
    setQuote(null);
  };

  // Only fields listed in QUOTED_FIELDS drop the quote; other text can change under a standing
  // price. The cast widens the list so that includes accepts any form field name.
  const onText = useStableCallback((field: keyof Form, text: string) => {
    setForm((now) => ({ ...now, [field]: text }));
    if ((QUOTED_FIELDS as readonly string[]).includes(field)) clearQuote();
  });
  const onLawful = useStableCallback((on: boolean) => setForm((now) => ({ ...now, lawful: on })));
  // The rider was picked for the old vehicle and the price was asked for it, so both go.
  const onVehicle = useStableCallback((code: string) => {
    setForm((now) => ({ ...now, vehicle_type: code }));
    setRider(null);
    clearQuote();
  });
  const onPickup = useStableCallback((point: Point | null) => {
    setPickup(point);
    setRider(null);
    clearQuote();
  });
  // Unlike a new pickup, a new drop-off keeps the chosen rider and drops only the price.
  const onDropoff = useStableCallback((point: Point | null) => {
    setDropoff(point);
    clearQuote();
  });

  // The edit count is read before the request leaves and compared when the answer lands. If it was
  // 3 at the press and the drop-off moved meanwhile, it is now 4, so the answer is ignored and no
  // stale price appears.
  const onQuote = () => {
    const asked = edits.current;
    void run(async () => {
      const answer = await quoteParcel(quotePayload(form, pickup, dropoff));
      // A reply of the wrong shape is thrown as a failure inside run, so it never reaches the
      // quote state.
      if (!isQuote(answer)) throw failure('unreadable', UNREADABLE);
      if (edits.current === asked) setQuote(answer);
    });
  };

  // Needs both a quote and a rider. The body is built once, before run, so the key and the request
  // describe the same parcel even if the form changes while the request is out.
  const onHold = () => {
    if (!quote || !rider) return;
    const body = parcelRequestBody(form, pickup, dropoff, rider, quote, shopMode);
    const idempotencyKey = holdKeys.keyFor(body);
    void run(async () => {
      try {
        await requestParcel(body, idempotencyKey);
      } catch (error) {
        // The key holder is told of the error first, since it decides whether the key survives;
        // the rethrow then lets run see a failure instead of a normal return.
        holdKeys.settle(error);
        throw error;
      }
      // The key and quote are finished with before the reload, so a reload that fails cannot bring
      // back the old quote. Another hold needs a fresh quote.
      holdKeys.settle();
      clearQuote();
      await reloadParcels(client);
    }, HELD);
  };

  const onPin = useStableCallback((id: string, text: string) =>
    setPins((all) => ({ ...all, [id]: text })),
  );
  const onProblem = useStableCallback((id: string, text: string) =>
    setProblems((all) => ({ ...all, [id]: text })),
  );
  // Extra fields such as the PIN or reason are spread beside the action; without them the body is
  // the action alone.
  const onAct = useStableCallback(
    (id: string, action: ParcelAction, extra?: { pin?: string; reason?: string }) =>
      void run(() => parcelAction(client, id, { action, ...extra }), SUCCESS[action]),
  );

  // A press while a load is out waits for that load rather than starting another.
  const toggle = () => {
    // The lists are refetched on closing as well as on opening, not only when the panel opens.
    setOpen(!open);
    void parcels.refetch({ cancelRefetch: false });
    if (driverMode) void offers.refetch({ cancelRefetch: false });
  };

  const own = parcels.data ?? NO_PARCELS;
  const offered = offers.data ?? NO_OFFERS;
  // A closed panel yields no rows, whatever is loaded. For a rider with two offers and one parcel
  // the order is offer, offer, parcel; a sender gets only the parcels that ownParcels returns.
  const rows = useMemo((): Row[] => {
    if (!open) return [];
    const mine = ownParcels(own, me.id, driverMode).map((parcel): Row => ({
      kind: 'parcel',
      parcel,
    }));
    if (!driverMode) return mine;
    return [...offered.map((offer): Row => ({ kind: 'offer', offer })), ...mine];
  }, [open, own, offered, me.id, driverMode]);

  // Pins and problems are dependencies because the cards read their text from them: leaving them
  // out would show old text while the user types. A parcel without an entry gets an empty string.
  const renderRow = useCallback(
    (row: Row) =>
      row.kind === 'offer' ? (
        <ParcelOfferCard offer={row.offer} busy={busy} onAct={onAct} />
      ) : (
        <ParcelCard
          parcel={row.parcel}
          riderSide={driverMode}
          busy={busy}
          mapToken={mapToken}
          pin={pins[row.parcel.id] ?? ''}
          problem={problems[row.parcel.id] ?? ''}
          onPin={onPin}
          onProblem={onProblem}
          onAct={onAct}
        />
      ),
    [busy, driverMode, mapToken, pins, problems, onPin, onProblem, onAct],
  );

  // Driver mode is tested first, so it wins if shopMode is set as well.
  const closedTitle = driverMode
    ? 'Parcel delivery invitations'
    : shopMode
      ? 'Send a delivery to a customer'
      : 'Send a package without buying a product';
  const top = (
    <View style={styles.top}>
      {header}
      <Button title={open ? 'Close parcel delivery' : closedTitle} secondary onPress={toggle} />
      {open ? (
        <>
          <Text style={s.small}>{NOTE}</Text>
          {driverMode ? null : (
            <ParcelForm
              form={form}
              shopMode={shopMode}
              busy={busy}
              vehicleTypes={vehicleTypes}
              pickup={pickup}
              dropoff={dropoff}
              rider={rider}
              quote={quote}
              onText={onText}
              onLawful={onLawful}
              onVehicle={onVehicle}
              onPickup={onPickup}
              onDropoff={onDropoff}
              onRider={setRider}
              onQuote={onQuote}
              onHold={onHold}
            />
          )}
        </>
      ) : null}
    </View>
  );

  // Here the rows are plain children, each in its own RowBoundary with the key on that outer
  // element, as React needs it there. Otherwise PageList takes the same rows and renderRow, with
  // the top part as its header.
  if (inList) {
    return (
      <View style={styles.top}>
        {top}
        {rows.map((row) => (
          <RowBoundary key={keyOf(row)}>{renderRow(row)}</RowBoundary>
        ))}
      </View>
    );
  }
  return <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} kindOf={kindOf} header={top} />;
}

const styles = StyleSheet.create({
  top: { gap: 12, paddingBottom: 12 },
});
