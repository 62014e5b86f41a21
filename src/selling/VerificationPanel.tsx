/*
 * Shows where a seller's verification stands and, when the status allows it, opens a form to
 * apply. The record read from the server drives both the card and the form, while the form adds
 * typed text and a location held in local state. Uploads and the final send go through `run`,
 * which also supplies the busy flag that disables the buttons. A finished upload is reported
 * upwards, and a shared counter makes the neighbouring documents card read again. A successful
 * send wipes the ID numbers and closes the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { currentPosition, type Point } from '../core/position';
import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { VerifiedBadge } from '../ui/VerifiedBadge';
import { BvnVerify } from './BvnVerify';
import { Check } from './Check';
import { photoFile, pickedFile, uploadChosen } from './paperFiles';
import { applyForVerification, sendApplicationDocument, useSellerVerification } from './queries';
import {
  applicationBody,
  EMPTY_FORM,
  idDigits,
  isReady,
  latestNote,
  LOADED_FIELDS,
  readiness,
  statusText,
  type SellerVerification,
  type VerificationForm,
} from './verification';
import { VerificationDocuments } from './VerificationDocuments';

type Props = {
  /** Raised when a document was uploaded elsewhere: the record is read again. */
  version?: number;
  /**
   * Called after an upload made in this panel's form has been accepted, and not on a cancel or a
   * failure.
   */
  onDocuments?: () => void;
};

/** The Verified badge: where the application stands, and the form to apply. */
export function VerificationPanel(props: Props) {
  return (
    <RowBoundary>
      <VerificationCard {...props} />
    </RowBoundary>
  );
}

/** The hub's verify place: the documents card, then the panel, sharing one counter. */
export function VerifySection() {
  const [version, setVersion] = useState(0);
  // An upload in either child raises the number both receive, so the two lists of papers stay in
  // step. The updater form counts correctly even when two raises fall into one render.
  const raise = () => setVersion((now) => now + 1);
  return (
    <View style={styles.stack}>
      <VerificationDocuments subject="seller" version={version} onChange={raise} />
      <VerificationPanel version={version} onDocuments={raise} />
    </View>
  );
}

function VerificationCard({ version = 0, onDocuments }: Props) {
  const read = useSellerVerification(version);
  // A failed read keeps the record shown before it.
  const [kept, setKept] = useState<SellerVerification | null>(null);
  // Sets state during render, which React permits for the component's own state and answers with
  // an immediate second pass. The inequality check ends it: once `kept` equals the data, nothing
  // more is set.
  if (read.data && read.data !== kept) setKept(read.data);
  // Falling back to the kept record also keeps the form mounted when a new read has no data yet.
  // Otherwise the null return below would unmount it and lose the typed text and the location.
  const record = read.data ?? kept;
  // Once open, the form stays until a send succeeds, even if a reload brings a status that no
  // longer offers the apply button.
  const [open, setOpen] = useState(false);
  if (!record) return null;

  const status = statusText(record.status);
  const note = latestNote(record);
  // The empty string hides the review line, both for statuses other than VERIFIED and for a
  // verified record without an expiry date.
  const due = record.status === 'VERIFIED' && record.expires_at ? shortDate(record.expires_at) : '';
  return (
    <View style={[s.locationBox, styles.card]}>
      <View style={s.rowBetween}>
        <Text accessibilityRole="header" style={s.bold}>
          Business verification
        </Text>
        {record.status === 'VERIFIED' ? (
          <VerifiedBadge />
        ) : (
          <Text style={s.bold}>{status.label}</Text>
        )}
      </View>
      {status.explanation ? <Text style={s.body}>{status.explanation}</Text> : null}
      {due ? <Text style={s.body}>{`Review due ${due}.`}</Text> : null}
      {note ? <Text style={s.body}>{`Latest note: ${note}`}</Text> : null}
      {status.mayApply && !open ? (
        <Button title="Apply for the Verified badge" secondary onPress={() => setOpen(true)} />
      ) : null}
      {open ? (
        <ApplicationForm record={record} onDocuments={onDocuments} onSent={() => setOpen(false)} />
      ) : null}
      {record.means ? <Text style={s.fine}>{record.means}</Text> : null}
    </View>
  );
}

/**
 * Fills a field from the record on the first load, and on later loads only
 * while the seller has not typed in it, so a reload after an upload keeps
 * what was typed.
 */
function useLoadedForm(details: Record<string, unknown>) {
  // Form, edited keys and last seen details share one state object, so a reload or a keystroke
  // changes them together. The initialiser fills the first render directly, with no flash of empty
  // fields.
  const [state, setState] = useState(() => ({
    form: fromDetails(EMPTY_FORM, details, []),
    edited: [] as (keyof VerificationForm)[],
    seen: details,
  }));
  // Compares by reference, so a new details object counts as a load even when its contents are
  // equal. Storing it as `seen` in the same update stops the render from repeating.
  if (state.seen !== details) {
    setState({ ...state, seen: details, form: fromDetails(state.form, details, state.edited) });
  }
  // A key stays marked once it has been touched, even if the seller empties the field again, so a
  // reload does not refill it. Choosing an ID method marks `id_method` in the same way.
  const edit = (key: keyof VerificationForm, value: string) =>
    setState((now) => ({
      ...now,
      form: { ...now.form, [key]: value },
      edited: now.edited.includes(key) ? now.edited : [...now.edited, key],
    }));
  const clearNumbers = () =>
    setState((now) => ({ ...now, form: { ...now.form, nin: '', bvn: '' } }));
  return { form: state.form, edit, clearNumbers };
}

/**
 * Merges loaded details into the form without mutating it. With full_name edited, and details
 * holding "F. Bakare" and "Adire Lounge Ltd", only the business name is taken over.
 */
function fromDetails(
  form: VerificationForm,
  details: Record<string, unknown>,
  edited: readonly (keyof VerificationForm)[],
): VerificationForm {
  let next = form;
  for (const key of LOADED_FIELDS) {
    const value = details[key];
    // A missing or non-string value leaves the field as it is and does not blank it.
    if (typeof value !== 'string' || edited.includes(key)) continue;
    // Another method name would match neither chip's value, so the current choice is kept.
    if (key === 'id_method' && value !== 'NIN' && value !== 'BVN') continue;
    if (next[key] !== value) next = { ...next, [key]: value };
  }
  return next;
}

function ApplicationForm({
  record,
  onDocuments,
  onSent,
}: {
  record: SellerVerification;
  onDocuments?: () => void;
  onSent: () => void;
}) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  const { form, edit, clearNumbers } = useLoadedForm(record.details);
  // Starts empty whenever the form opens and is not filled from the record, so a reopened form
  // needs a fresh capture.
  const [location, setLocation] = useState<Point | null>(null);
  // Derived on each render from the text, the location and the record's upload flags, so the
  // checklist and the send button cannot disagree.
  const checks = readiness(form, location, record);
  const ready = isReady(checks);
  const bvnMethod = form.id_method === 'BVN';

  const capture = () => {
    run(async () => {
      // A failed position request leaves the location null, and the share button stays for another
      // try.
      setLocation(await currentPosition());
    }).catch(() => undefined);
  };

  // `choose` is a function so that the camera or picker opens inside the upload flow and not while
  // rendering. Both ways of supplying the card use the kind `government_id`.
  const upload = (kind: 'selfie' | 'government_id', choose: () => ReturnType<typeof pickedFile>) =>
    uploadChosen(
      run,
      choose,
      async (file) => {
        // The parent is told after the send resolves, so the reading it triggers can find the new
        // paper.
        await sendApplicationDocument(client, kind, file);
        onDocuments?.();
      },
      kind === 'selfie' ? 'Selfie saved.' : 'NIN card saved.',
    ).catch(() => undefined);

  const send = () => {
    // The button is disabled until the checks pass; this guard also narrows the type for the body.
    if (!location) return;
    // Taken before the request starts, so later edits or the clearing below cannot change what is
    // sent.
    const body = applicationBody(form, location);
    run(async () => {
      await applyForVerification(client, body);
      // Runs after the request has succeeded: a failed send keeps the typed numbers for another
      // attempt. Clearing comes before `onSent`, which unmounts the form.
      clearNumbers();
      onSent();
    }, 'Application sent. We’ll review it and let you know.').catch(() => undefined);
  };

  return (
    <View style={styles.form}>
      <Text style={s.bold}>You’ll need:</Text>
      {record.requirements.map((line) => (
        <Text key={line} style={s.body}>{`• ${line}`}</Text>
      ))}

      <Text role="heading" aria-level={3} style={s.bold}>
        1. About you
      </Text>
      <Field
        label="Full name (as on your ID)"
        value={form.full_name}
        onChangeText={(text) => edit('full_name', text)}
        autoComplete="name"
      />
      <Field
        label="Home address (kept private)"
        value={form.home_address}
        onChangeText={(text) => edit('home_address', text)}
      />

      <Text role="heading" aria-level={3} style={s.bold}>
        2. Your location
      </Text>
      {location ? (
        <Text style={[s.body, styles.success]}>
          {`✓ Location captured (${location.latitude.toFixed(4)}, ${location.longitude.toFixed(4)})`}
        </Text>
      ) : (
        <Button title="Share my current location" secondary disabled={busy} onPress={capture} />
      )}

      <Text role="heading" aria-level={3} style={s.bold}>
        3. A selfie
      </Text>
      {record.has_selfie ? (
        <Check done label="Selfie received" />
      ) : (
        <Button
          title="Take a selfie"
          secondary
          disabled={busy}
          onPress={() => void upload('selfie', () => photoFile(true))}
        />
      )}

      <Text role="heading" aria-level={3} style={s.bold}>
        4. Your ID
      </Text>
      <View style={s.chipWrap}>
        <Chip
          title="NIN card or slip"
          active={!bvnMethod}
          disabled={busy}
          onPress={() => edit('id_method', 'NIN')}
        />
        <Chip
          title="BVN"
          active={bvnMethod}
          disabled={busy}
          onPress={() => edit('id_method', 'BVN')}
        />
      </View>
      {bvnMethod ? (
        <Field
          label="BVN (11 digits)"
          value={form.bvn}
          onChangeText={(text) => edit('bvn', idDigits(text))}
          keyboardType="number-pad"
          maxLength={11}
          autoComplete="off"
        />
      ) : (
        <>
          {record.has_id_card ? (
            <Check done label="NIN card received" />
          ) : (
            <View style={s.fieldRow}>
              <View style={styles.half}>
                <Button
                  title="Photograph card"
                  secondary
                  disabled={busy}
                  onPress={() => void upload('government_id', () => photoFile(false))}
                />
              </View>
              <View style={styles.half}>
                <Button
                  title="Choose file"
                  secondary
                  disabled={busy}
                  onPress={() => void upload('government_id', pickedFile)}
                />
              </View>
            </View>
          )}
          <Field
            label="NIN (optional, 11 digits)"
            value={form.nin}
            onChangeText={(text) => edit('nin', idDigits(text))}
            keyboardType="number-pad"
            maxLength={11}
            autoComplete="off"
          />
        </>
      )}
      <Text style={s.fine}>
        Only our verification team sees your ID number. We never ask for your BVN PIN or bank
        password.
      </Text>
      <BvnVerify />

      <Text role="heading" aria-level={3} style={s.bold}>
        5. Your business (optional)
      </Text>
      <Field
        label="Registered business name"
        value={form.legal_name}
        onChangeText={(text) => edit('legal_name', text)}
      />
      <Field
        label="CAC number (if registered)"
        value={form.registration_number}
        onChangeText={(text) => edit('registration_number', text)}
      />

      <View style={styles.checks}>
        <Check done={checks.name} label="Full name" />
        <Check done={checks.address} label="Home address" />
        <Check done={checks.location} label="Location" />
        <Check done={checks.selfie} label="Selfie" />
        <Check done={checks.id} label={bvnMethod ? 'BVN' : 'NIN card'} />
      </View>
      <Button
        title={busy ? 'Sending…' : 'Send for review'}
        disabled={busy || !ready}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  card: { gap: 8 },
  form: { gap: 10 },
  half: { flex: 1 },
  checks: { gap: 2 },
  success: { fontWeight: '600', color: colors.greenDeep },
});
