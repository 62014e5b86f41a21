/*
 * Shows the voucher balance and lets the user give a voucher, redeem a code, and follow what was
 * sent, received and moved. All of it comes from one summary query, and each action goes through
 * `run`, after which the summary is refreshed instead of being patched by hand. The two forms
 * share a single `form` state, so at most one is open. Buying also holds a key in a ref, which is
 * kept or dropped according to whether the last attempt may have reached the server.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { shareOnWhatsApp } from '../core/links';
import { money, nairaProblem, nairaTyped, readNaira } from '../core/money';
import { shortDate } from '../core/dates';
import { readRecords, readText } from '../core/fields';
import { readNumber } from '../core/numbers';
import { randomUUID } from '../platform/random';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { mayHaveActed } from '../core/retryKeys';
import { DirectPay } from './DirectPay';
import {
  moveLabel,
  phoneRule,
  shareMessage,
  signedMoney,
  voucherFee,
  type Voucher,
} from './vouchers';
import { entryStyles } from './entryStyles';
import {
  buyVoucher,
  cancelVoucher,
  invalidateVouchers,
  redeemVoucher,
  useVoucherSummary,
} from './queries';

type Form = 'give' | 'redeem' | null;

const PAID_MESSAGE = 'Paid. Your voucher code is ready to send.';
/**
 * Taken from the front of the list as it arrives; nothing here sorts it.
 */
const HISTORY_SHOWN = 10;

const sendCode = (voucher: Voucher) => {
  // Not awaited, and a failure is swallowed: the voucher already exists and its code stays on
  // screen, so a share that fails must not look like a failed purchase.
  shareOnWhatsApp(shareMessage(voucher)).catch(() => undefined);
};

type SentProps = {
  voucher: Voucher;
  /**
   * Comes from the card's single `run`, so one action in progress disables the cancel button on
   * every sent voucher.
   */
  busy: boolean;
  onCancel: (id: string) => void;
  onPaid: () => Promise<void>;
};

/**
 * Memoised so that typing in the forms need not redraw the list. That works only while both
 * callbacks keep their identity, which is why the card wraps them in `useStableCallback`.
 */
const SentVoucher = memo(function SentVoucher({ voucher, busy, onCancel, onPaid }: SentProps) {
  return (
    <View style={s.locationBox}>
      <View style={s.rowBetween}>
        <Text style={[s.bold, { flexShrink: 1 }]}>
          {money(voucher.amount_kobo)} for {readText(voucher.recipient_name)}
        </Text>
        <Badge status={voucher.status} />
      </View>
      {readText(voucher.code) ? (
        <Text selectable style={codeStyle}>
          {readText(voucher.code)}
        </Text>
      ) : null}
      {voucher.status === 'PENDING_PAYMENT' ? (
        <>
          <Text style={s.body}>Waiting for card payment. The code appears once it’s paid.</Text>
          <DirectPay
            amountKobo={voucher.amount_kobo + voucher.fee_kobo}
            checkout={{ purpose: 'voucher', voucher_id: voucher.id }}
            onPaid={onPaid}
            paidMessage={PAID_MESSAGE}
          />
        </>
      ) : null}
      {voucher.status === 'FROZEN' ? (
        <Text style={s.body}>
          On hold by Ovenu support. Contact support if you didn’t expect this.
        </Text>
      ) : null}
      {voucher.status === 'ACTIVE' ? (
        <>
          <Text style={s.small}>Use by {shortDate(voucher.expires_at)}</Text>
          <Button title="Send the code on WhatsApp" secondary onPress={() => sendCode(voucher)} />
          <Button
            title="Cancel and get my money back"
            secondary
            disabled={busy}
            onPress={() => onCancel(voucher.id)}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * May stand below its user because `SentVoucher` reads it when drawing, by which time the whole
 * module has been evaluated.
 */
const codeStyle = {
  fontSize: 20,
  letterSpacing: 1.5,
  color: colors.codeText,
  fontWeight: '700',
} as const;

/** Gift vouchers: the balance, buying one for someone, redeeming a code, and what was sent. */
export default function VoucherCard() {
  const { settings } = useSession();
  const { busy, run } = useRun();
  // Also passed to the summary query, so that nothing is fetched while the feature is off.
  const on = featureOn(settings, 'vouchers');
  const [form, setForm] = useState<Form>(null);
  const [amount, setAmount] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [onlyThem, setOnlyThem] = useState(false);
  const [message, setMessage] = useState('');
  const [payBy, setPayBy] = useState<'wallet' | 'card'>('wallet');
  const [code, setCode] = useState('');
  // One key per purchase: a press after a lost reply must not buy a second voucher.
  const purchaseKey = useRef<string | null>(null);

  const client = useQueryClient();
  const summary = useVoucherSummary(on);
  // Awaited after buying and redeeming, and handed to each sent voucher to run once a card payment
  // is through.
  const load = useStableCallback(() => invalidateVouchers(client));

  const cancel = useStableCallback((id: string) => {
    void run(async () => {
      // No `load` follows, unlike in the other actions: `cancelVoucher` is given the query client,
      // and the summary is fetched again without one.
      await cancelVoucher(client, id);
    }, 'Voucher cancelled. The money is back in your wallet.');
  });

  // Must stay after the last hook, or the number of hooks would change once the summary arrives
  // and React would throw.
  if (!on || !summary) return null;

  const rules = summary.rules ?? {};
  const feeBps = readNumber(rules.fee_bps) ?? 0;
  const rule = phoneRule(rules.redeem_rule);
  // Zero stands for "no maximum given", in which case `readNaira` below gets no upper limit at
  // all.
  const topKobo = readNumber(rules.max_kobo) ?? 0;
  const typed = readNaira(amount, topKobo > 0 ? topKobo : undefined);
  // An amount that can't be read, or is over the maximum, counts as zero, which disables the buy
  // button and hides the fee line.
  const kobo = typed.ok ? typed.value : 0;
  const naira = kobo / 100;
  // For "5000" at 150 bps: `kobo` is 500000, the fee 7500 and the total 507500, so the button
  // reads ₦5,075.
  const fee = voucherFee(naira, feeBps);
  const total = kobo + fee;
  // The name is measured after trimming, so spaces alone do not pass.
  const canBuy = !busy && naira > 0 && name.trim().length >= 2;

  // Any change to the form makes it a different purchase, with a key of its own.
  const edit =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // Runs on each call, even if the value stays the same: tapping the payment chip that is
      // already active drops the key too.
      purchaseKey.current = null;
      set(value);
    };

  // Pressing the open form's chip closes it. The typed text lives in the card, not in the form, so
  // it is still there on reopening.
  const toggle = (next: Exclude<Form, null>) => setForm((shown) => (shown === next ? null : next));

  const buy = () => {
    // A key left over from an attempt with an unknown outcome is used again, so that the server
    // can recognise the repeat; otherwise a new one is made.
    const key = purchaseKey.current ?? randomUUID();
    // Stored before the request starts, so it is already in place if the reply gets lost.
    purchaseKey.current = key;
    const trimmedPhone = phone.trim();
    const trimmedMessage = message.trim();
    // Phone and message are added only when something remains after trimming. The phone rule has
    // the last word on `named_only`, whatever the switch was left at.
    const body = {
      amount_kobo: kobo,
      recipient_name: name.trim(),
      ...(trimmedPhone ? { recipient_phone: trimmedPhone } : {}),
      named_only: rule.namedOnly(onlyThem),
      ...(trimmedMessage ? { message: trimmedMessage } : {}),
      pay_by: payBy,
    };
    void run(
      async () => {
        let voucher: Voucher | null;
        try {
          voucher = await buyVoucher(body, key);
        } catch (error) {
          // A refusal proves nothing was bought: the next try is a new purchase.
          if (!mayHaveActed(error)) purchaseKey.current = null;
          // Passed on so that `run` learns of the failure and the clearing below is skipped, which
          // keeps the form filled in for another try.
          throw error;
        }
        // Dropped before the reload is awaited: if `load` failed first, the next purchase would go
        // out under the key of this finished one.
        purchaseKey.current = null;
        setForm(null);
        setAmount('');
        setName('');
        setPhone('');
        setMessage('');
        await load();
        // A voucher to be paid by card comes back without a code, so there is nothing to share
        // until the payment is done.
        if (voucher?.code) sendCode(voucher);
      },
      payBy === 'wallet' ? 'Voucher ready. Send them the code.' : 'Now pay by card below.',
    );
  };

  const redeem = () => {
    // Read once at the press, so later typing cannot change the code being redeemed.
    const typed = code.trim();
    void run(async () => {
      // If this throws, the lines below do not run, and the form stays open with the code for
      // correcting.
      await redeemVoucher(typed);
      setCode('');
      setForm(null);
      await load();
    }, 'Voucher added to your voucher balance.');
  };

  // Limits missing from the summary show as zero in the amount label.
  const min = readNumber(rules.min_kobo) ?? 0;
  const max = readNumber(rules.max_kobo) ?? 0;

  return (
    <View role="region" aria-label="Vouchers" style={s.orderCard}>
      <View style={s.inlineActions}>
        <Text accessibilityRole="header" style={s.cardTitle}>
          Vouchers
        </Text>
        {rules.sandbox === true ? <Badge status="TESTING" /> : null}
      </View>
      <Text style={s.bold}>Voucher balance: {money(readNumber(summary.balance_kobo) ?? 0)}</Text>
      <Text style={s.fine}>
        Voucher money can only be spent on Ovenu. It can’t be withdrawn or sent to anyone else.
        Choose “Use voucher balance” when you pay.
      </Text>
      <View style={s.chipWrap}>
        <Chip title="Give a voucher" active={form === 'give'} onPress={() => toggle('give')} />
        <Chip
          title="Redeem a voucher"
          active={form === 'redeem'}
          onPress={() => toggle('redeem')}
        />
      </View>

      {form === 'redeem' ? (
        <View style={{ gap: 10 }}>
          <Field
            label="Voucher code"
            value={code}
            onChangeText={setCode}
            placeholder="TZV-XXXX-XXXX-XXXX"
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <Button title="Redeem" disabled={busy || code.trim().length < 8} onPress={redeem} />
        </View>
      ) : null}

      {form === 'give' ? (
        <View style={{ gap: 10 }}>
          <Text style={s.body}>
            Pay from your wallet and get a code to give them. It works for{' '}
            {readNumber(rules.expiry_days) ?? 0} days; if it isn’t used, the money comes back to
            you.
          </Text>
          <Field
            label={`Amount (${money(min)} – ${money(max)})`}
            value={amount}
            onChangeText={edit((text: string) => setAmount(nairaTyped(text)))}
            keyboardType="decimal-pad"
            hint={nairaProblem(typed)}
          />
          <Field
            label="Who is it for?"
            value={name}
            onChangeText={edit(setName)}
            autoComplete="name"
          />
          <Field
            label={rule.label}
            value={phone}
            onChangeText={edit(setPhone)}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          {rule.showSwitch ? (
            <View style={s.inlineActions}>
              <Switch
                value={onlyThem}
                onValueChange={edit(setOnlyThem)}
                accessibilityLabel="Only this phone number can use it"
                trackColor={{ true: colors.brandGreen }}
              />
              <Text style={s.body}>Only this phone number can use it</Text>
            </View>
          ) : null}
          <Field
            label="Message (optional)"
            value={message}
            onChangeText={edit(setMessage)}
            maxLength={300}
            multiline
          />
          <View style={s.chipWrap}>
            <Chip
              title="Pay from wallet"
              active={payBy === 'wallet'}
              onPress={() => edit(setPayBy)('wallet')}
            />
            <Chip
              title="Pay by card"
              active={payBy === 'card'}
              onPress={() => edit(setPayBy)('card')}
            />
          </View>
          {naira > 0 && feeBps > 0 ? <Text style={s.small}>Fee: {money(fee)}</Text> : null}
          <Text style={s.small}>
            Up to {readNumber(rules.daily_count) ?? 0} vouchers or{' '}
            {money(readNumber(rules.daily_limit_kobo) ?? 0)} a day.
          </Text>
          <Button
            title={
              naira > 0
                ? `${payBy === 'wallet' ? 'Pay ' : 'Continue to card payment for '}${money(total)}`
                : 'Buy voucher'
            }
            disabled={!canBuy}
            onPress={buy}
          />
        </View>
      ) : null}

      {readRecords(summary.sent).map((voucher) => (
        <SentVoucher
          key={voucher.id}
          voucher={voucher}
          busy={busy}
          onCancel={cancel}
          onPaid={load}
        />
      ))}

      {readRecords(summary.received).map((voucher) => (
        <Text key={voucher.id} style={s.body}>
          {money(voucher.amount_kobo)} from {readText(voucher.sender_name)}
          {voucher.message ? ` · “${voucher.message}”` : ''}
        </Text>
      ))}

      {readRecords(summary.history)
        .slice(0, HISTORY_SHOWN)
        .map((entry) => (
          <View key={entry.id} style={entryStyles.walletEntry}>
            <Text style={s.body}>
              {moveLabel(entry.kind)} · {shortDate(entry.created_at)}
            </Text>
            <Text style={s.bold}>{signedMoney(entry.amount_kobo)}</Text>
          </View>
        ))}
    </View>
  );
}
