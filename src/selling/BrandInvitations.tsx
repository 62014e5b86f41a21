/*
 * Lets an approved shop answer brand invitations, see its own requests that still wait, and ask to
 * join a brand by code. useBrandInvitations supplies the rows and shopRows splits them into the
 * two lists drawn here. Answers and join requests go through run, whose busy flag disables the
 * Accept, Decline and Ask to join buttons.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import {
  branchField,
  invitationTerms,
  invitationTitle,
  shopRows,
  waitingLine,
  type Authorisation,
} from './brands';
import { Input } from './Input';
import { answerInvitation, joinBrand, useBrandInvitations } from './queries';

/** The brands that invited this shop, its own requests waiting, and joining a brand by its code. */
export function BrandInvitations() {
  const { settings, seller } = useSession();
  // A session without a shop has a null seller; the optional chain then gives undefined, which is
  // not 'APPROVED', so the card stays off.
  const on = featureOn(settings, 'brands') && seller?.status === 'APPROVED';
  const client = useQueryClient();
  const { busy, run } = useRun();
  const rows = useBrandInvitations(on);
  const [joining, setJoining] = useState(false);
  const [code, setCode] = useState('');
  const [branch, setBranch] = useState('');

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render. The query hook is told about the off state through its argument instead.
  if (!on) return null;
  const { invitations, waiting } = shopRows(rows);

  const answer = (row: Authorisation, action: 'accept' | 'decline') =>
    void run(
      () => answerInvitation(client, row.id, action),
      action === 'accept'
        ? `You’re now listed under ${row.brand_name}.`
        : 'Declined. Nothing changes on your shop.',
    );

  // The button that calls this needs at least 4 characters after trimming, so "BR- " (3 once
  // trimmed) cannot be sent.
  const join = () =>
    void run(async () => {
      // The resets below wait for this call: if it rejects they are skipped, and the form stays
      // open with the code and branch as typed.
      await joinBrand(client, { code: code.trim(), ...branchField(branch) });
      setCode('');
      setBranch('');
      setJoining(false);
    }, 'Request sent. The brand will approve it.');

  return (
    <View style={[s.orderCard, { gap: 12 }]}>
      {/* The hub's section already heads the page with this name. */}
      <Text style={s.cardTitle}>Brands</Text>
      {invitations.map((row) => (
        <RowBoundary key={row.id}>
          <View role="group" aria-label={row.brand_name} style={[s.locationBox, { gap: 8 }]}>
            <Text style={s.bold}>{invitationTitle(row)}</Text>
            <Text style={s.small}>{invitationTerms(row)}</Text>
            <View style={s.inlineActions}>
              <Button title="Accept" disabled={busy} onPress={() => answer(row, 'accept')} />
              <Button
                title="Decline"
                secondary
                disabled={busy}
                onPress={() => answer(row, 'decline')}
              />
            </View>
          </View>
        </RowBoundary>
      ))}
      {waiting.map((row) => (
        <Text key={row.id} style={s.small}>
          {waitingLine(row)}
        </Text>
      ))}
      {joining ? (
        <View style={{ gap: 8 }}>
          <Text style={s.small}>
            Part of a chain or an authorised dealer? Ask the brand for its code (it starts with
            BR-).
          </Text>
          <Input
            value={code}
            onChange={(text) => setCode(text.toUpperCase())}
            placeholder="Brand code, e.g. BR-AB12CD"
            label="Brand code"
            autoCapitalize="characters"
          />
          <Input
            value={branch}
            onChange={setBranch}
            placeholder="Your branch name (optional), e.g. Ikeja"
            label="Your branch name"
          />
          <Button title="Ask to join" disabled={busy || code.trim().length < 4} onPress={join} />
        </View>
      ) : (
        <Button title="Join a brand with its code" secondary onPress={() => setJoining(true)} />
      )}
    </View>
  );
}
