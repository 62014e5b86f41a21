/*
 * Lets a seller or driver open, edit and save the private details kept for verification. Opening
 * the card mounts OpenDetails, which reads the details; the first good read mounts DetailsForm,
 * which copies them into its own state. Saving merges that state over what was loaded, sends it
 * and closes the card. Closing unmounts the form, so unsaved text is lost and the next opening
 * starts from the details read.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import {
  detailsBody,
  fieldText,
  listText,
  PAPERS,
  type PartnerSubject,
  type ProfileDetails,
} from './partnerPapers';
import { saveProfileDetails, useProfileDetails } from './queries';

const SAVED = 'Profile details saved. Changes requiring verification are pending review.';

/** A partner's private details for review, behind a button that opens and closes them. */
export function ProfileDetailsPanel({ subject }: { subject: PartnerSubject }) {
  // DetailsCard is a component of its own, so its state and all it renders sit below the boundary.
  return (
    <RowBoundary>
      <DetailsCard subject={subject} />
    </RowBoundary>
  );
}

function DetailsCard({ subject }: { subject: PartnerSubject }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[s.locationBox, { gap: 8 }]}>
      <Button
        title={open ? 'Close profile details' : PAPERS[subject].closedTitle}
        secondary
        onPress={() => setOpen((now) => !now)}
      />
      {open ? <OpenDetails subject={subject} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

function OpenDetails({ subject, onClose }: { subject: PartnerSubject; onClose: () => void }) {
  // The flag can be a constant true, because this component exists only while the card is open.
  const read = useProfileDetails(subject, true);
  return (
    <>
      <Text style={s.small}>
        Private identity and address details are only used for verification and fulfilment. Address
        or driver-detail changes require review. Badges reflect accepted evidence, not simply filled
        fields.
      </Text>
      {read.error ? (
        <Text accessibilityRole="alert" style={s.fine}>
          {messageOf(read.error)}
        </Text>
      ) : null}
      {read.data ? (
        // Mounted at the first good read, so a later read never overwrites what is typed.
        <DetailsForm subject={subject} loaded={read.data} onSaved={onClose} />
      ) : null}
    </>
  );
}

function DetailsForm({
  subject,
  loaded,
  onSaved,
}: {
  subject: PartnerSubject;
  loaded: ProfileDetails;
  onSaved: () => void;
}) {
  const { busy, run } = useRun();
  const papers = PAPERS[subject];
  // The initialiser runs once, at mount, and turns each loaded value into text. The field list in
  // PAPERS decides which keys can be edited.
  const [typed, setTyped] = useState<Record<string, string>>(() =>
    Object.fromEntries(papers.fields.map(({ key }) => [key, fieldText(loaded.details[key])])),
  );
  // The list is held as the one string being typed, so a half-finished 'Yaba, ' stays as it is;
  // detailsBody makes the entries at save time.
  const [list, setList] = useState(() => listText(loaded.details[papers.list.key]));

  const save = () =>
    run(async () => {
      // `typed` is spread last, so an edit wins over the loaded value, even when the edit is an
      // empty string. onSaved runs only after the server accepts: a refusal skips it and leaves
      // the form open with its text.
      await saveProfileDetails(
        subject,
        detailsBody(subject, { ...loaded.details, ...typed }, list),
      );
      onSaved();
    }, SAVED);

  return (
    <>
      <View style={s.chipWrap}>
        {Object.entries(loaded.badges).map(([name, earned]) => (
          // Badges only show what was earned: they are not controls.
          <View key={name} style={[s.chip, earned && s.chipActive]}>
            <Text style={[s.chipText, earned && { color: colors.white }]}>
              {`${earned ? '✓' : '○'} ${name}`}
            </Text>
          </View>
        ))}
      </View>
      {papers.fields.map(({ key, label, multiline }) => (
        <Field
          key={key}
          label={label}
          multiline={multiline}
          value={typed[key] ?? ''}
          onChangeText={(text) => setTyped((now) => ({ ...now, [key]: text }))}
        />
      ))}
      <Field label={papers.list.label} value={list} onChangeText={setList} />
      <Button
        title="Save for review"
        disabled={busy}
        onPress={() => {
          // `save` returns the promise from `run`; a rejection that reaches this point ends here
          // instead of going unhandled.
          save().catch(() => undefined);
        }}
      />
    </>
  );
}
