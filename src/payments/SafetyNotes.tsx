/*
 * Turns a payout summary into the notes shown around a withdrawal: account holds, pauses, held
 * money, a bank account name that does not match, and the remaining limits. Each note depends on
 * its own field, so several can appear together. The limits line is shown whenever limits are
 * present, and the BASIC level adds the verification form, which reports back through
 * `onVerified`.
 */
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { BvnVerify } from '../selling/BvnVerify';
import { s } from '../ui/styles';
import { asNumber, type PayoutSummary } from './payouts';

type Props = {
  data: PayoutSummary;
  fromWallet: boolean;
  onVerified: () => void;
};

/**
 * Text that does not parse as a date is returned unchanged, since formatting it would print
 * "Invalid Date".
 */
function localTime(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? at : time.toLocaleString();
}

/** What stands between the user and a withdrawal; the server enforces every line. */
export function SafetyNotes({ data, fromWallet, onVerified }: Props) {
  const limits = data.limits;
  // Without limits nothing at all is shown, including the held-money and bank account notes that
  // do not depend on them.
  if (!limits) return null;
  // Wallet and earnings withdrawals have separate held amounts, and `fromWallet` picks both the
  // figure here and the matching explanation below.
  const held = asNumber(fromWallet ? data.held_wallet_kobo : data.held_earnings_kobo);
  const account = data.account;
  const dailyLimit = asNumber(limits.daily_limit_kobo);
  // What is left is the limit less what was used: a daily limit of 5,000,000 kobo with 1,200,000
  // used leaves 3,800,000.
  const dailyLeft = dailyLimit - asNumber(limits.daily_used_kobo);
  const monthlyLeft = asNumber(limits.monthly_limit_kobo) - asNumber(limits.monthly_used_kobo);
  // Kept in its own case because the check for BASIC below is case-sensitive; it is lowercased
  // only for display.
  const level = String(limits.level ?? '');

  return (
    <View style={{ gap: 6 }}>
      {limits.frozen ? (
        <Text style={s.fine}>
          ⛔ Your account is on hold while our team reviews it. Contact support.
        </Text>
      ) : null}
      {limits.locked_until != null ? (
        <Text style={s.fine}>
          ⏸️ For your safety, withdrawals are paused until {localTime(limits.locked_until)} after a{' '}
          {limits.lock_reason}.
        </Text>
      ) : null}
      {held > 0 ? (
        <Text style={s.small}>
          {fromWallet
            ? `${money(held)} from recent card top-ups can be withdrawn 48 hours after payment (you can still spend it now).`
            : `${money(held)} of new earnings is held for 5 days in case a buyer disputes. This stops after 10 completed jobs.`}
        </Text>
      ) : null}
      {account && !account.name_match && !account.staff_allowed ? (
        <Text style={s.fine}>
          This bank account isn’t in your name, so withdrawals to it are blocked. Add your own
          account, or ask support to check it.
        </Text>
      ) : null}
      <Text style={s.small}>
        Limits ({level.toLowerCase()}): {money(dailyLeft)} left today of {money(dailyLimit)} ·{' '}
        {money(monthlyLeft)} left this month.
      </Text>
      {level === 'BASIC' ? <BvnVerify onVerified={onVerified} /> : null}
    </View>
  );
}
