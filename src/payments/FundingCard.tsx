/*
 * Draws one funding attempt as a card with its amount, provider, status and the actions still open
 * to it. describeFunding turns the attempt into a label, an optional detail and the reopen and
 * verify flags, and view decides how much of that is shown: the detail and the reopen button
 * belong to the wallet view, while verifying is possible in both. The export is memoised, so a
 * parent that passes the same attempt object and view does not cause a redraw.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { openExternal } from '../core/links';
import { money } from '../core/money';
import type { FundingAttempt } from '../core/records';
import { useRun } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { toast } from '../ui/toast';
import { describeFunding, providerName } from './checkout';
import { verifyFunding } from './queries';
import { localDateTime } from './walletEntries';

type Props = {
  attempt: FundingAttempt;
  /** The wallet tab offers more than the plain list of payments. */
  view: 'wallet' | 'payments';
};

const NOT_OPENED = 'The page didn’t open.';

/** One provider checkout with what can still be done about it. */
function FundingCard({ attempt, view }: Props) {
  const { busy, run } = useRun();
  const described = describeFunding(attempt);
  const onTab = view === 'wallet';
  // The badge gets COMPLETED in place of SUCCESSFUL; other statuses pass through unchanged.
  const status = attempt.status === 'SUCCESSFUL' ? 'COMPLETED' : attempt.status;
  const label = !onTab && attempt.status === 'SUCCESSFUL' ? 'Paid' : described.label;
  const when = localDateTime(attempt.created_at);
  const url = attempt.checkout_url;

  // Works outside run, so busy stays false while the page opens and a rejection has to be turned
  // into a toast here.
  const reopen = () => {
    // Straight to the browser, as the person asked; a refused address says why.
    openExternal(url).catch((error: unknown) =>
      toast(messageOf(error, NOT_OPENED), { tone: 'error' }),
    );
  };
  // The card keeps no copy of the status, so a changed one appears when the parent passes a fresh
  // attempt.
  const verify = () =>
    void run(
      () => verifyFunding(attempt.id),
      onTab ? 'Payment verified and wallet credited.' : 'Payment confirmed.',
    );

  return (
    <View style={[s.panel, styles.card]}>
      <View style={styles.top}>
        <Text style={[s.bold, styles.grow]}>
          {`${money(attempt.amount_kobo)} · ${providerName(attempt.provider)}`}
        </Text>
        <Badge status={status} />
      </View>
      <Text style={s.small}>{when ? `${label} · ${when}` : label}</Text>
      {onTab && described.detail ? <Text style={s.fine}>{described.detail}</Text> : null}
      {onTab && described.reopen && url ? (
        <Button title="Open checkout again ↗" secondary disabled={busy} onPress={reopen} />
      ) : null}
      {described.verify ? (
        <Button
          title={onTab ? 'Verify payment' : 'Check payment'}
          secondary
          disabled={busy}
          onPress={verify}
        />
      ) : null}
    </View>
  );
}

export default memo(FundingCard);

const styles = StyleSheet.create({
  card: { gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
