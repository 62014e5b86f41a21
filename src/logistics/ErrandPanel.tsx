/*
 * Takes an errand from a typed, spoken or planned request to a placed order. A search or a plan
 * handoff fills `list`; confirming it, with a delivery point and at least one ticked item, turns
 * on useErrandPricing, and that pricing with its edits feeds the totals, the blocking text and the
 * order body. Changing the list's items clears `confirmed`, so prices are asked for only on a list
 * the user has approved as it stands. Requests go through `run`, and its `busy` flag disables
 * buttons meanwhile. Once `placed` is set, the receipt replaces the form.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { featureOn } from '../core/features';
import { failure } from '../core/failures';
import { retryKeys } from '../core/retryKeys';
import { finished, useActivityStart } from '../core/usage';
import { readPlan, setPlanItemStatus } from '../planner/queries';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { useHandoff } from '../ui/handoff';
import { VoiceSearch } from '../ui/VoiceSearch';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import {
  amountDown,
  amountUp,
  arrivalTime,
  avoidList,
  blockingText,
  clockNow,
  budgetKobo,
  isAvoid,
  orderBody,
  parseHandoff,
  planSearchText,
  pricingBody,
  quantityDown,
  quantityUp,
  sellerRequestBody,
  totals as totalsOf,
  type ErrandItem,
  type ErrandList as List,
  type ErrandOrder,
  type ErrandPricing as Pricing,
  type PlanHandoff,
  type PricingItem,
} from './errand';
import { ErrandDetails, type Details } from './ErrandDetails';
import { ErrandList, type ViewMode } from './ErrandList';
import { ErrandPlaced } from './ErrandPlaced';
import { ErrandPricing } from './ErrandPricing';
import { ItemCheck } from './ItemCheck';
import { askSellersFor, errandList, openBookingChat, placeErrand } from './queries';
import { StepCard } from './StepCard';
import { useErrandPricing } from './useErrandPricing';

/**
 * Items whose diet matches isAvoid start unticked rather than missing, so the user still sees them
 * and can tick them back.
 */
const withOut = (items: ErrandItem[]) =>
  items.map((item) => ({ ...item, out: isAvoid(item.diet) }));

const EXPLANATION =
  'Search for a meal or anything you need, or say it with the microphone. Check the list: remove what you have, add what’s missing. A verified shop near you packs it (you see which one once you order), a rider brings it, and you pay when it arrives.';

/** Buy it & Bring it: say what you need, check the list, and order it from nearby shops. */
export function ErrandPanel({ startOpen, onClose }: { startOpen?: boolean; onClose?: () => void }) {
  const { busy, run } = useRun();
  const { settings } = useSession();
  const { setTab, openConversation } = useNavigator();
  useActivityStart('errand');
  const handoffText = useHandoff('BuyBring');

  // The prop only sets the first value; a later change of startOpen neither opens nor closes the
  // panel.
  const [open, setOpen] = useState(!!startOpen);
  const [howShown, setHowShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [list, setList] = useState<List | null>(null);
  const [handoff, setHandoff] = useState<PlanHandoff | null>(null);
  // 'item' shows the check for a lone item; 'list' and 'single' both render ErrandList, which gets
  // the mode as a prop.
  const [viewMode, setViewMode] = useState<ViewMode>('list');
  const [singleAsked, setSingleAsked] = useState(false);
  const [editing, setEditing] = useState(false);
  // Gates pricing. Whatever replaces or edits the list's items must set this back to false, or
  // prices would be sought for a list nobody approved.
  const [confirmed, setConfirmed] = useState(false);
  const [addText, setAddText] = useState('');
  const [leaveOut, setLeaveOut] = useState('');
  // Text as typed, by item key. The lone-item check and the seller requests after pricing share
  // it, so a price typed in one shows up in the other for the same key.
  const [prices, setPrices] = useState<Record<string, string>>({});
  const [details, setDetails] = useState<Details>({
    budgetText: '',
    otherAmount: false,
    arrival: '30',
    customSlot: null,
    point: null,
    mapShown: false,
    address: '',
  });
  const [note, setNote] = useState('');
  // Sellers were asked for the pricing held here; a new pricing asks afresh.
  const [askedFor, setAskedFor] = useState<Pricing | null>(null);
  const [placed, setPlaced] = useState<ErrandOrder | null>(null);
  const [marked, setMarked] = useState(false);
  // Requests already sent for a pricing, so a second press sends only the rest.
  const askedKeys = useRef<{ pricing: Pricing | null; keys: Set<string> }>({
    pricing: null,
    keys: new Set(),
  });
  // Held in a ref so the keys outlive re-renders; a retry has to find the key its first press
  // used.
  const orderKeys = useRef(retryKeys());
  // The delivery time sent with the latest order key. It stays after a failed attempt and is
  // cleared once an order succeeds.
  const heldOrder = useRef<{ key: string; deliverAt: string } | null>(null);

  const avoid = avoidList(leaveOut);
  const budget = budgetKobo(details.budgetText);
  const point = details.point;
  // False for no list, an empty list, or one where each item is out, so pricing is not enabled
  // with nothing to buy.
  const anyTicked = !!list?.items.some((item) => !item.out);

  const pricingState = useErrandPricing({
    enabled: confirmed && !!point && anyTicked,
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
    budgetKobo: budget,
    // The `!` marks lean on `enabled` above: it needs a point, and anyTicked can't be true without
    // a list. Loosening that condition would let null reach pricingBody.
    body: () =>
      pricingBody({ text: searchText, point: point!, list: list!, budgetKobo: budget, avoid }),
  });
  const { pricing, edits, setEdits } = pricingState;
  // Compares the object itself, not its contents, so a fresh pricing counts as not yet asked even
  // if its lines are the same.
  const sellersAsked = !!pricing && askedFor === pricing;
  const totals = useMemo(() => (pricing ? totalsOf(pricing, edits) : null), [pricing, edits]);

  // Used when the search text changes, because the list would no longer match the words that
  // pricing and the order send along with it.
  const dropList = () => {
    setList(null);
    setConfirmed(false);
  };

  // Callers that have just called setSearchText must also pass the text, since `searchText` in
  // this closure is still the old value until the next render. Fewer than two characters after
  // trimming does nothing.
  const search = (text = searchText, servings?: number) => {
    const trimmed = text.trim();
    if (trimmed.length < 2) return;
    void run(async () => {
      const reply = await errandList({
        text: trimmed,
        ...(servings !== undefined ? { servings } : {}),
        ...(avoid.length ? { avoid } : {}),
        ...(point ? { latitude: point.latitude, longitude: point.longitude } : {}),
      });
      // State changes only after the reply arrives, so a failed search leaves the earlier list and
      // its plan link in place. A new search result no longer stands for the plan, hence the
      // reset.
      setHandoff(null);
      // One item with no recipes opens the single-item check; one item with a recipe, or two
      // items, opens the list.
      setViewMode(!reply.recipes.length && reply.items.length === 1 ? 'item' : 'list');
      setSingleAsked(false);
      setList({ ...reply, items: withOut(reply.items) });
      setConfirmed(false);
      // An empty result has nothing to confirm, so it opens in editing mode.
      setEditing(reply.items.length === 0);
    });
  };

  const add = (text = addText) => {
    const trimmed = text.trim();
    if (trimmed.length < 2 || !list) return;
    void run(async () => {
      const reply = await errandList({
        text: trimmed,
        add: true,
        ...(point ? { latitude: point.latitude, longitude: point.longitude } : {}),
      });
      // Only ticked items count as already listed. With rice ticked and milk out, a reply of rice
      // and milk leaves just milk as fresh: its old row is dropped and a ticked one goes to the
      // end.
      const ticked = new Set(list.items.filter((item) => !item.out).map((item) => item.key));
      const fresh = reply.items.filter((item) => !ticked.has(item.key));
      // Thrown inside `run`, so it takes the same route as a failed request, and the typed text
      // stays in the box.
      if (!fresh.length) throw failure('local', `“${trimmed}” is already on your list.`);
      const keys = new Set(fresh.map((item) => item.key));
      // Works on the list as it is when the reply lands, since it may have changed during the
      // wait. If it was dropped meanwhile, it stays null.
      setList((current) =>
        current
          ? {
              ...current,
              items: [
                ...current.items.filter((item) => !keys.has(item.key)),
                ...fresh.map((item) => ({ ...item, out: false })),
              ],
              suggestions: current.suggestions.filter((entry) => entry !== trimmed),
            }
          : current,
      );
      setAddText('');
      setConfirmed(false);
    });
  };

  // The meal plan a food plan left for this tab, read once.
  const handoffTaken = useRef(false);
  // The ref stops a second load when `handoffText` or `run` changes; a repeat would overwrite the
  // user's edits with the plan's items.
  useEffect(() => {
    if (handoffTaken.current) return;
    handoffTaken.current = true;
    const parsed = parseHandoff(handoffText);
    if (!parsed) return;
    void run(async () => {
      // Without a day the whole plan is requested. The check is against undefined, so day 0 is
      // still sent.
      const reply = await errandList({
        plan_id: parsed.plan,
        ...(parsed.day !== undefined ? { day: parsed.day } : {}),
      });
      // Pricing and the order both send the search text, so a planned errand needs one even though
      // nobody typed it.
      setSearchText(planSearchText(parsed.title));
      setHandoff(parsed);
      setViewMode('list');
      setList({ ...reply, items: withOut(reply.items) });
      setConfirmed(false);
    });
  }, [handoffText, run]);

  // The shared path for item edits. It reads the list through the updater, so the callbacks built
  // on it keep a stable identity and never act on an old list; it also withdraws the confirmation.
  const changeItems = useCallback((change: (items: ErrandItem[]) => ErrandItem[]) => {
    setList((current) => (current ? { ...current, items: change(current.items) } : current));
    setConfirmed(false);
  }, []);
  const onToggle = useCallback(
    (key: string) =>
      changeItems((items) =>
        items.map((item) => (item.key === key ? { ...item, out: !item.out } : item)),
      ),
    [changeItems],
  );
  const onStep = useCallback(
    (key: string, up: boolean) =>
      changeItems((items) =>
        items.map((item) =>
          item.key === key
            ? { ...item, amount: up ? amountUp(item.amount) : amountDown(item.amount) }
            : item,
        ),
      ),
    [changeItems],
  );
  // Takes the row off the list altogether, whereas toggling keeps it there marked as out.
  const onRemove = useCallback(
    (key: string) => changeItems((items) => items.filter((item) => item.key !== key)),
    [changeItems],
  );
  // Edits here and in onRemoveLine apply to the priced lines, not the list, so they leave
  // `confirmed` and the pricing alone and only the totals are worked out again.
  const onLineStep = useCallback(
    (item: PricingItem, up: boolean) =>
      setEdits((current) => ({
        ...current,
        overrides: up ? quantityUp(item, current) : quantityDown(item, current),
      })),
    [setEdits],
  );
  // A second press restores the line: a missing entry becomes true, then false.
  const onRemoveLine = useCallback(
    (key: string) =>
      setEdits((current) => ({
        ...current,
        removed: { ...current.removed, [key]: !current.removed[key] },
      })),
    [setEdits],
  );

  // For display and the blocking text only. `place` works out its own time at the press.
  const arrivalAt = arrivalTime(details.arrival, details.customSlot, clockNow());
  const blocking = blockingText({
    hasList: !!list,
    confirmed,
    point,
    pricingBusy: pricingState.busy,
    pricing,
    pricingFailed: pricingState.failed,
    totals,
    arrival: arrivalAt,
    address: details.address,
  });

  // Requests go out one after another, for at most the first five items. A key is recorded only
  // after its request succeeds: if the third of five fails, the next press skips the first two and
  // resumes at the third.
  const askSellers = () => {
    if (!pricing || !totals || !point) return;
    void run(async () => {
      if (askedKeys.current.pricing !== pricing) askedKeys.current = { pricing, keys: new Set() };
      const sent = askedKeys.current.keys;
      for (const item of totals.toAsk.slice(0, 5)) {
        if (sent.has(item.key)) continue;
        await askSellersFor(
          sellerRequestBody(item, { pricing, price: prices[item.key] ?? '', point }),
        );
        sent.add(item.key);
      }
      // Reached only when the loop ends without an error, so a partly sent batch doesn't show as
      // asked.
      setAskedFor(pricing);
    }, 'Sent. Sellers will quote; quotes show in Request It.');
  };

  const askSingle = () => {
    const item = list?.items[0];
    if (!item) return;
    // Keeps digits only: "₦1,500" becomes 1500 and is sent as 150000 kobo. Empty text becomes 0,
    // and the budget is then left out.
    const price = Number((prices[item.key] ?? '').replace(/\D/g, ''));
    void run(async () => {
      await askSellersFor({
        text: item.name.slice(0, 200),
        ...(price >= 1 ? { budget_kobo: Math.round(price * 100) } : {}),
        ...(point ? { latitude: point.latitude, longitude: point.longitude, radius_km: 15 } : {}),
      });
      setSingleAsked(true);
    }, 'Sent. Sellers will quote; you’ll see them in Request It.');
  };

  const place = () => {
    if (!pricing || !point) return;
    void run(async () => {
      // The body carries no delivery time, so the key is drawn from what is ordered and where, and
      // the clock moving on between two presses doesn't alter it.
      const body = orderBody({
        text: searchText,
        pricing,
        edits,
        point,
        address: details.address,
        note,
      });
      const keys = orderKeys.current;
      const key = keys.keyFor(body);
      // A repeat of an unsettled order asks for the time its first press asked for.
      let deliverAt = heldOrder.current?.key === key ? heldOrder.current.deliverAt : null;
      if (!deliverAt) {
        // Reads the clock at the press, because the time shown on screen may date from an earlier
        // render. With no time to use, it throws before anything is sent.
        const at = arrivalTime(details.arrival, details.customSlot, Date.now());
        if (!at) throw failure('local', 'Pick when it should arrive.');
        deliverAt = at.toISOString();
        // Stored before the request, so that if the reply is lost the next press with the same key
        // sends the identical time.
        heldOrder.current = { key, deliverAt };
      }
      try {
        const reply = finished(
          'errand',
          await placeErrand({ ...body, deliver_at: deliverAt }, key),
        );
        // Only a reply settles the key without an error and drops the held time; the next order
        // then starts fresh.
        keys.settle();
        heldOrder.current = null;
        setPlaced(reply);
      } catch (error) {
        // The key store is told of the error, which is then rethrown so `run` sees the failure.
        // heldOrder is kept on purpose for a retry.
        keys.settle(error);
        throw error;
      }
    });
  };

  // Relies on the pricing and edits still being held after the order. Of three priced items, one
  // without a listing and one removed, only the third is marked.
  const markBought = () => {
    if (!handoff || !pricing) return;
    void run(async () => {
      const keys = new Set(
        pricing.items
          .filter((item) => item.listing && !edits.removed[item.key])
          .map((item) => item.key),
      );
      // The plan is read anew on each press and only PLANNED or SAVED items are updated, so after
      // a failure halfway a second press passes over those already PURCHASED.
      const plan = await readPlan(handoff.plan);
      for (const item of plan.items) {
        if (
          !keys.has(item.ingredient_key) ||
          (item.status !== 'PLANNED' && item.status !== 'SAVED')
        )
          continue;
        await setPlanItemStatus(handoff.plan, item.id, 'PURCHASED');
      }
      setMarked(true);
    });
  };

  // Starts over with the request but keeps `details` and the note, so the address and delivery
  // point needn't be entered again.
  const startAnother = () => {
    setPlaced(null);
    setHandoff(null);
    setMarked(false);
    setList(null);
    setConfirmed(false);
    setSearchText('');
  };

  // The early returns must stay below all the hooks, as React needs the same hooks on every
  // render. A closed panel therefore still loads a handoff.
  if (!open)
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[s.panel, styles.gap]}
      >
        <Text style={s.cardTitle}>Buy it & bring it</Text>
        <Text style={s.body}>
          Search for a meal or anything you need. We list it, a verified shop near you packs it, and
          a rider brings it.
        </Text>
      </Pressable>
    );

  // Marking is offered only for a handoff without a day, meaning the errand covered the whole
  // plan.
  if (placed)
    return (
      <ErrandPlaced
        order={placed}
        busy={busy}
        wholePlan={!!handoff && handoff.day === undefined}
        marked={marked}
        onChat={(bookingId) =>
          void run(async () => openConversation(await openBookingChat(bookingId)))
        }
        onMark={markBought}
        onOrders={() => setTab('Bookings')}
        onAnother={startAnother}
      />
    );

  // Undefined for an empty list; the 'item' view checks for it and otherwise falls back to
  // ErrandList.
  const first = list?.items[0];
  return (
    <View style={styles.gap}>
      <View style={styles.header}>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onClose}
            hitSlop={8}
          >
            <Icon name="back" size={22} color={colors.ink} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={[s.heading, s.flex]}>
          Buy it & Bring it
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="How it works"
          accessibilityState={{ expanded: howShown }}
          onPress={() => setHowShown((shown) => !shown)}
          style={[s.chip, styles.pill]}
        >
          <Text style={s.chipText}>How it works</Text>
          <View style={styles.circle}>
            <Text style={styles.mark}>?</Text>
          </View>
        </Pressable>
      </View>
      {howShown ? <Text style={s.body}>{EXPLANATION}</Text> : null}
      <View style={s.searchBar}>
        <Icon name="search" size={18} color={colors.inkSoft} />
        <TextInput
          style={s.searchInput}
          placeholder="Egusi soup · or diapers size 3, 2 tins of milk"
          placeholderTextColor={colors.searchPlaceholder}
          returnKeyType="search"
          accessibilityLabel="What do you want"
          value={searchText}
          onChangeText={(text) => {
            setSearchText(text);
            if (list) dropList();
          }}
          onSubmitEditing={() => search()}
        />
        {searchText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => {
              setSearchText('');
              dropList();
            }}
            style={s.searchClear}
          >
            <Icon name="x" size={16} color={colors.inkSoft} />
          </Pressable>
        ) : null}
        <VoiceSearch
          onText={(text) => {
            // Spoken text only fills the box. Dropping the list brings the Search button back, so
            // the user can correct the words first.
            setSearchText(text);
            dropList();
          }}
        />
      </View>
      {!list ? (
        <Button
          title="Search"
          disabled={busy || searchText.trim().length < 2}
          onPress={() => search()}
        />
      ) : null}
      <StepCard n={1} title="Your Request" sub={list ? undefined : 'Search for what you need'}>
        {list && viewMode === 'item' && first ? (
          <ItemCheck
            item={first}
            near={list.near}
            dishes={list.dishes ?? []}
            onDish={(name) => {
              setSearchText(name);
              // The name is passed along because the state set just above isn't visible to this
              // call yet.
              search(name);
            }}
            asked={singleAsked}
            busy={busy}
            price={prices[first.key] ?? ''}
            onPrice={(text) => setPrices((current) => ({ ...current, [first.key]: text }))}
            onAsk={askSingle}
            onBuy={() => {
              // Buying a lone item skips the list check: it counts as confirmed at once, so
              // pricing can start as soon as a delivery point is set.
              setViewMode('single');
              setEditing(false);
              setConfirmed(true);
            }}
            onList={() => {
              setViewMode('list');
              setEditing(false);
              setConfirmed(false);
            }}
          />
        ) : list ? (
          <ErrandList
            list={list}
            handoff={handoff}
            viewMode={viewMode}
            editing={editing}
            confirmed={confirmed}
            busy={busy}
            addText={addText}
            leaveOut={leaveOut}
            avoid={avoid}
            onAddText={setAddText}
            onLeaveOut={setLeaveOut}
            onAdd={add}
            onServings={(servings) => search(searchText, servings)}
            onRecheck={() => search(searchText, list.servings)}
            onToggle={onToggle}
            onStep={onStep}
            onRemove={onRemove}
            onEditing={() => {
              // Both entering and leaving editing withdraw the confirmation, so pricing stays off
              // while the list is being changed.
              setEditing((on) => !on);
              setConfirmed(false);
            }}
            onConfirm={() => {
              setEditing(false);
              setConfirmed(true);
            }}
            onMakeList={() => {
              // Going from a single item to a full list needs a fresh confirmation, since more
              // items may follow.
              setViewMode('list');
              setConfirmed(false);
            }}
          />
        ) : null}
      </StepCard>
      <ErrandDetails
        details={details}
        arrivalAt={arrivalAt}
        onChange={(change) => setDetails((current) => ({ ...current, ...change }))}
      />
      <ErrandPricing
        confirmed={confirmed}
        hasPoint={!!point}
        pricing={pricing}
        pricingBusy={pricingState.busy}
        pricingFailed={pricingState.failed}
        edits={edits}
        totals={totals}
        busy={busy}
        prices={prices}
        sellersAsked={sellersAsked}
        note={note}
        blocking={blocking}
        shoppingOn={featureOn(settings, 'shopping')}
        onRetry={pricingState.retry}
        onPrice={(key, text) => setPrices((current) => ({ ...current, [key]: text }))}
        onAskSellers={askSellers}
        onStep={onLineStep}
        onRemoveLine={onRemoveLine}
        onNote={setNote}
        onPlace={place}
        onRiders={() => setTab('Riders')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.inkLabel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 10, fontWeight: '700', color: colors.inkLabel },
});
