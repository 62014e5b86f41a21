/*
 * Takes a person through a BVN check, with the server's status deciding which view is drawn:
 * nothing, the confirmed box, a pending check or the form. Starting a check either opens a consent
 * page or, if the reply is already verified, calls `onVerified`. A pending check can then be asked
 * about again by button or, through `useForegroundRecheck`, when the app becomes active. The
 * buttons that start and recheck go through `run`; opening the approval page and the automatic
 * recheck don't.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { openExternal } from '../core/links';
import { onAppStateChange } from '../platform/appState';
import { useRun } from '../ui/appContext';
import { Alert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { refreshBvnCheck, startBvnCheck, useKycStatus } from './queries';

/**
 * `status` is an open string. The card acts on PENDING and MISMATCH here; another value simply
 * leads to the plain form.
 */
export type BvnCheck = {
  id: string;
  status: string;
  reason?: string | null;
  bvn_last4?: string | null;
  consent_url?: string | null;
};

/**
 * Fields may be missing or null, and `available` must be exactly true for the card to appear.
 */
export type KycStatus = {
  available?: boolean | null;
  bvn_verified?: boolean | null;
  verified_name?: string | null;
  check?: BvnCheck | null;
};

/** The form's rule: 11 digits and two names of 2 characters or more once trimmed. */
export function bvnReady(bvn: string, first: string, last: string): boolean {
  return /^\d{11}$/.test(bvn) && first.trim().length >= 2 && last.trim().length >= 2;
}

/**
 * Stripping comes before cutting so that separators don't use up the 11 places: “223-456 78901x9”
 * gives 22345678901, while cutting first would leave only 9 digits.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** The BVN identity check: start it, approve it on the bank's page, see it confirmed. */
export function BvnVerify({ onVerified }: { onVerified?: () => void }) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  const status = useKycStatus();
  const [bvn, setBvn] = useState('');
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [openError, setOpenError] = useState('');
  // Worked out above the early returns because the hook below has to run on every render; null is
  // how it is told that there is nothing to ask about.
  const pendingId =
    status?.available === true && !status.bvn_verified && status.check?.status === 'PENDING'
      ? status.check.id
      : null;
  useForegroundRecheck(pendingId, onVerified);

  // Also covers the time before the first status arrives. This test must stay ahead of the
  // verified one, so a check that isn't offered shows nothing even when `bvn_verified` is true.
  if (!status || status.available !== true) return null;
  if (status.bvn_verified) {
    return (
      <View style={[s.locationBox, { gap: 4 }]}>
        <Text accessibilityRole="header" style={s.bold}>
          Identity verified
        </Text>
        <Text style={s.body}>
          BVN confirmed as {status.verified_name ?? ''}. Your withdrawal limits are higher.
        </Text>
      </View>
    );
  }

  const check = status.check ?? null;
  const pending = check?.status === 'PENDING' ? check : null;

  const start = () =>
    run(async () => {
      const reply = await startBvnCheck(client, {
        bvn,
        first_name: first.trim(),
        last_name: last.trim(),
      });
      // A consent page takes precedence over the reply's status: `onVerified` is called here only
      // when there is no page to approve.
      if (reply?.consent_url) await openExternal(reply.consent_url);
      else if (reply?.status === 'VERIFIED') onVerified?.();
    });

  const recheck = (id: string) =>
    run(async () => {
      const reply = await refreshBvnCheck(client, id);
      if (reply?.status === 'VERIFIED') onVerified?.();
    });

  // Runs outside `run`, so a refusal is shown in the card's own alert. The old message is cleared
  // first, otherwise it would stay up during and after a successful retry.
  const openApproval = (url: string) => {
    setOpenError('');
    openExternal(url).catch((error: unknown) =>
      setOpenError(messageOf(error, 'The page didn’t open.')),
    );
  };

  return (
    <View style={[s.locationBox, { gap: 8 }]}>
      <Text accessibilityRole="header" style={s.bold}>
        Verify your BVN
      </Text>
      <Text style={s.body}>
        Confirms it’s really you, protects your account and raises your withdrawal limits. You
        approve the check on the official NIBSS page; we never see your bank details.
      </Text>
      {check?.status === 'MISMATCH' ? (
        <Text style={s.fine}>
          {check.reason ?? ''} Use your own BVN, or contact support if your name changed.
        </Text>
      ) : null}
      {pending ? (
        <>
          <Text style={s.body}>
            Waiting for you to approve BVN ••••{pending.bvn_last4 ?? ''} on the NIBSS page.
          </Text>
          {pending.consent_url ? (
            <Button
              title="Open the approval page"
              secondary
              onPress={() => openApproval(pending.consent_url ?? '')}
            />
          ) : null}
          {openError ? <Alert text={openError} error /> : null}
          <Button
            title="I’ve approved it — check now"
            disabled={busy}
            onPress={() => {
              // Nothing awaits this promise, so the catch keeps a rejection from being reported as
              // unhandled.
              recheck(pending.id).catch(() => undefined);
            }}
          />
        </>
      ) : (
        <>
          <Field
            label="BVN (11 digits)"
            value={bvn}
            onChangeText={(text) => setBvn(digitsOnly(text))}
            keyboardType="number-pad"
            maxLength={11}
            autoComplete="off"
          />
          <Field
            label="First name (as on your BVN)"
            value={first}
            onChangeText={setFirst}
            autoComplete="given-name"
          />
          <Field label="Last name" value={last} onChangeText={setLast} autoComplete="family-name" />
          <Button
            title="Verify with Flutterwave"
            disabled={busy || !bvnReady(bvn, first, last)}
            onPress={() => {
              start().catch(() => undefined);
            }}
          />
        </>
      )}
    </View>
  );
}

/**
 * Back from the bank's page, the check is asked again by itself: only while
 * one is pending, one ask at a time, outside `run`, and a failure is ignored.
 */
function useForegroundRecheck(pendingId: string | null, onVerified?: () => void) {
  const client = useQueryClient();
  // The ref lets the listener call the newest `onVerified` without listing it as a dependency; a
  // parent passing a new function on each render would otherwise tear down and add the listener
  // every time.
  const verified = useRef(onVerified);
  useEffect(() => {
    verified.current = onVerified;
  });
  useEffect(() => {
    if (!pendingId) return;
    // Both flags belong to one run of the effect, so a new pending id starts with its own pair and
    // isn't held up by an ask for the old one.
    let live = true;
    let asking = false;
    const stop = onAppStateChange((state) => {
      if (state !== 'active' || asking) return;
      asking = true;
      refreshBvnCheck(client, pendingId)
        .then(
          (reply) => {
            // A reply that arrives after unmounting or after the pending id has changed must not
            // report success.
            if (live && reply?.status === 'VERIFIED') verified.current?.();
          },
          () => undefined,
        )
        .finally(() => {
          // Released after success and failure alike; if only success did it, one failed ask would
          // block later ones for as long as this check is pending.
          asking = false;
        });
    });
    return () => {
      live = false;
      stop();
    };
  }, [client, pendingId]);
}
