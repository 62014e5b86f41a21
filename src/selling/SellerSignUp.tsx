/*
 * Collects a shop application over three screens (name and type, location, review) and sends it
 * with `applyAsSeller`. The parent holds one `application` object and a zero-based `step`; the
 * step components receive values and callbacks and keep no form state themselves. The stored draft
 * has to be read before anything is written back, after which each change to the application or
 * step is saved. `stepCheck` decides whether the seller may move on, and the draft is dropped only
 * after the submission has succeeded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { Select } from '../ui/Select';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { LocationPicker } from './LocationPicker';
import { NIGERIA, STATES } from './places';
import { applyAsSeller } from './queries';
import {
  applicationBody,
  LAST_STEP,
  newApplication,
  reviewRows,
  sellerTypeDescription,
  sellerTypeLabel,
  sellerTypes,
  STEP_NAMES,
  stepCheck,
  withLga,
  withState,
  type ApplicationFields,
  type SellerApplication,
} from './sellerSignUp';
import { forgetSignUpDraft, loadSignUpDraft, saveSignUpDraft } from './signUpDraft';

const SUBMITTED = 'Your shop has been submitted. We’ll let you know when it’s approved.';
/**
 * One shared empty list, used when no state is chosen or the chosen one has no entry in `NIGERIA`,
 * so the code below can treat the LGA list as present in both cases.
 */
const NO_STATE: readonly string[] = [];

/** The three-step application for a seller account, kept as a draft on the device. */
export function SellerSignUp({ reason }: { reason?: string | null }) {
  const { me, settings } = useSession();
  const { busy, run } = useRun();
  const [application, setApplication] = useState<SellerApplication>(newApplication);
  const [step, setStep] = useState(0);
  // False until the draft lookup has answered, whether or not it found one. The save effect waits
  // for it.
  const [draftRead, setDraftRead] = useState(false);
  // Draft loading and saving both go by this id, and a change of it makes the load effect run
  // again.
  const account = me.id;

  // Reads the draft for this account. The cleanup turns `current` off, so an answer that arrives
  // after unmounting, or after a switch to another account, is ignored instead of replacing the
  // values now on screen.
  useEffect(() => {
    let current = true;
    void loadSignUpDraft(account).then((draft) => {
      if (!current) return;
      // With no draft the starting values and step 0 simply stay.
      if (draft) {
        setApplication(draft.application);
        setStep(draft.step);
      }
      // Set last, after the draft's application and step. Turned on any earlier, it could let the
      // save effect write starting values over the draft that was just read.
      setDraftRead(true);
    });
    return () => {
      current = false;
    };
  }, [account]);

  // Only once the stored draft is in, or the starting values would overwrite it.
  useEffect(() => {
    // Runs for a move between steps as well as for an edit, so a seller who returns lands on the
    // step they left.
    if (draftRead) saveSignUpDraft(application, step, account);
  }, [draftRead, application, step, account]);

  const { fields } = application;
  // Lifts a function over the fields to one over the whole application, leaving the rest, such as
  // the pin, as it was. It works from the latest state, not the rendered one, so two changes made
  // before the next render both count.
  const change = (next: (now: ApplicationFields) => ApplicationFields) =>
    setApplication((now) => ({ ...now, fields: next(now.fields) }));
  // Builds the handler for one text field: `set('business_name')` returns a function which, given
  // "Amaka Store", replaces that key and keeps the others.
  const set = (key: keyof ApplicationFields) => (value: string) =>
    change((now) => ({ ...now, [key]: value }));

  // Holds the text of what still stands in the way on this step, or something falsy when nothing
  // does. The same value is printed above the buttons and disables Continue.
  const check = stepCheck(step, fields);
  // The order matters: when `applyAsSeller` throws, the line after it is not reached, so the draft
  // survives and the seller can try again without retyping.
  const submit = () =>
    run(async () => {
      await applyAsSeller(applicationBody(application));
      await forgetSignUpDraft();
    }, SUBMITTED);

  return (
    <View style={styles.stack}>
      <Text style={s.subtitle}>
        {reason
          ? `Application feedback: ${reason}`
          : 'Three short steps. Ovenu reviews new shops, usually within 24 hours.'}
      </Text>
      <Progress step={step} />
      {step === 0 ? (
        <AboutStep
          fields={fields}
          types={sellerTypes(settings)}
          onName={set('business_name')}
          onType={set('business_type')}
        />
      ) : step === 1 ? (
        <LocationStep
          application={application}
          onChange={change}
          onPin={(pin) => setApplication((now) => ({ ...now, pin }))}
        />
      ) : (
        <ReviewStep application={application} />
      )}
      {check ? <Text style={s.small}>{check}</Text> : null}
      <View style={s.inlineActions}>
        {step > 0 ? <Button secondary title="Back" onPress={() => setStep(step - 1)} /> : null}
        {step < LAST_STEP ? (
          <Button title="Continue" disabled={!!check} onPress={() => setStep(step + 1)} />
        ) : (
          <Button title="Submit for approval" disabled={busy} onPress={submit} />
        )}
      </View>
    </View>
  );
}

/**
 * Shows the zero-based step counting from one, in both the visible text and the accessibility
 * values. With three step names, step 1 reads "Step 2 of 3" and fills (1 + 1) / 3, about 67% of
 * the track. The last step therefore shows a full bar before anything is submitted.
 */
function Progress({ step }: { step: number }) {
  const name = STEP_NAMES[step];
  const count = STEP_NAMES.length;
  return (
    <View style={styles.progress}>
      <View
        accessibilityRole="progressbar"
        aria-label="Sign-up progress"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={step + 1}
        aria-valuetext={`Step ${step + 1} of ${count}, ${name}`}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${((step + 1) / count) * 100}%` }]} />
      </View>
      <Text style={s.label}>{`Step ${step + 1} of ${count} · ${name}`}</Text>
    </View>
  );
}

/**
 * Fully controlled: the active chip and the description below it both follow
 * `fields.business_type`, so a press shows only once the parent has stored the new code.
 */
function AboutStep({
  fields,
  types,
  onName,
  onType,
}: {
  fields: ApplicationFields;
  types: string[];
  onName: (name: string) => void;
  /**
   * Receives the type's code, not the label printed on the chip.
   */
  onType: (code: string) => void;
}) {
  return (
    <View style={styles.stack}>
      <Field
        label="Shop or seller name"
        required
        value={fields.business_name}
        onChangeText={onName}
        placeholder="Amaka Store"
        autoCapitalize="words"
      />
      <View role="group" aria-label="Seller type" style={s.field}>
        <Text style={s.label}>Seller type</Text>
        <View style={s.chipWrap}>
          {types.map((code) => (
            <Chip
              key={code}
              title={sellerTypeLabel(code)}
              active={fields.business_type === code}
              onPress={() => onType(code)}
            />
          ))}
        </View>
      </View>
      <Text style={s.body}>
        {`${sellerTypeDescription(fields.business_type)} It helps buyers find the right kind of seller.`}
      </Text>
    </View>
  );
}

/**
 * Edits the address fields and the map pin. They have separate callbacks because the pin sits
 * beside `fields` in the application, not inside it.
 */
function LocationStep({
  application,
  onChange,
  onPin,
}: {
  application: SellerApplication;
  /**
   * Takes an updater instead of a finished value, so `withState` and `withLga` get the latest
   * fields and can change several of them in one go.
   */
  onChange: (next: (now: ApplicationFields) => ApplicationFields) => void;
  onPin: (pin: SellerApplication['pin']) => void;
}) {
  const { desktop } = useLayout();
  const { fields, pin } = application;
  // The LGA choices depend on the state. The same list goes to `withLga` along with the picked
  // value.
  const lgas = (fields.state && NIGERIA[fields.state]) || NO_STATE;
  // On desktop two inputs share a row in equal halves; otherwise they stack and the cells need no
  // style.
  const row = desktop ? styles.pair : styles.stack;
  const cell = desktop ? styles.cell : null;
  // The same one-key handler as in the parent, routed through `onChange`.
  const set = (key: keyof ApplicationFields) => (value: string) =>
    onChange((now) => ({ ...now, [key]: value }));

  return (
    <View style={styles.stack}>
      <View style={row}>
        <View style={cell}>
          <Select
            label="State"
            required
            value={fields.state}
            options={[...STATES]}
            onChange={(state) => onChange((now) => withState(now, state))}
          />
        </View>
        <View style={cell}>
          <Select
            label="Local Government Area (LGA)"
            required
            allowOther
            disabled={!fields.state}
            placeholder={fields.state ? 'Choose…' : 'Choose a state first'}
            value={fields.lga}
            options={[...lgas]}
            onChange={(lga) => onChange((now) => withLga(now, lga, lgas))}
          />
        </View>
      </View>
      <View style={row}>
        <View style={cell}>
          <Field
            label="City or town"
            value={fields.city}
            onChangeText={set('city')}
            placeholder={fields.lga || 'e.g. Ikorodu'}
          />
        </View>
        <View style={cell}>
          <Field
            label="Area or community"
            required
            value={fields.area}
            onChangeText={set('area')}
            placeholder="e.g. Odonguyan"
          />
        </View>
      </View>
      <Field
        label="Collection address"
        required
        multiline
        value={fields.address}
        onChangeText={set('address')}
        placeholder="Street, landmark, stall or collection point"
        hint="Only your area is public. Buyers see the exact address after you accept their booking."
      />
      <LocationPicker value={pin} onChange={onPin} />
    </View>
  );
}

/**
 * Read-only summary of what `reviewRows` makes of the application. Labels serve as React keys, so
 * no two rows may share one.
 */
function ReviewStep({ application }: { application: SellerApplication }) {
  return (
    <View role="group" aria-label="Check your details" style={[s.orderCard, styles.review]}>
      <Text role="heading" aria-level={2} style={s.cardTitle}>
        Check your details
      </Text>
      {reviewRows(application).map(({ label, value }) => (
        <View key={label} style={s.rowBetween}>
          <Text style={s.muted}>{label}</Text>
          <Text style={[s.bold, styles.value]}>{value}</Text>
        </View>
      ))}
      <Text style={s.small}>
        After you submit, Ovenu reviews your shop, usually within 24 hours. You’ll get a
        notification when it’s approved.
      </Text>
    </View>
  );
}

/**
 * `track` clips its overflow to keep the fill inside the rounded ends. `value` may shrink, so a
 * long address wraps instead of pushing its label out of the row.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  pair: { flexDirection: 'row', gap: 14 },
  cell: { flex: 1 },
  progress: { gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.trackerTrack, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.brandGreen },
  review: { gap: 10 },
  value: { flexShrink: 1, textAlign: 'right' },
});
