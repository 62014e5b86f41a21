/*
 * Finds a recipient by ID, takes an amount, a note and a PIN, and sends the money. Typing an ID
 * drops the recipient found before and starts a delayed lookup; the fields for the transfer appear
 * only once that lookup has found someone. Sending goes through `run` with an idempotency key
 * drawn from the transfer itself. Success empties the form, refreshes the transfers and only then
 * tells the parent.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { money, nairaTyped } from '../core/money';
import { retryKeys } from '../core/retryKeys';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import {
  invalidateTransfers,
  lookupRecipient,
  sendTransfer,
  useTransactionPin,
  useTransfers,
} from './queries';
import { PinField } from './PinField';
import { ProductNoteField } from './ProductNoteField';
import {
  HISTORY_SHOWN,
  lookupId,
  sendableLine,
  sendForm,
  transferAsked,
  transferRow,
  type TransferRecipient,
  type WalletTransfer,
} from './sendMoney';
import { entryStyles } from './entryStyles';

type Props = {
  onSent?: () => void;
  /**
   * Undefined hides the sendable line; 0 still shows it, because the check is against undefined.
   */
  sendableKobo?: number;
  heldUntil?: string | null;
};

/**
 * The wait restarts with each change to the ID, so two complete IDs typed 200 ms apart cause one
 * lookup, for the second.
 */
const LOOKUP_WAIT_MS = 300;
const errorRed = colors.danger;

const NOT_CHECKED = 'That Ovenu ID could not be checked.';

/**
 * The panel renders again on each keystroke; memo skips the rows whose transfer object has not
 * changed.
 */
const TransferLine = memo(function TransferLine({ transfer }: { transfer: WalletTransfer }) {
  const row = transferRow(transfer);
  return (
    <View style={entryStyles.walletEntry}>
      <View style={{ flexShrink: 1, gap: 2 }}>
        <Text style={s.bold}>{row.title}</Text>
        <Text style={s.small}>{row.detail}</Text>
      </View>
      <Text style={[s.bold, row.received && { color: colors.brandGreen }]}>{row.amount}</Text>
    </View>
  );
});

/** Sending money to another user by their Ovenu ID, with the transfers made so far. */
export function SendMoneyPanel({ onSent, sendableKobo, heldUntil }: Props) {
  const { busy, run } = useRun();
  const pinState = useTransactionPin();
  const [idText, setIdText] = useState('');
  const [recipient, setRecipient] = useState<TransferRecipient | null>(null);
  const [lookupError, setLookupError] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [pin, setPin] = useState('');
  // A transfer keeps its key until it is settled, so a press after a lost reply sends once.
  const [transferKeys] = useState(retryKeys);
  const client = useQueryClient();
  const transfers = useTransfers();
  // The ID the latest lookup is for: an answer for an earlier one is dropped.
  const wantedId = useRef('');
  const lookupWait = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount, the emptied ID makes a reply still on its way match nothing, and the cleared timer
  // stops a lookup that has not begun.
  useEffect(
    () => () => {
      wantedId.current = '';
      if (lookupWait.current) clearTimeout(lookupWait.current);
    },
    [],
  );

  const changeId = (text: string) => {
    const typed = text.toUpperCase();
    setIdText(typed);
    // The recipient goes at once, not when the next answer lands. Otherwise the form would stay
    // usable for the person found before while the field shows another ID.
    setRecipient(null);
    setLookupError('');
    if (lookupWait.current) clearTimeout(lookupWait.current);
    lookupWait.current = null;
    const id = lookupId(typed);
    // Lookups start only for a non-empty ID, so the empty string here matches no reply.
    wantedId.current = id ?? '';
    if (!id) return;
    lookupWait.current = setTimeout(() => {
      lookupWait.current = null;
      lookupRecipient(client, id).then(
        (found) => {
          // If A is being looked up when the text becomes B, A's late answer finds B wanted and is
          // ignored. Typing A again makes either answer for A acceptable.
          if (wantedId.current === id) setRecipient(found);
        },
        (error: unknown) => {
          if (wantedId.current === id) setLookupError(messageOf(error, NOT_CHECKED));
        },
      );
    }, LOOKUP_WAIT_MS);
  };

  // Worked out afresh on each render. Its `disabled` holds back both the button and the PIN
  // field's submit, and `send` takes the amount from its `kobo`.
  const form = sendForm(amount, pin, recipient?.name ?? '', busy);

  const send = () => {
    if (!recipient) return;
    const { name } = recipient;
    // The PIN stays out of `asked` and joins only the request, so retyping a PIN does not alter
    // what the key is drawn from.
    const asked = transferAsked(recipient.ovenu_id, form.kobo, note);
    const idempotencyKey = transferKeys.keyFor(asked);
    void run(
      async () => {
        try {
          await sendTransfer({ ...asked, transaction_pin: pin }, idempotencyKey);
        } catch (failure) {
          // Throwing again hands the failure to `run` and skips the clearing below, so what was
          // typed stays for another press.
          transferKeys.settle(failure);
          throw failure;
        }
        // Settled before anything else, so that a later transfer with the same recipient, amount
        // and note counts as a new one.
        transferKeys.settle();
        setAmount('');
        setNote('');
        setPin('');
        // Using `changeId` rather than `setIdText` also clears the recipient, the lookup error and
        // any waiting timer.
        changeId('');
        await invalidateTransfers(client);
        onSent?.();
      },
      `Sent ${money(asked.amount_kobo)} to ${name}.`,
    );
  };

  // While the PIN state is still null this is false, so the PIN field shows instead of a message
  // that no PIN is set.
  const noPin = pinState.state !== null && !pinState.state.set;
  const shown = transfers.slice(0, HISTORY_SHOWN);

  return (
    <View role="region" aria-label="Send money" style={s.orderCard}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Send money to an Ovenu user
      </Text>
      {sendableKobo !== undefined ? (
        <Text style={s.small}>{sendableLine(sendableKobo, heldUntil ?? '')}</Text>
      ) : null}

      <Field
        label="Their Ovenu ID"
        value={idText}
        onChangeText={changeId}
        maxLength={13}
        placeholder="e.g. TZ-48213957"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {recipient ? (
        <View style={recipientRow}>
          <View style={checkCircle}>
            <Text style={{ color: colors.white, fontWeight: '700' }}>✓</Text>
          </View>
          <View style={{ flexShrink: 1, gap: 2 }}>
            <Text style={s.bold}>{recipient.name}</Text>
            <Text style={s.small}>
              {recipient.ovenu_id}
              {recipient.business_name ? ` · ${recipient.business_name}` : ''}
            </Text>
          </View>
        </View>
      ) : null}
      {lookupError ? <Text style={[s.small, { color: errorRed }]}>{lookupError}</Text> : null}

      {recipient ? (
        <View style={{ gap: 12 }}>
          <Field
            label="Amount (₦)"
            value={amount}
            onChangeText={(text) => setAmount(nairaTyped(text))}
            keyboardType="decimal-pad"
            placeholder="e.g. 5000"
          />
          <ProductNoteField value={note} onChange={setNote} />
          {noPin ? (
            <Text style={[s.small, { color: errorRed }]}>
              Set a transaction PIN in Wallet first; it protects every transfer.
            </Text>
          ) : (
            <PinField value={pin} onChange={setPin} onSubmit={form.disabled ? undefined : send} />
          )}
          {form.shown ? <Text style={[s.small, { color: errorRed }]}>{form.message}</Text> : null}
          <Button title={form.title} disabled={form.disabled} onPress={send} />
        </View>
      ) : null}

      <Text style={s.fine}>
        Money you added by card in the last day, and Ovenu credit from rewards, can be spent in the
        app but not sent until its hold ends.
      </Text>

      {shown.length > 0 ? (
        <View>
          <Text style={s.bold}>Transfers</Text>
          {shown.map((transfer) => (
            <TransferLine key={transfer.id} transfer={transfer} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types, which the style props require; a plain
 * object would widen them to string.
 */
const recipientRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  padding: 12,
  borderRadius: 8,
  backgroundColor: colors.paidTint,
} as const;
/**
 * The radius is half of the 28-point side, which makes the square a circle.
 */
const checkCircle = {
  width: 28,
  height: 28,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.brandGreen,
} as const;
