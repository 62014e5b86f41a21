// The support box under a booking: the chat button, the support case (or the
// form that opens one) and the receipt. Its steps report on the box's own
// error line instead of the shell's popup, so what was typed stays in view.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { copyOrShare, openExternal } from '../core/links';
import { messageOf } from '../core/failures';
import { money } from '../core/money';
import { statusLabel } from '../core/status';
import { uploadEvidence } from '../core/uploads';
import { pickMedia } from '../platform/mediaPicker';
import { Alert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import AppealPanel from './AppealPanel';
import CaseThread from './CaseThread';
import { MessageButton } from './MessageButton';
import {
  caseKeys,
  confirmReturnReceived,
  fetchSupportCase,
  invalidate,
  openCase,
  readEvidenceLink,
  readReceipt,
  useSupportCase,
} from './queries';
import { amountInput, amountKobo, receiptText, RECEIPT_TITLE } from './receiptText';
import type { Booking } from '../core/records';

export { MessageButton } from './MessageButton';

/** A support case on one booking (the server calls it a dispute). */
export type SupportCase = {
  /**
   * Used in full for requests, while the heading shows its first eight characters.
   */
  id: string;
  status: string;
  reason_code: string;
  description: string;
  /**
   * NONE, null and a missing value mean there is no return. REQUIRED lets the seller confirm the
   * goods while the case is open.
   */
  return_status?: string | null;
  resolution?: string | null;
  /**
   * In kobo. It is shown beside the resolution text, with null or a missing value counted as 0.
   */
  refund_kobo?: number | null;
  /**
   * Null or missing is treated as an empty list.
   */
  evidence?: { id: string; filename: string }[] | null;
};

/**
 * The codes sent as reason_code. Their order here is the order of the chips in the form, and OTHER
 * is the one selected at first.
 */
export const CASE_REASONS = [
  'WRONG_ITEM',
  'DAMAGED',
  'MISSING',
  'POOR_QUALITY',
  'NOT_AVAILABLE',
  'NO_SHOW',
  'PAYMENT_ISSUE',
  'OTHER',
] as const;

type Props = {
  booking: Booking;
  isSeller: boolean;
  onRefresh: () => Promise<void>;
  /** Raised by the card to open the box, as the inspection's "Report a problem" does. */
  openSignal?: number;
};

/**
 * The order of the checks matters: closing comes before everything, and an existing case before
 * the side and status. A buyer of a COMPLETED order with a case therefore reads "View support
 * case", not the complaint text.
 */
function toggleText(booking: Booking, isSeller: boolean, open: boolean): string {
  if (open) return 'Close support case';
  if (booking.dispute_status) return 'View support case';
  if (isSeller || booking.status !== 'COMPLETED') return 'Need help with this booking?';
  return 'Problem with what you received? Make a complaint';
}

/**
 * Steps run through runStep, which holds the busy count, the error line and the reloads in one
 * place. The form's fields live here rather than inside the opened part, so closing the box and
 * opening it again keeps what was typed.
 */
export default function BookingSupport({ booking, isSeller, onRefresh, openSignal = 0 }: Props) {
  const [open, setOpen] = useState(false);
  const client = useQueryClient();
  // On a second opening this still gives the case read last time, which stays on screen until the
  // fresh read replaces it.
  const found = useSupportCase(booking.id, open);
  const [reason, setReason] = useState<string>('OTHER');
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [error, setError] = useState('');
  // A count instead of a flag, because steps can overlap: attachment links stay enabled while
  // another step runs. With two running, the first to finish takes it from 2 to 1 and the box
  // stays busy.
  const [working, setWorking] = useState(0);
  // Whether a read has ended since the box opened, so the form does not flash before a case.
  const [checked, setChecked] = useState(false);
  const busy = working > 0;

  // Each step reads the case again, then the bookings; a failure shows on the box's line.
  const runStep = useStableCallback(async (step?: () => Promise<void>) => {
    setWorking((count) => count + 1);
    setError('');
    try {
      if (step) {
        // If the step throws, both the reload and onRefresh are skipped and the catch below shows
        // the message.
        await step();
        // throwOnError lets a failed reload reach the catch; by default React Query's invalidation
        // resolves even when the refetch fails.
        await invalidate(client, caseKeys.ofBooking(booking.id), { throwOnError: true });
      } else {
        // Without a step this is a plain opening, which has nothing to invalidate and just reads
        // the case.
        await fetchSupportCase(client, booking.id);
      }
      await onRefresh();
    } catch (failed) {
      setError(messageOf(failed));
    } finally {
      // Set after a failure as well; otherwise a first read that failed would leave nothing under
      // the error line.
      setChecked(true);
      setWorking((count) => count - 1);
    }
  });

  // Every opening reads the case afresh.
  const openBox = useStableCallback(() => {
    setOpen(true);
    // Cleared before the read begins, so the outcome of an earlier opening cannot bring up the
    // form too soon.
    setChecked(false);
    void runStep();
  });

  // 0 means the signal was not raised, so a plain mount leaves the box closed. A new value opens
  // it again even if the user has closed it since. openBox has to keep its identity, or a render
  // would run this effect again and reopen the box.
  useEffect(() => {
    if (openSignal !== 0) openBox();
  }, [openSignal, openBox]);

  // Closing sends no request; a step still running carries on and reports on the same error line.
  const toggle = () => {
    if (open) setOpen(false);
    else openBox();
  };

  // Decides both whether the amount field is drawn and whether its value is sent, so the two
  // cannot disagree.
  const buyerOfCompleted = !isSeller && booking.status === 'COMPLETED';
  // payment_recorded covers an order that was paid once and then refunded, where paid no longer
  // holds.
  const showReceipt =
    booking.paid === true || booking.status === 'COMPLETED' || booking.payment_recorded === true;

  // Runs as a step, so a failed read or share shows on the error line, and a successful one also
  // reloads the bookings.
  const shareReceipt = () =>
    runStep(async () => {
      await copyOrShare(receiptText(await readReceipt(booking.id)), RECEIPT_TITLE);
    });

  const submit = () =>
    runStep(async () => {
      const body: Record<string, unknown> = { reason_code: reason, description };
      // amountKobo gives null when there is no amount to claim, as with an empty field or "0";
      // "2.5" gives 250.
      const kobo = buyerOfCompleted ? amountKobo(amount) : null;
      // The key is left out rather than sent as null, which stands for the whole order.
      if (kobo !== null) body.amount_kobo = kobo;
      // The fields are cleared after this call succeeds, so a refused case keeps the typed text.
      await openCase(booking.id, body);
      setDescription('');
      setAmount('');
    });

  const openAttachment = (evidenceId: string) =>
    runStep(async () => {
      // The link is asked for at each press and not kept between presses.
      const link = await readEvidenceLink(evidenceId);
      // An address that openExternal refuses, such as one with a javascript: scheme, ends up as a
      // message on the error line.
      await openExternal(link?.url);
    });

  const addPhoto = (caseId: string) =>
    runStep(async () => {
      const outcome = await pickMedia({ source: 'library', media: 'photo', quality: 0.8 });
      // Cancelling is not an error: the step ends early without an upload, and the usual reload
      // still follows.
      if (outcome.status !== 'picked' || !outcome.files.length) return;
      // One photo is uploaded per press, even if the picker returns several.
      await uploadEvidence(caseId, outcome.files[0]);
    });

  const confirmReturn = (caseId: string) =>
    runStep(async () => {
      await confirmReturnReceived(caseId);
    });

  // Kobo to whole naira for the placeholder: 1,234,560 / 100 = 12,345.6, shown as 12,346. A
  // missing total counts as 0.
  const totalNaira = Math.round(Number(booking.total_kobo ?? 0) / 100).toLocaleString();

  // An open box shows nothing until a case is known or a read has ended, then the case or, without
  // one, the form. The submit button counts the trimmed description, so spaces do not help to
  // reach ten characters.
  return (
    <View style={{ gap: 10 }}>
      <MessageButton booking={booking} isSeller={isSeller} />
      <View style={s.inlineActions}>
        <TextLink
          title={toggleText(booking, isSeller, open)}
          align="start"
          disabled={busy}
          onPress={toggle}
        />
        {showReceipt ? (
          <TextLink
            title="Share receipt"
            align="start"
            disabled={busy}
            onPress={() => void shareReceipt()}
          />
        ) : null}
      </View>
      {error ? <Alert text={error} error /> : null}
      {!open || (!found && !checked) ? null : found ? (
        <CaseView
          found={found}
          isSeller={isSeller}
          busy={busy}
          onAttachment={(id) => void openAttachment(id)}
          onAddPhoto={() => void addPhoto(found.id)}
          onConfirmReturn={() => void confirmReturn(found.id)}
        />
      ) : (
        <View style={{ gap: 10 }}>
          <Text style={s.bold}>Open a support case</Text>
          <Text style={s.small}>
            Support will review the evidence before approving any refund. An open case pauses
            collection changes and reservation expiry.
          </Text>
          <View style={s.chipWrap}>
            {CASE_REASONS.map((code) => (
              <Chip
                key={code}
                title={statusLabel(code)}
                active={reason === code}
                onPress={() => setReason(code)}
              />
            ))}
          </View>
          {buyerOfCompleted ? (
            <>
              <Text style={s.small}>
                Only part of the order is wrong? Enter that amount and the rest is paid to the
                seller. Leave it empty for the whole order.
              </Text>
              <TextInput
                value={amount}
                onChangeText={(typed) => setAmount(amountInput(typed))}
                keyboardType="decimal-pad"
                placeholder={`Amount with the problem (₦, up to ${totalNaira})`}
                placeholderTextColor={colors.placeholder}
                accessibilityLabel="Amount of the order with the problem, in naira"
                style={s.input}
              />
            </>
          ) : null}
          <TextInput
            multiline
            maxLength={4000}
            value={description}
            onChangeText={setDescription}
            placeholder="Explain what happened (at least 10 characters)"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Support case description"
            style={[s.input, { minHeight: 90, textAlignVertical: 'top' }]}
          />
          <Button
            title={busy ? 'Submitting…' : 'Submit support case'}
            disabled={busy || description.trim().length < 10}
            onPress={() => void submit()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * onAttachment takes an id because a case can hold several files; the other two callbacks are
 * already bound to this case by the parent.
 */
type CaseProps = {
  found: SupportCase;
  isSeller: boolean;
  busy: boolean;
  onAttachment: (evidenceId: string) => void;
  onAddPhoto: () => void;
  onConfirmReturn: () => void;
};

/**
 * Keeps no state of its own. The facts, the attachments and the conversation are drawn in any
 * status, an appeal appears once the case is RESOLVED, and the actions that change the case need
 * it to be OPEN.
 */
function CaseView({ found, isSeller, busy, onAttachment, onAddPhoto, onConfirmReturn }: CaseProps) {
  // Gates the photo upload and the return confirmation, and is passed on to the thread, which
  // offers the reply field on an open case.
  const isOpen = found.status === 'OPEN';
  // The return line follows this in any status, so a decided case still shows that its return is
  // required.
  const returning = found.return_status && found.return_status !== 'NONE';
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.bold}>
        Case #{found.id.slice(0, 8)} · {statusLabel(found.status)}
      </Text>
      <Text style={s.body}>
        {statusLabel(found.reason_code)}: {found.description}
      </Text>
      {found.status === 'RESOLVED' ? <AppealPanel disputeId={found.id} /> : null}
      {returning ? <Text style={s.body}>Return: {statusLabel(found.return_status)}</Text> : null}
      {found.resolution ? (
        <>
          <Text style={s.body}>{found.resolution}</Text>
          <Text style={s.body}>
            <Text style={s.bold}>Refund: </Text>
            {money(Number(found.refund_kobo ?? 0))}
          </Text>
        </>
      ) : null}
      {(found.evidence ?? []).map((item) => (
        <TextLink
          key={item.id}
          title={`Open private attachment · ${item.filename}`}
          align="start"
          onPress={() => onAttachment(item.id)}
        />
      ))}
      {isOpen ? (
        <>
          <Text style={s.small}>
            Attachments are private to the buyer, seller and support team.
          </Text>
          <TextLink
            title="+ Add photo evidence"
            align="start"
            disabled={busy}
            onPress={onAddPhoto}
          />
          {isSeller && found.return_status === 'REQUIRED' ? (
            <TextLink
              title="Confirm I received the returned goods"
              align="start"
              disabled={busy}
              onPress={onConfirmReturn}
            />
          ) : null}
        </>
      ) : null}
      <CaseThread caseId={found.id} open={isOpen} />
    </View>
  );
}
