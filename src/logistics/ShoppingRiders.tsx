// Buy it & bring it: the user's shopping requests, and a new one to a rider picked nearby.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failure, messageOf } from '../core/failures';
import { money } from '../core/money';
import type { Point } from '../core/position';
import { retryKeys } from '../core/retryKeys';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { PageList } from '../ui/PageList';
import { usePageFrame } from '../ui/pageFrame';
import { PointFields } from '../ui/PointFields';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { createShopping, quoteShopping, reloadShoppingList, useShoppingRequests } from './queries';
import { RiderPicker, type NearbyRider } from './RiderPicker';
import {
  canSend,
  emptyShoppingForm,
  PINS_MISSING,
  requestBody,
  riderFeeLine,
  roleOf,
  type PaymentMode,
  type ShoppingForm,
  type ShoppingQuote,
  type ShoppingRequest,
} from './shopping';
import { ShoppingRequestView } from './ShoppingRequestView';

/**
 * The header is drawn above the list only; an opened request replaces the whole page, header
 * included.
 */
type Props = { header?: ReactElement | null };

const SENT = 'Request sent. Agree the arrangement with your rider before funding.';
/**
 * One shared array keeps the same identity on each render while there is no data; a literal in the
 * component would look like a new list every time.
 */
const NO_ROWS: ShoppingRequest[] = [];

/**
 * Typing in the form below re-renders the whole page. The memo keeps cards out of that as long as
 * row, meId and onOpen are unchanged, which is why the parent passes a stable onOpen.
 */
const ShoppingCard = memo(function ShoppingCard({
  row,
  meId,
  onOpen,
}: {
  row: ShoppingRequest;
  meId: string;
  onOpen: (row: ShoppingRequest) => void;
}) {
  const role = roleOf(row, meId);
  // Any role other than buyer gets the "For" wording. The fallbacks use || so that an empty name
  // is replaced as well as a missing one.
  const who =
    role === 'buyer'
      ? `Rider: ${row.rider_name || 'Selected rider'}`
      : `For: ${row.buyer_name || 'Buyer'}`;
  return (
    <View style={[s.panel, styles.card]}>
      <View style={s.rowBetween}>
        <Text style={s.bold}>{row.source_name}</Text>
        <Badge status={String(row.status)} />
      </View>
      <Text style={s.body}>{row.items}</Text>
      <Text style={s.small}>
        {who} · Goods limit {money(row.goods_budget_kobo)} · Delivery {money(row.delivery_fee_kobo)}
      </Text>
      {role === 'rider' ? <Text style={s.small}>{riderFeeLine(row)}</Text> : null}
      {row.review_open ? <Text style={s.fine}>Support review in progress</Text> : null}
      <Button title="Open request & messages" secondary onPress={() => onOpen(row)} />
    </View>
  );
});

const keyOf = (row: ShoppingRequest) => row.id;

/**
 * Works as a chain in which each step unlocks the next: delivery pin, rider, form with the shop
 * pin, estimate, send. A change to a pin or the rider undoes the steps that depended on it, while
 * the typed text is kept throughout.
 */
export function ShoppingRiders({ header = null }: Props) {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const { shown } = usePageFrame();
  // Polls on behind an open request too: the list stays mounted under it.
  const list = useShoppingRequests(shown);
  // Holds the outcome of the last manual refresh only, and is emptied when a refresh succeeds.
  const [listError, setListError] = useState('');
  // A press again after a lost reply sends the same key, so one request is made.
  const [sendKey] = useState(retryKeys);
  // The request shown in place of the list, set by tapping a card or by a successful send.
  const [open, setOpen] = useState<ShoppingRequest | null>(null);
  const [dropoff, setDropoff] = useState<Point | null>(null);
  const [source, setSource] = useState<Point | null>(null);
  const [rider, setRider] = useState<NearbyRider | null>(null);
  const [form, setForm] = useState<ShoppingForm>(emptyShoppingForm);
  const [quote, setQuote] = useState<ShoppingQuote | null>(null);
  // Each change that clears the estimate; one asked for before it is not this request's.
  const edits = useRef(0);
  // Clears the estimate on screen and also disowns one still on its way. If an estimate is asked
  // for at count 3 and a pin then moves, the count is 4 and the answer is dropped on arrival. The
  // count is a ref so that the waiting code reads its current value, not the one from its own
  // render.
  const clearQuote = () => {
    edits.current += 1;
    setQuote(null);
  };

  // renderRow depends on this function, so a new one on each render would rebuild renderRow and
  // redraw every card.
  const onOpen = useStableCallback((row: ShoppingRequest) => setOpen(row));
  const onBack = useStableCallback(() => {
    setOpen(null);
    // Reloads so that changes made inside the request show on its card. A failure is ignored here
    // because the user asked to go back, not to refresh.
    void reloadShoppingList(client).catch(() => undefined);
  });
  // refetch reports a failure in its result instead of rejecting, so the error is read from there
  // and no try is needed.
  const onRefresh = async () => {
    const result = await list.refetch();
    setListError(result.error ? messageOf(result.error) : '');
  };
  // The rider was picked for the old delivery point, so moving it drops the rider as well as the
  // estimate. That hides the form until a rider is picked again, but its text stays in state.
  const onDropoff = (point: Point | null) => {
    setDropoff(point);
    setRider(null);
    clearQuote();
  };
  const onSource = (point: Point | null) => {
    setSource(point);
    clearQuote();
  };
  const onRider = (next: NearbyRider | null) => {
    setRider(next);
    clearQuote();
  };
  // Builds a change handler for one field. It updates from the latest form, so two changes before
  // a render both survive. It leaves the estimate alone because a quote depends only on the rider
  // and the two points.
  const edit = (field: keyof ShoppingForm) => (text: string) =>
    setForm((now) => ({ ...now, [field]: text }));
  const setMode = (mode: PaymentMode) => setForm((now) => ({ ...now, payment_mode: mode }));

  const onEstimate = () => {
    // Taken before the request starts, to be compared once the answer is in.
    const asked = edits.current;
    void run(async () => {
      // The button is already disabled without both pins; this check also narrows the three values
      // to non-null for the calls below.
      if (!source || !dropoff || !rider) throw failure('local', PINS_MISSING);
      const answer = await quoteShopping({ rider_id: rider.id, source, dropoff });
      // An answer for an earlier rider or pin is dropped silently, since the user has to ask again
      // anyway.
      if (edits.current === asked) setQuote(answer);
    });
  };
  // Creates the request, then opens it. The quote is required because its fee goes into the body
  // as the one the buyer expects, for example 110_000 kobo for an estimate of ₦1,100.
  const onSend = () =>
    void run(async () => {
      if (!source || !dropoff || !rider || !quote) throw failure('local', PINS_MISSING);
      const body = requestBody(form, rider, source, dropoff, quote);
      let made: ShoppingRequest;
      try {
        // The key is tied to the body, so sending the same form again after a lost reply repeats
        // the key, and the server can recognise it as the same request.
        made = await createShopping(body, sendKey.keyFor(body));
      } catch (error) {
        // The key store is told how the attempt ended, as that decides whether the next press may
        // reuse the key. The error is then thrown on so that run sees the failure and nothing
        // below is reached.
        sendKey.settle(error);
        throw error;
      }
      sendKey.settle();
      // Opens before the reload so the user does not wait for the list. The request already exists
      // by now, so a failed reload is swallowed; otherwise a successful send would be treated as a
      // failure.
      setOpen(made);
      await reloadShoppingList(client).catch(() => undefined);
    }, SENT);

  const meId = me.id;
  const renderRow = useCallback(
    (row: ShoppingRequest) => <ShoppingCard row={row} meId={meId} onOpen={onOpen} />,
    [meId, onOpen],
  );

  // This return must stay below all the hooks, which have to run in the same order on every
  // render. The component itself stays mounted, so pins and draft text are still there on the way
  // back. The key gives each request a view with state of its own.
  if (open) return <ShoppingRequestView key={open.id} initial={open} onBack={onBack} />;

  // Only a failure of a load the user sees counts; the list keeps what it had.
  const error = listError || (list.error ? messageOf(list.error) : '');
  const rows = list.data ?? NO_ROWS;
  // Passed to the list as its header, so the title, error and empty notice scroll together with
  // the cards.
  const top = (
    <View style={styles.page}>
      {header}
      <Text style={s.eyebrow}>LOCAL RIDERS & SHOPPING</Text>
      <Text role="heading" aria-level={1} style={s.heading}>
        Buy it. Bring it.
      </Text>
      <Text style={s.subtitle}>
        Choose a verified rider nearby. Ask them to buy goods from a particular shop or market and
        deliver to you.
      </Text>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Your shopping requests
      </Text>
      {error ? <Text style={s.fine}>{error}</Text> : null}
      {rows.length === 0 ? (
        <Text style={s.muted}>Your requests and rider assignments will appear here.</Text>
      ) : null}
    </View>
  );
  // Passed as the list's footer. The form appears only with a rider, the send button only with an
  // estimate, and that button stays disabled until canSend accepts the text.
  const bottom = (
    <View style={styles.page}>
      <Button title="Refresh requests" secondary onPress={() => void onRefresh()} />
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Find a rider to shop for you
      </Text>
      <PointFields title="Your delivery location" value={dropoff} onChange={onDropoff} />
      <RiderPicker point={dropoff} vehicle={null} selected={rider} onSelect={onRider} />
      {rider ? (
        <View style={[s.panel, styles.card]}>
          <Text role="heading" aria-level={3} style={s.cardTitle}>
            Request {rider.name}
          </Text>
          <Field
            label="What should the rider buy?"
            placeholder="Items, quantities, brands or acceptable alternatives"
            value={form.items}
            onChangeText={edit('items')}
            multiline
          />
          <Field
            label="Shop, market or place name"
            value={form.source_name}
            onChangeText={edit('source_name')}
          />
          <Field
            label="Shop / collection address"
            value={form.source_address}
            onChangeText={edit('source_address')}
            multiline
          />
          <PointFields title="Shop / collection map pin" value={source} onChange={onSource} />
          <Field
            label="Delivery address"
            value={form.dropoff_address}
            onChangeText={edit('dropoff_address')}
            multiline
          />
          <Field
            label="Maximum goods budget (₦), excluding delivery"
            value={form.budget}
            onChangeText={edit('budget')}
            keyboardType="decimal-pad"
          />
          <Text style={s.bold}>Proposed payment arrangement</Text>
          <View style={s.chipWrap}>
            <Chip
              title="Rider pays, then is reimbursed"
              active={form.payment_mode === 'REIMBURSE'}
              onPress={() => setMode('REIMBURSE')}
            />
            <Chip
              title="App advances the goods budget"
              active={form.payment_mode === 'ADVANCE'}
              onPress={() => setMode('ADVANCE')}
            />
          </View>
          <Text style={s.fine}>
            Discuss this with the rider in the request chat. The goods budget is a hard limit.
            Delivery is shown separately, and no money is taken when you send this request.
          </Text>
          <Button
            title="Estimate delivery fee"
            secondary
            disabled={busy || !source || !dropoff}
            onPress={onEstimate}
          />
          {quote ? (
            <>
              <Text style={s.body}>
                Delivery estimate: {money(quote.delivery_fee_kobo)} · {quote.distance_km} km ·{' '}
                {quote.vehicle_name}
              </Text>
              <Button
                title="Send request & start a conversation"
                disabled={busy || !canSend(form)}
                onPress={onSend}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
  return <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} header={top} footer={bottom} />;
}

const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 12 },
  card: { gap: 8, marginBottom: 12 },
});
