/*
 * Holds the state and the server actions for withdrawals, while the forms below report edits and
 * presses back to it. The payout summary and the PIN state decide, through panelBlock, which
 * single block shows: PIN set-up, the disabled notice, the bank form or the withdrawal form.
 * Actions go through one run, so they share a busy flag. A successful save or withdrawal
 * invalidates the payout queries so that the summary is read again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { money } from '../core/money';
import { retryKeys } from '../core/retryKeys';
import { useRun, useSession } from '../ui/appContext';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { PayoutBankForm } from './PayoutBankForm';
import { PayoutList } from './PayoutList';
import { PayoutWithdrawForm } from './PayoutWithdrawForm';
import {
  cancelPayout,
  fetchPayoutBanks,
  invalidatePayouts,
  requestPayout,
  resolvePayoutAccount,
  savePayoutAccount,
  usePayoutSummary,
  useTransactionPin,
} from './queries';
import { SafetyNotes } from './SafetyNotes';
import { TransactionPinPanel } from './TransactionPinPanel';
import {
  accountChangeable,
  amountKobo,
  asNumber,
  changeBankForm,
  emptyBankForm,
  hidesPanel,
  panelBlock,
  sourceBalance,
  type BankFormChange,
  type PayoutBank,
  type PayoutSource,
} from './payouts';

type Props = {
  /**
   * Decides the balance shown, the wording and the source sent with a withdrawal.
   */
  source?: PayoutSource;
  /** Runs after a withdrawal was asked for. */
  onDone?: () => void;
};

const LOAD_FAILED = 'Your payouts could not be loaded.';

/** Moving money out to the user's bank: the account, a withdrawal, and the ones asked for. */
export function PayoutPanel({ source = 'earnings', onDone }: Props) {
  const { seller } = useSession();
  const { busy, run } = useRun();
  const pinState = useTransactionPin();
  const [banks, setBanks] = useState<PayoutBank[]>([]);
  const [form, setForm] = useState(emptyBankForm);
  // Set when the user asks to replace a saved account; closing the editor clears it without
  // touching the account.
  const [editing, setEditing] = useState(false);
  // Naira as typed text, turned into kobo only for the request: '5000' becomes 500000.
  const [amount, setAmount] = useState('');
  // One PIN for both forms, as they never show together.
  const [pin, setPin] = useState('');
  // A withdrawal keeps its key until it is settled, so a press after a lost reply is not a second one.
  const [withdrawKeys] = useState(retryKeys);
  const client = useQueryClient();
  // The seller's status is passed in so that a change of standing, such as PENDING to APPROVED,
  // leads to a new read.
  const { data: summary, error } = usePayoutSummary(seller?.status ?? '');
  const loadError = error ? messageOf(error, LOAD_FAILED) : '';

  // Works on the latest form, not the one a handler captured, which matters because resolve and
  // save call it after an await.
  const edit = (change: BankFormChange) => setForm((current) => changeBankForm(current, change));

  const loadBanks = () =>
    run(async () => {
      // A failed fetch never reaches setBanks, so the list stays as it was.
      setBanks(await fetchPayoutBanks(client));
    });

  // Also serves as the bank form's load button. The form opens before the fetch ends, and banks
  // already loaded are not fetched again.
  const openEditor = () => {
    setEditing(true);
    edit({ type: 'reopen' });
    if (banks.length === 0) void loadBanks();
  };

  const resolve = () => {
    const body = { bank_code: form.code, account_number: form.number };
    void run(async () => {
      const account = await resolvePayoutAccount(body);
      edit({ type: 'resolved', account });
    });
  };

  const save = () => {
    const body = { bank_code: form.code, account_number: form.number, transaction_pin: pin };
    void run(async () => {
      // Everything below waits for this to succeed; a failure leaves the PIN, the editor and the
      // form as they are for another try.
      await savePayoutAccount(body);
      setPin('');
      setEditing(false);
      edit({ type: 'saved' });
      await invalidatePayouts(client);
    }, 'Payout account saved.');
  };

  const withdraw = () => {
    // The key is made for the amount and source alone. Going from 5000 to 5001 makes it another
    // withdrawal, but retyping the PIN does not.
    const asked = { amount_kobo: amountKobo(amount), source };
    const idempotencyKey = withdrawKeys.keyFor(asked);
    void run(async () => {
      try {
        await requestPayout({ ...asked, transaction_pin: pin }, idempotencyKey);
      } catch (failure) {
        // The failure itself decides the key's fate: after a lost reply the server may have acted,
        // so the key is kept, while a refusal frees it.
        withdrawKeys.settle(failure);
        // Passed on so that run sees the failure; swallowing it here would end in the success
        // message.
        throw failure;
      }
      // Comes before the refresh, so that a failing refresh cannot leave a finished withdrawal's
      // key in use for the next one of the same amount.
      withdrawKeys.settle();
      setAmount('');
      setPin('');
      await invalidatePayouts(client);
      onDone?.();
    }, 'Withdrawal requested. We review it, then send it to your bank.');
  };

  // A stable identity lets the memoised rows in PayoutList skip redrawing while the user types an
  // amount.
  const cancel = useStableCallback((id: string) => {
    void run(async () => {
      await cancelPayout(client, id);
    }, 'Withdrawal cancelled. The money is back where it came from.');
  });

  const verified = useStableCallback(() => {
    void invalidatePayouts(client);
  });

  // Stands after the hooks, since React needs the same hooks to run on each render. It also comes
  // before the summary check, so a sellers-only refusal hides the panel even if earlier data is
  // still held.
  if (hidesPanel(loadError)) return null;
  // Covers the first load and its failure. Once a summary is there, a later error leaves the full
  // panel up.
  if (!summary) {
    return (
      <View style={s.panel}>
        <Text style={s.label}>Seller payouts</Text>
        <Text style={s.body}>{loadError || 'Loading your proceeds…'}</Text>
      </View>
    );
  }

  const fromWallet = source === 'wallet';
  const balance = sourceBalance(summary, source);
  const min = asNumber(summary.min_kobo);
  const fee = asNumber(summary.fee_kobo);
  // Anything but an array counts as no withdrawals, so the list and the account check below can
  // rely on one.
  const payouts = Array.isArray(summary.payouts) ? summary.payouts : [];
  // A single value, so two blocks cannot show together and the shared PIN has one field at a time.
  const block = panelBlock(pinState.state, summary, editing);

  return (
    <View style={s.panel}>
      <Text style={s.label}>
        {fromWallet ? 'Wallet balance you can withdraw' : 'Earnings available to withdraw'}
      </Text>
      <Text style={s.price}>{money(balance)}</Text>
      <Text style={s.fine}>
        {fromWallet
          ? 'Withdrawals go to your bank after a quick review.'
          : 'Recorded after confirmed pickups, minus commission.'}{' '}
        Minimum {money(min)} · transfer fee {money(fee)}.
        {summary.mode === 'simulated' ? ' Development mode: payouts are simulated.' : ''}
      </Text>
      <SafetyNotes data={summary} fromWallet={fromWallet} onVerified={verified} />
      {block === 'pin' ? (
        <TransactionPinPanel state={pinState.state} onSaved={pinState.reload} startOpen />
      ) : null}
      {block === 'disabled' ? (
        <Text style={s.body}>Bank payouts are not enabled on this server yet.</Text>
      ) : null}
      {block === 'bank' ? (
        <PayoutBankForm
          banks={banks}
          form={form}
          onChange={edit}
          pin={pin}
          onPin={setPin}
          busy={busy}
          hasAccount={!!summary.account}
          onLoadBanks={openEditor}
          onResolve={resolve}
          onSave={save}
          onKeep={() => setEditing(false)}
        />
      ) : null}
      {block === 'withdraw' && summary.account ? (
        <PayoutWithdrawForm
          account={summary.account}
          balance={balance}
          min={min}
          fee={fee}
          amount={amount}
          onAmount={setAmount}
          pin={pin}
          onPin={setPin}
          busy={busy}
          onChangeAccount={accountChangeable(payouts) ? openEditor : null}
          onWithdraw={withdraw}
        />
      ) : null}
      <PayoutList payouts={payouts} busy={busy} onCancel={cancel} />
    </View>
  );
}
