// The fleet owner's side: registration, the review state, the code, the
// totals and payout choice, invitations, applicants and the riders.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { copyOrShare } from '../core/links';
import { money } from '../core/money';
import { guestUser } from '../core/records';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { FleetStat } from './FleetStat';
import {
  applicantLine,
  detailsLine,
  memberGroups,
  payoutChanged,
  presenceLine,
  riderTitle,
  shareMessage,
  type Fleet,
  type FleetMember,
  type FleetTotals,
  type PayoutMode,
} from './fleetText';
import { InviteRider } from './InviteRider';
import { PayoutChoice } from './PayoutChoice';
import {
  manageFleetMember,
  reloadFleet,
  respondToFleet,
  setFleetPayout,
  useFleetOverview,
} from './queries';
import { RegisterFleet } from './RegisterFleet';

/**
 * The action is sent on unchanged as the answer to a request to join, so these two words must
 * match what respondToFleet accepts.
 */
type Respond = (member: FleetMember, action: 'accept' | 'decline') => void;
/**
 * Remove serves two cases, dropping a rider and cancelling an invitation; the member's status
 * tells them apart.
 */
type Manage = (member: FleetMember, action: 'pause' | 'resume' | 'remove') => void;

/**
 * Takes busy as a prop, so both buttons lock while a run is in progress and an answer cannot be
 * sent twice by a quick second press. The cost is that each applicant redraws whenever busy flips.
 */
const Applicant = memo(function Applicant(props: {
  member: FleetMember;
  busy: boolean;
  onRespond: Respond;
}) {
  const { member, busy, onRespond } = props;
  return (
    <View role="group" aria-label={member.name} style={[s.locationBox, { gap: space.tight }]}>
      <Text style={s.bold}>{member.name}</Text>
      <Text style={s.small}>{applicantLine(member)}</Text>
      <View style={s.inlineActions}>
        <Button title="Approve" disabled={busy} onPress={() => onRespond(member, 'accept')} />
        <Button
          title="Decline"
          secondary
          disabled={busy}
          onPress={() => onRespond(member, 'decline')}
        />
      </View>
    </View>
  );
});

/**
 * Has no busy prop, unlike Applicant: the chips stay pressable during a run, and the rows do not
 * redraw when one starts or ends.
 */
const RiderRow = memo(function RiderRow(props: {
  member: FleetMember;
  /**
   * The time of the last successful read. It changes with each such read, so the presence line is
   * worked out again even when the member object itself is unchanged.
   */
  shownAt: number;
  onManage: Manage;
}) {
  const { member, shownAt, onManage } = props;
  // Everything but ACTIVE is offered "Back on duty". The duty status is separate from
  // rider_status, so an active rider can also carry the note about unverified documents.
  const active = member.status === 'ACTIVE';
  return (
    <View role="group" aria-label={member.name} style={[s.locationBox, { gap: space.tight }]}>
      <View style={s.rowBetween}>
        <Text style={s.bold}>{riderTitle(member)}</Text>
        {member.status === 'PAUSED' ? <Text style={s.small}>Off duty</Text> : null}
      </View>
      <Text style={s.small}>{detailsLine(member)}</Text>
      <Text style={s.small}>{presenceLine(member, shownAt)}</Text>
      {member.rider_status !== 'APPROVED' ? (
        <Text style={s.small}>Waiting for Ovenu to verify this rider’s documents.</Text>
      ) : null}
      <View style={s.chipWrap}>
        <Chip
          title={active ? 'Take off duty' : 'Back on duty'}
          onPress={() => onManage(member, active ? 'pause' : 'resume')}
        />
        <Chip title="Remove" onPress={() => onManage(member, 'remove')} />
      </View>
    </View>
  );
});

/**
 * Cancelling goes through the remove action, and the panel's onManage picks the invitation wording
 * from the member's INVITED status.
 */
const Invited = memo(function Invited(props: { member: FleetMember; onManage: Manage }) {
  const { member, onManage } = props;
  return (
    <View role="group" aria-label={member.name} style={[s.rowBetween, { gap: space.gap }]}>
      <Text style={s.body}>{member.name}</Text>
      <Chip title="Cancel invite" onPress={() => onManage(member, 'remove')} />
    </View>
  );
});

/**
 * Draws its heading even without children, so callers test the group's length first to avoid an
 * empty section.
 */
function List({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: space.gap }}>
      <Text accessibilityRole="header" style={s.bold}>
        {title}
      </Text>
      {children}
    </View>
  );
}

type ApprovedProps = {
  fleet: Fleet;
  /**
   * Null or undefined leaves out the whole row of tiles. Totals that are present but zero are
   * still drawn.
   */
  totals: FleetTotals | null | undefined;
  /**
   * Handed to InviteRider, which awaits it inside its own run, so a failed reload counts as a
   * failed invitation step and no success message appears.
   */
  onReload: () => Promise<void>;
};

/**
 * Mounted for an APPROVED fleet alone, which is what keeps the code, the payout choice and the
 * invitation form away from a fleet still under review. Sharing the code bypasses run and swallows
 * a rejection, so a dismissed or failed share shows nothing from here.
 */
function ApprovedParts({ fleet, totals, onReload }: ApprovedProps) {
  const { run } = useRun();
  const client = useQueryClient();
  // Does not compare the mode with the current one, so pressing the choice already in force still
  // sends a request and shows its message.
  const choose = (mode: PayoutMode) =>
    void run(() => setFleetPayout(client, mode), payoutChanged(mode));
  return (
    <>
      <View style={[s.locationBox, { gap: space.tight }]}>
        <Text style={s.bold}>Fleet code: {fleet.code}</Text>
      </View>
      <Text style={s.small}>
        Riders enter this code in Drive → Your fleet to ask to join. You approve each one.
      </Text>
      <Button
        title="Share the code"
        secondary
        onPress={() => void copyOrShare(shareMessage(fleet)).catch(() => undefined)}
      />
      {totals ? (
        <View style={[s.chipWrap, { gap: space.gap }]}>
          <FleetStat label="Riders" value={totals.riders} />
          <FleetStat label="Online now" value={totals.online} />
          <FleetStat label="Jobs (30 days)" value={totals.jobs_30d} />
          <FleetStat label="Fares (30 days)" value={money(totals.fares_30d_kobo)} />
        </View>
      ) : null}
      <PayoutChoice
        mode={fleet.payout_mode}
        commission={fleet.commission_bps ?? null}
        onChange={choose}
      />
      <InviteRider onInvited={onReload} />
    </>
  );
}

/**
 * Holds the read, the write handlers and the choice between the registration and fleet views. Its
 * rows receive handlers and data but start no requests themselves.
 */
function OwnerPanel() {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // The argument is false for the guest record, which has no fleet to read.
  const query = useFleetOverview(me.id !== guestUser.id);
  const [registering, setRegistering] = useState(false);
  // Kept stable per client, and shared by the registration form and the invitation form.
  const reload = useCallback(() => reloadFleet(client, 'owner'), [client]);

  // Memoised because Applicant is: a new function on each render would redraw every applicant. The
  // success text is chosen up front, but run shows it only if respondToFleet resolves, and that
  // includes reading the fleet again.
  const onRespond = useCallback<Respond>(
    (member, action) =>
      void run(
        () => respondToFleet(client, 'owner', member.id, action),
        action === 'accept' ? `${member.name} joined your fleet.` : 'Request declined.',
      ),
    [client, run],
  );
  const onManage = useCallback<Manage>(
    (member, action) => {
      // The text is fixed before the request, from the member as it was when pressed. Remove on an
      // INVITED member gives "Invitation cancelled."; on an ACTIVE one it says the rider was
      // removed from the fleet.
      const done = {
        pause: `${member.name} is off duty.`,
        resume: `${member.name} is back on duty.`,
        remove:
          member.status === 'INVITED'
            ? 'Invitation cancelled.'
            : `${member.name} was removed from your fleet.`,
      }[action];
      void run(() => manageFleetMember(client, member.id, action), done);
    },
    [client, run],
  );

  // A failed read draws nothing until a later one succeeds.
  const overview = query.isError ? undefined : query.data;
  // Covers the first load, a failed read and a read that never ran. It must stay below the hooks,
  // since React needs them called in the same order on each render.
  if (!overview) return null;
  const { fleet } = overview;
  // Grouped outside the fleet status branches below, so a fleet under review still lists its
  // applicants and invitations.
  const groups = memberGroups(overview.members);
  const shownAt = query.dataUpdatedAt;

  // A null fleet leads to the registration offer. With a fleet, PENDING shows the waiting text,
  // APPROVED shows the working parts, and another status shows the review note if there is one, or
  // else just the name and badge.
  return (
    <View style={[s.panel, { gap: space.block }]}>
      {fleet ? (
        <>
          <View style={s.rowBetween}>
            <Text accessibilityRole="header" style={s.cardTitle}>
              {fleet.name}
            </Text>
            <Badge status={fleet.status} />
          </View>
          {fleet.status === 'PENDING' ? (
            <Text style={s.small}>
              Ovenu is checking your company. You can invite riders once it’s approved.
            </Text>
          ) : fleet.status !== 'APPROVED' && fleet.review_note ? (
            <Text style={s.small}>{fleet.review_note}</Text>
          ) : null}
          {fleet.status === 'APPROVED' ? (
            <ApprovedParts fleet={fleet} totals={overview.totals} onReload={reload} />
          ) : null}
        </>
      ) : (
        <>
          <Text accessibilityRole="header" style={s.cardTitle}>
            Run a delivery company?
          </Text>
          <Text style={s.small}>
            Register your fleet, bring your riders onto Ovenu and see their jobs and earnings in one
            place. Each rider still verifies their own licence and ID.
          </Text>
          {registering ? (
            <RegisterFleet
              onDone={async () => {
                // The form closes before the reload, so it is gone even if that read is slow or
                // fails. The reload then brings in the new fleet, and awaiting it lets the form's
                // caller see a failure.
                setRegistering(false);
                await reload();
              }}
            />
          ) : (
            <Button title="Register your fleet" secondary onPress={() => setRegistering(true)} />
          )}
        </>
      )}
      {groups.applied.length ? (
        <List title="Asking to join">
          {groups.applied.map((member) => (
            <RowBoundary key={member.id}>
              <Applicant member={member} busy={busy} onRespond={onRespond} />
            </RowBoundary>
          ))}
        </List>
      ) : null}
      {groups.riders.length ? (
        <List title="Your riders">
          {groups.riders.map((member) => (
            <RowBoundary key={member.id}>
              <RiderRow member={member} shownAt={shownAt} onManage={onManage} />
            </RowBoundary>
          ))}
        </List>
      ) : null}
      {groups.invited.length ? (
        <List title="Invited, waiting for an answer">
          {groups.invited.map((member) => (
            <RowBoundary key={member.id}>
              <Invited member={member} onManage={onManage} />
            </RowBoundary>
          ))}
        </List>
      ) : null}
    </View>
  );
}

/** The owner's fleet panel; it takes no inputs and draws nothing without its record. */
export function FleetOwnerPanel() {
  // OwnerPanel is a separate component so that its hooks and drawing run inside the boundary.
  // Called directly in this function, they would run outside it.
  return (
    <RowBoundary>
      <OwnerPanel />
    </RowBoundary>
  );
}
