// The Drive tab for a rider: the jobs in progress and on offer as rows of the
// page's list, then the rider's panels and the ride and parcel work.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { callPhone } from '../core/links';
import { guestUser } from '../core/records';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { Empty } from '../ui/Empty';
import { PageList } from '../ui/PageList';
import { PageScroll } from '../ui/PageScroll';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { ActiveJobCard } from './ActiveJobCard';
import { BackgroundTrackingControl } from './BackgroundTrackingControl';
import type { DeliveryJob, DriverJobs } from './delivery';
import { directions } from './directions';
import { DriverPanels } from './DriverPanels';
import { evidence } from './evidence';
import { JobOfferCard } from './JobOfferCard';
import { activeText } from './jobText';
import { jobAction, useDriverJobs, useDriverProfile } from './queries';
import { RiderFleetPanel } from './RiderFleetPanel';
import { RiderPerformance } from './RiderPerformance';

type Row = { kind: 'active' | 'offer'; job: DeliveryJob };

const keyOf = (row: Row) => `${row.kind}:${row.job.id}`;
const kindOf = (row: Row) => row.kind;

const NOT_RIDER = 'Register as a rider and manage deliveries.';

function rowsOf(jobs: DriverJobs | undefined, online: boolean): Row[] {
  if (!jobs) return [];
  const active = jobs.active.map((job): Row => ({ kind: 'active', job }));
  if (!online || active.length) return active;
  return jobs.open.map((job): Row => ({ kind: 'offer', job }));
}

function JobsNote({ jobs, online }: { jobs: DriverJobs | undefined; online: boolean }) {
  if (!online) return <Empty title="You are offline" text="Go online to see jobs near you." />;
  if (jobs?.active.length) {
    return jobs.open.length ? (
      <Empty
        title="Finish your current job first"
        text="New jobs show here once you’ve delivered."
      />
    ) : null;
  }
  if (jobs?.open.length) return null;
  return <Empty title="No jobs right now" text="Stay online; new jobs nearby will notify you." />;
}

export function DriveScreen() {
  const { me } = useSession();
  const { setTab } = useNavigator();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const profileRead = useDriverProfile(me.id !== guestUser.id);
  const profile = profileRead.data;
  const approved = profile?.status === 'APPROVED';
  const jobs = useDriverJobs(approved).data;
  const online = profile?.online === true;
  const rows = useMemo(() => rowsOf(jobs, online), [jobs, online]);
  // Typed PINs and notes, per delivery, for as long as the tab shows; never stored.
  const [pins, setPins] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});

  const onPin = useCallback(
    (id: string, pin: string) => setPins((held) => ({ ...held, [id]: pin })),
    [],
  );
  const onNote = useCallback(
    (id: string, note: string) => setNotes((held) => ({ ...held, [id]: note })),
    [],
  );
  const onClaim = useCallback(
    (job: DeliveryJob) =>
      void run(
        () => jobAction(client, job.id, 'claim'),
        'Job accepted. Head to the seller and show your PIN.',
      ),
    [run, client],
  );
  const onDecline = useCallback(
    (job: DeliveryJob) =>
      void run(
        () => jobAction(client, job.id, 'decline'),
        'Declined. We’ve offered it to other riders.',
      ),
    [run, client],
  );
  const onCheck = useStableCallback((job: DeliveryJob) => {
    const note = notes[job.id] ?? '';
    void run(async () => {
      const proof = await evidence();
      await jobAction(client, job.id, 'check', note ? { note, ...proof } : proof);
    }, activeText(job).collect?.checkSuccess);
  });
  const onRelease = useCallback(
    (job: DeliveryJob) =>
      void run(() => jobAction(client, job.id, 'release'), 'Job released for another driver.'),
    [run, client],
  );
  const onDeliver = useStableCallback((job: DeliveryJob) => {
    const pin = pins[job.id] ?? '';
    void run(async () => {
      const proof = await evidence();
      await jobAction(client, job.id, 'deliver', { pin, ...proof });
    }, activeText(job).deliver?.deliverSuccess);
  });
  const onRefused = useCallback(
    (job: DeliveryJob) =>
      void run(
        () => jobAction(client, job.id, 'refused', {}),
        'Reported. Keep the goods safe; support will contact you.',
      ),
    [run, client],
  );
  const onTopUp = useCallback(() => setTab('Wallet'), [setTab]);
  const onDirections = useCallback(
    (latitude: unknown, longitude: unknown) => void run(() => directions(latitude, longitude)),
    [run],
  );
  const onCall = useCallback((phone: unknown) => void run(() => callPhone(phone)), [run]);

  const renderRow = useCallback(
    (row: Row) =>
      row.kind === 'offer' ? (
        <JobOfferCard
          job={row.job}
          meId={me.id}
          busy={busy}
          onClaim={onClaim}
          onDecline={onDecline}
        />
      ) : (
        <ActiveJobCard
          job={row.job}
          busy={busy}
          pin={pins[row.job.id] ?? ''}
          note={notes[row.job.id] ?? ''}
          onPin={onPin}
          onNote={onNote}
          onCheck={onCheck}
          onRelease={onRelease}
          onDeliver={onDeliver}
          onRefused={onRefused}
          onTopUp={onTopUp}
          onDirections={onDirections}
          onCall={onCall}
        />
      ),
    [
      me.id,
      busy,
      pins,
      notes,
      onClaim,
      onDecline,
      onPin,
      onNote,
      onCheck,
      onRelease,
      onDeliver,
      onRefused,
      onTopUp,
      onDirections,
      onCall,
    ],
  );

  if (profileRead.isPending && profileRead.fetchStatus !== 'idle') {
    return (
      <PageScroll>
        <Text style={s.muted}>Loading…</Text>
      </PageScroll>
    );
  }
  if (!approved) {
    return (
      <PageScroll>
        <PlaceholderScreen title="Drive" text={NOT_RIDER} />
      </PageScroll>
    );
  }

  const header = (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={s.heading}>
        Ride with Ovenu
      </Text>
      <Text style={s.small}>{online ? 'You are online' : 'You are offline'}</Text>
    </View>
  );
  const footer = (
    <View style={styles.block}>
      <JobsNote jobs={jobs} online={online} />
      <RiderPerformance />
      <BackgroundTrackingControl />
      <RiderFleetPanel />
      <DriverPanels />
    </View>
  );
  return (
    <PageList
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      kindOf={kindOf}
      header={header}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({ block: { gap: space.block } });
