/*
 * Shows a link that unfolds into a form for reporting a listing, with a kind and a free text. The
 * state sits above the early return, in the component that stays mounted, so closing the form does
 * not lose it. The length of the trimmed text decides whether the button works, and the text is
 * trimmed again when sent.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { reportListing } from './queries';

/**
 * Pairs of the code sent and the title on the chip. `as const` keeps the codes as literals, so a
 * pair added here extends `ReportKind` and the row of chips together.
 */
export const REPORT_KINDS = [
  ['COUNTERFEIT', 'Fake product'],
  ['MISLEADING', 'Misleading'],
  ['UNAUTHORISED', 'Says it’s official but isn’t'],
  ['INFRINGING', 'Uses a brand’s name or logo wrongly'],
] as const;

export type ReportKind = (typeof REPORT_KINDS)[number][0];

/**
 * Spaces at either end don't count: '   fake   ' has a length of 4 here.
 */
export const reportReady = (details: string) => details.trim().length >= 10;

/** "Report this listing" and its small form. */
export function ReportListing({ listingId }: { listingId: string }) {
  const { busy, run } = useRun();
  const [open, setOpen] = useState(false);
  const [kind, setKind] = useState<ReportKind>('COUNTERFEIT');
  const [details, setDetails] = useState('');

  if (!open)
    return <TextLink title="Report this listing" align="start" onPress={() => setOpen(true)} />;

  const send = () =>
    run(async () => {
      // Closing and emptying wait for the answer; a rejection skips both, so the text is there for
      // another try.
      await reportListing(listingId, kind, details.trim());
      setOpen(false);
      setDetails('');
    }, 'Thanks. Our team will review this listing.');

  return (
    <View role="group" aria-label="Report this listing" style={[s.locationBox, { gap: 8 }]}>
      <Text style={s.bold}>What’s wrong with this listing?</Text>
      <View style={s.chipWrap}>
        {REPORT_KINDS.map(([value, title]) => (
          <Chip key={value} title={title} active={kind === value} onPress={() => setKind(value)} />
        ))}
      </View>
      <Field label="Tell us what you noticed" value={details} onChangeText={setDetails} multiline />
      <Button
        title="Send report"
        disabled={busy || !reportReady(details)}
        onPress={() => {
          // Nothing awaits a press handler, so a failure the runner passes on has to end here or
          // it would be an unhandled rejection.
          send().catch(() => undefined);
        }}
      />
      <TextLink title="Cancel" onPress={() => setOpen(false)} />
    </View>
  );
}
