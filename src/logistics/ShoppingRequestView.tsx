// One shopping request, for its buyer or its rider: terms, funding, the goods
// advance, purchase, the delivery PIN, receipts, location and messages.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { failure, messageOf } from '../core/failures';
import { openExternal } from '../core/links';
import { money } from '../core/money';
import { retryKeys } from '../core/retryKeys';
import { statusLabel } from '../core/status';
import { uploadShoppingReceipt } from '../core/uploads';
import { pickMedia } from '../platform/mediaPicker';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { Back } from '../ui/Back';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { PageList } from '../ui/PageList';
import { usePageFrame } from '../ui/pageFrame';
import { s } from '../ui/styles';
import {
  freshShoppingRequest,
  reloadShoppingRequest,
  shoppingAction,
  useShoppingRequest,
  type ShoppingActionName,
} from './queries';
import {
  advanceNote,
  blocksOf,
  costKobo,
  MOST_RECEIPT_BYTES,
  MOST_RECEIPTS,
  nairaText,
  payoutLine,
  pinReady,
  roleOf,
  senderOf,
  typedAmount,
  type PaymentMode,
  type ShoppingMessage,
  type ShoppingRequest,
} from './shopping';
import { ShoppingTracking } from './ShoppingTracking';

/**
 * `initial` is drawn until the server's reply arrives, so it must already carry the names,
 * addresses and amounts the header shows.
 */
type Props = { initial: ShoppingRequest; onBack: () => void };

/**
 * The size is written out here and again in the receipts panel, while the check uses
 * `MOST_RECEIPT_BYTES`. Change all three together.
 */
export const TOO_BIG = 'Choose a photo under 5 MB.';
/**
 * Shared success text for the offer, purchase, cancel and review actions.
 */
const UPDATED = 'Shopping request updated.';
const TERMS =
  'The rider cannot record goods above your limit. Unused budget is returned on completion. Delivery commission applies to the fee, not the shop’s goods cost.';
/**
 * A single shared array, so the list gets the same `rows` on each render before a reply arrives.
 * An inline `[]` would be a new array every time.
 */
const NO_MESSAGES: ShoppingMessage[] = [];

/**
 * Typing in any field re-renders the whole screen. `memo` skips a row as long as its message
 * object and `meId` are unchanged.
 */
const MessageRow = memo(function MessageRow({
  message,
  meId,
}: {
  message: ShoppingMessage;
  meId: string;
}) {
  return (
    <View style={[s.panel, styles.message]}>
      <Text style={s.bold}>{senderOf(message, meId)}</Text>
      <Text style={s.body}>{message.body}</Text>
    </View>
  );
});

/**
 * Kept outside the component so that the list is handed the same function on every render.
 */
const keyOf = (message: ShoppingMessage) => message.id;

/**
 * Draws from the server's reply when there is one and from `initial` until then. The user's role
 * and the request decide through `blocksOf` which panels appear, so a new reply can open or close
 * panels without further code here. The panel buttons that change the request go through `act`,
 * while receipts and chat have handlers of their own.
 */
export function ShoppingRequestView({ initial, onBack }: Props) {
  const { me, settings } = useSession();
  // `busy` disables every button that goes through `act`, as well as sending a message and adding
  // a receipt, so a second one cannot be pressed while the first is still running.
  const { busy, run } = useRun();
  const { setTab } = useNavigator();
  const client = useQueryClient();
  const { shown } = usePageFrame();
  const id = initial.id;
  const query = useShoppingRequest(id, shown);
  // Data counts as a reply only if it is for this id. If the query still held s1 while the screen
  // was given s2, `reply` would be undefined and the screen would fall back to `initial`.
  const reply = query.data?.id === id ? query.data : undefined;
  // Use `row` for fields that may be drawn before the fetch ends, and `reply` for what has to come
  // from the server: tracking, receipts, payouts and messages.
  const row = reply ?? initial;
  // Depends on the signed-in user: the same request gives Emeka the rider's panels, while someone
  // who is neither party becomes a viewer and can only read and refresh.
  const role = roleOf(row, me.id);
  const blocks = blocksOf(row, role);

  // The drafts live here and not inside the panels, so text survives a panel closing and opening
  // again when the request changes.
  const [message, setMessage] = useState('');
  // Read once per mount, so a later reply does not overwrite what the rider is typing. 1_250 kobo
  // starts the field at 12.5.
  const [fee, setFee] = useState(() => nairaText(initial.delivery_fee_kobo));
  // Anything other than `ADVANCE`, including a mode not yet set, starts as `REIMBURSE`, so one of
  // the two chips is always active.
  const [mode, setMode] = useState<PaymentMode>(
    initial.payment_mode === 'ADVANCE' ? 'ADVANCE' : 'REIMBURSE',
  );
  const [cost, setCost] = useState('');
  const [note, setNote] = useState('');
  const [pin, setPin] = useState('');
  const [advance, setAdvance] = useState('');
  const [reason, setReason] = useState('');
  // Holds only the error of a refresh asked for with the button; the first load's error is derived
  // from the query below.
  const [refreshError, setRefreshError] = useState('');
  // Money moves keep their key until a reply settles them: a press after a lost reply acts once.
  const [keys] = useState(() => ({
    fund: retryKeys(),
    'advance-payout': retryKeys(),
    'return-advance': retryKeys(),
    purchase: retryKeys(),
  }));

  // Sends one action and reports the result through `run`. For a money move the sequence is: take
  // a key for this body, send, then settle the holder with the error or with nothing. After a lost
  // reply the next press sends the same key; after a refusal or a success the next press gets a
  // new one.
  const act = (action: ShoppingActionName, body: object, success?: string) => {
    // Only the four money moves have a holder. For the others, such as `offer` or `deliver`, this
    // is null and the action goes out with an undefined key.
    const held = action in keys ? keys[action as keyof typeof keys] : null;
    const key = held?.keyFor(body);
    void run(async () => {
      try {
        await shoppingAction(client, id, action, body, key);
      } catch (error) {
        // The holder needs the error itself to decide: a lost reply leaves the outcome unknown and
        // keeps the key, while a refusal such as a 400 frees it.
        held?.settle(error);
        // Thrown again so that `run` sees the failure. Swallowed here, it would look like a
        // success and the success text would be due.
        throw error;
      }
      // Reached only when the action succeeded. Without it, the next deliberate move could go out
      // under the finished move's key.
      held?.settle();
    }, success);
  };

  // Works outside `run`, so a failure becomes a line under the heading and not a popup.
  const onRefresh = async () => {
    // `refetch` resolves with the error in its result and does not reject, so the error has to be
    // read from there. A successful refresh clears the old text.
    const result = await query.refetch();
    setRefreshError(result.error ? messageOf(result.error) : '');
  };

  // Picks, checks, uploads, then reloads. A throw at any step ends the chain, so a file over the
  // limit is never sent.
  const onAddReceipt = () =>
    void run(async () => {
      const picked = await pickMedia({ source: 'library', media: 'photo', quality: 0.9 });
      // Refused access is told to the user, while a cancelled pick simply ends below. This test
      // has to come first, because the next one would swallow it.
      if (picked.status === 'denied')
        throw failure('local', 'Allow photo access to add a receipt.');
      // Also covers a pick that returns an empty list. If several files came back, only the first
      // is used.
      if (picked.status !== 'picked' || !picked.files[0]) return;
      const file = picked.files[0];
      // A size of 0 is one the phone did not report: the server still checks it.
      if (file.size > MOST_RECEIPT_BYTES) throw failure('local', TOO_BIG);
      await uploadShoppingReceipt(id, file);
      // Photos are drawn from the reply alone, so the new one and the raised count appear only
      // after this reload.
      await reloadShoppingRequest(client, id);
    });

  // Takes the photo's id and not its address, so the link opened is the one in the newest reply,
  // not the one drawn earlier.
  const onOpenReceipt = (photoId: string) =>
    void run(async () => {
      const fresh = await freshShoppingRequest(client, id);
      const photo = fresh.receipt_photos?.find((entry) => entry.id === photoId);
      // If the photo has been removed since it was drawn, nothing opens and no error is shown.
      if (photo) await openExternal(photo.url);
    });

  const onSend = () =>
    void run(async () => {
      await shoppingAction(client, id, 'messages', { body: message });
      // Comes after the await, so a failed send leaves the text in the field for another try.
      setMessage('');
    });

  // Shown only while there is no reply. Once the request has loaded, a failed background fetch
  // leaves the last good data on screen without a message.
  const firstError = !reply && query.error ? messageOf(query.error) : '';
  const loadError = refreshError || firstError;
  // The buyer funds goods and fee together: 500_000 + 80_000 = 580_000 kobo, shown as ₦5,800.
  const total = row.goods_budget_kobo + row.delivery_fee_kobo;
  // Null means the text is not a usable amount, while 0 is a valid free delivery. Compare with
  // null; a truthiness test would block a fee of 0.
  const feeKobo = typedAmount(fee, 0);
  // The cost may reach the budget but not pass it: with 500_000 kobo, 5000 is accepted and 5000.01
  // gives null. The note needs five characters besides surrounding spaces, so "Rice" is too short
  // and "Rice x2" is enough.
  const costOk = costKobo(cost, row.goods_budget_kobo) !== null && note.trim().length >= 5;
  // Typed in naira and held in kobo: 2000 becomes 200_000. Null keeps the payout button disabled.
  const advanceKobo = typedAmount(advance, 1);
  // Deliberately ignores photos in `initial`. The count drawn from this list also decides when
  // adding stops, at `MOST_RECEIPTS`.
  const photos = reply?.receipt_photos ?? [];
  const messages = reply?.messages ?? NO_MESSAGES;

  // Built as an element, not as a component declared in here: such a component would be a new type
  // on each render, remounting the fields and losing focus with every letter. The `?? 0` in the
  // action bodies only satisfies the types, since each of those buttons is disabled while its
  // amount is null.
  const header = (
    <View style={styles.page}>
      <Back onPress={onBack} />
      <Text role="heading" aria-level={1} style={s.heading}>
        {row.source_name}
      </Text>
      <Badge status={String(row.status)} />
      {loadError ? <Text style={s.fine}>{loadError}</Text> : null}
      <Text style={s.body}>{row.items}</Text>
      <Text style={s.body}>From: {row.source_address}</Text>
      <Text style={s.body}>Deliver to: {row.dropoff_address}</Text>

      <View style={[s.panel, styles.card]}>
        <Text style={s.bold}>Goods spending limit: {money(row.goods_budget_kobo)}</Text>
        <Text style={s.body}>Delivery fee: {money(row.delivery_fee_kobo)}</Text>
        <Text style={s.body}>Funding required: {money(total)}</Text>
        <Text style={s.small}>
          {row.payment_mode === 'ADVANCE'
            ? 'App advances the goods budget'
            : 'Rider pays the shop and is reimbursed after delivery'}
        </Text>
        <Text style={s.fine}>{TERMS}</Text>
      </View>

      {reply && role !== 'viewer' ? (
        <ShoppingTracking row={reply} rider={role === 'rider'} />
      ) : null}

      {reply && role !== 'viewer' ? (
        <View style={[s.panel, styles.card]}>
          <Text style={s.bold}>
            Receipt photos ({photos.length}/{MOST_RECEIPTS})
          </Text>
          <Text style={s.fine}>
            Private to you, the other participant and authorised support staff. Choose up to six
            photos, each under 5 MB.
          </Text>
          {photos.map((photo) => (
            <View key={photo.id} style={styles.card}>
              <Image
                source={{ uri: photo.url }}
                style={styles.receipt}
                resizeMode="contain"
                accessible
                accessibilityLabel="Purchase receipt"
                role="img"
              />
              <Button title="Open full receipt" secondary onPress={() => onOpenReceipt(photo.id)} />
            </View>
          ))}
          {blocks.addReceipt ? (
            <Button
              title="Add receipt photo"
              secondary
              disabled={busy || photos.length >= MOST_RECEIPTS}
              onPress={onAddReceipt}
            />
          ) : null}
        </View>
      ) : null}

      {row.review_open ? (
        <View style={[s.panel, styles.card]}>
          <Text style={s.bold}>Paused for support review</Text>
          {row.review_note ? <Text style={s.body}>{row.review_note}</Text> : null}
        </View>
      ) : null}

      {blocks.terms ? (
        <View style={[s.panel, styles.card]}>
          <Text style={s.bold}>Agree terms with the buyer</Text>
          <Field
            label="Delivery fee (₦)"
            value={fee}
            onChangeText={setFee}
            keyboardType="decimal-pad"
          />
          <View style={s.chipWrap}>
            <Chip
              title="I pay, then get reimbursed"
              active={mode === 'REIMBURSE'}
              onPress={() => setMode('REIMBURSE')}
            />
            <Chip
              title="Request an app advance"
              active={mode === 'ADVANCE'}
              onPress={() => setMode('ADVANCE')}
            />
          </View>
          <Text style={s.fine}>
            The buyer reviews these terms before funding. Do not exceed the goods budget. Accept
            only if you can reach the specified shop and complete delivery.
          </Text>
          <Button
            title="Agree / send these terms"
            disabled={busy || feeKobo === null}
            onPress={() =>
              act('offer', { delivery_fee_kobo: feeKobo ?? 0, payment_mode: mode }, UPDATED)
            }
          />
        </View>
      ) : null}

      {blocks.funding ? (
        <View style={[s.panel, styles.card]}>
          {row.payment_mode === 'ADVANCE' ? (
            <Text style={s.fine}>
              The rider may request bank payouts from this goods advance. Once paid out, it must be
              returned before cancellation can be refunded. Bank transfers require staff review and
              have the payout fee shown to the rider.
            </Text>
          ) : null}
          <Button
            title={`Fund ${money(total)} from wallet`}
            disabled={busy}
            onPress={() =>
              act(
                'fund',
                { quote_version: row.quote_version },
                'Budget and separate delivery fee funded.',
              )
            }
          />
        </View>
      ) : null}

      {blocks.advance ? (
        <View style={[s.panel, styles.card]}>
          <Text style={s.bold}>
            Request-linked goods advance: {money(reply?.advance_available_kobo ?? 0)}
          </Text>
          <Text style={s.fine}>{advanceNote(settings)}</Text>
          <Button
            title="Set up / check bank account in Wallet"
            secondary
            onPress={() => setTab('Wallet')}
          />
          <Field
            label="Advance withdrawal amount (₦)"
            value={advance}
            onChangeText={setAdvance}
            keyboardType="decimal-pad"
          />
          <Button
            title="Request advance bank payout"
            disabled={busy || row.review_open || advanceKobo === null}
            onPress={() =>
              act(
                'advance-payout',
                { amount_kobo: advanceKobo ?? 0 },
                'Advance payout requested. Bank transfers require staff approval.',
              )
            }
          />
          {(reply?.advance_payouts ?? []).map((payout) => (
            <Text key={payout.id} style={s.small}>
              {payoutLine(payout, statusLabel)}
            </Text>
          ))}
          <Button
            title="Return full outstanding advance & cancel"
            secondary
            disabled={busy}
            onPress={() => act('return-advance', {}, 'Advance returned and buyer refunded.')}
          />
        </View>
      ) : null}

      {blocks.purchase ? (
        <View style={[s.panel, styles.card]}>
          <Field
            label="Actual goods cost (₦), within the buyer’s limit"
            value={cost}
            onChangeText={setCost}
            keyboardType="decimal-pad"
          />
          <Field
            label="Receipt details / itemised purchase record"
            value={note}
            onChangeText={setNote}
            multiline
          />
          <Text style={s.fine}>
            Finish any advance payout first. Unused paid-out advance must be returned from your
            wallet; add money there if necessary. Tell the buyer about substitutions in the chat.
          </Text>
          <Button
            title="Record purchase & start delivery"
            disabled={busy || !costOk}
            onPress={() =>
              act(
                'purchase',
                {
                  actual_goods_kobo: costKobo(cost, row.goods_budget_kobo) ?? 0,
                  receipt_note: note,
                },
                UPDATED,
              )
            }
          />
        </View>
      ) : null}

      {blocks.summary && row.actual_goods_kobo !== null ? (
        <View style={[s.panel, styles.card]}>
          <Text style={s.body}>Actual goods cost: {money(row.actual_goods_kobo)}</Text>
          <Text style={s.body}>
            Unused goods budget: {money(row.goods_budget_kobo - row.actual_goods_kobo)}
          </Text>
          {row.receipt_note ? <Text style={s.body}>{row.receipt_note}</Text> : null}
        </View>
      ) : null}

      {blocks.pin ? (
        <View style={[s.panel, styles.card]}>
          <Text style={s.bold}>Your private delivery PIN</Text>
          <Text style={s.heading}>{row.delivery_pin}</Text>
          <Text style={s.fine}>Share this only after receiving and checking the goods.</Text>
        </View>
      ) : null}

      {blocks.deliver ? (
        <View style={[s.panel, styles.card]}>
          <Field
            label="Buyer’s six-digit delivery PIN"
            value={pin}
            onChangeText={setPin}
            keyboardType="number-pad"
            maxLength={6}
          />
          <Button
            title="Confirm delivery"
            disabled={busy || !pinReady(pin)}
            onPress={() =>
              act(
                'deliver',
                { pin },
                'Delivery confirmed; the goods cost, rider fee and unused budget are settled.',
              )
            }
          />
        </View>
      ) : null}

      {blocks.cancel ? (
        <Button
          title="Cancel request"
          secondary
          disabled={busy}
          onPress={() => act('cancel', {}, UPDATED)}
        />
      ) : null}

      {blocks.support ? (
        <View style={[s.panel, styles.card]}>
          <Field
            label="Need support? Explain the issue"
            value={reason}
            onChangeText={setReason}
            multiline
          />
          <Button
            title="Pause request for support review"
            secondary
            disabled={busy || reason.trim().length < 5}
            onPress={() => act('review', { reason }, UPDATED)}
          />
        </View>
      ) : null}

      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Messages
      </Text>
      <Text style={s.fine}>
        Discuss goods, alternatives and the payment arrangement here. Sending a chat message does
        not change an agreed budget or delivery fee.
      </Text>
    </View>
  );

  // A viewer gets only the refresh button. Sending is blocked while the draft is nothing but
  // spaces or line breaks, and refreshing stays possible while an action is running.
  const footer = (
    <View style={styles.page}>
      {role === 'viewer' ? null : (
        <>
          <Field
            label="Message the buyer / rider"
            value={message}
            onChangeText={setMessage}
            multiline
          />
          <Button title="Send message" disabled={busy || !message.trim()} onPress={onSend} />
        </>
      )}
      <Button title="Refresh request" secondary onPress={() => void onRefresh()} />
    </View>
  );

  // Taken out as a plain string so the callback below depends on its value and not on the identity
  // of `me`.
  const meId = me.id;
  // Keeps its identity until the user changes, so typing in the header or footer does not hand the
  // list a new row function.
  const renderRow = useCallback(
    (entry: ShoppingMessage) => <MessageRow message={entry} meId={meId} />,
    [meId],
  );
  const rows = useMemo(() => messages, [messages]);
  // The header and footer are new elements on every render, which is how typed text reaches the
  // fields; the rows, row function and key function stay the same unless the messages or the user
  // change.
  return (
    <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} header={header} footer={footer} />
  );
}

/**
 * The receipt needs a set height because a remote image has no size of its own in React Native and
 * would collapse. With `contain`, the whole receipt stays visible inside the 240.
 */
const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 12 },
  card: { gap: 10 },
  message: { gap: 4, marginBottom: 8 },
  receipt: { width: '100%', height: 240 },
});
