// The Drive tab: the application, the review card, or the rider's hub and its
// sections. The hub and each section are the header of the page's list, whose
// rows are the section's job cards or trips.
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { callPhone } from '../core/links';
import { money } from '../core/money';
import { guestUser } from '../core/records';
import { track } from '../core/usage';
import ReturnJourneysPanel from '../orders/ReturnJourneysPanel';
import { ActionTiles, type ActionTile } from '../selling/ActionTiles';
import { GrowTiles, type GrowTile } from '../selling/GrowTiles';
import { ProfileDetailsPanel } from '../selling/ProfileDetailsPanel';
import { VerificationDocuments } from '../selling/VerificationDocuments';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { BackArrow } from '../ui/BackArrow';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import type { IconName } from '../ui/Icon';
import { PageList } from '../ui/PageList';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { useStableCallback } from '../ui/useStableCallback';
import { ActiveJobCard } from './ActiveJobCard';
import { BackgroundTrackingControl } from './BackgroundTrackingControl';
import { CurrentJobStrip } from './CurrentJobStrip';
import { riderPay, type DeliveryJob, type DriverJobs } from './delivery';
import { DriveApplication } from './DriveApplication';
import { DriverPanels } from './DriverPanels';
import { DriveReview } from './DriveReview';
import {
  driveFace,
  earnTiles,
  jobsTileLabel,
  jobsView,
  returnsToTiles,
  scrollTarget,
  sectionOf,
  type DriveSectionKey,
} from './driveSections';
import { directions } from './directions';
import { evidence } from './evidence';
import { JobOfferCard } from './JobOfferCard';
import { activeText } from './jobText';
import { OnlineCard } from './OnlineCard';
import {
  driverBeat,
  jobAction,
  setDriverOnline,
  useDriveData,
  useDriveLoad,
  type DriverProfile,
} from './queries';
import { RiderFleetPanel } from './RiderFleetPanel';
import { RiderPerformance } from './RiderPerformance';
import { useHeartbeat } from './useHeartbeat';

type Row = { kind: 'active' | 'offer' | 'trip'; job: DeliveryJob };

/**
 * The kind is part of the key, so a delivery that goes from offer to active job changes from
 * 'offer:dl_1' to 'active:dl_1' and gets a fresh row, not the reused state of the old card.
 */
const keyOf = (row: Row) => `${row.kind}:${row.job.id}`;
const kindOf = (row: Row) => row.kind;

const NOT_RIDER = 'Register as a rider and manage deliveries.';
const SCROLL_AFTER_MS = 30;
const HUB = 'Ride with Ovenu';

/**
 * Gives rows to the three sections that list deliveries. The others, and a jobs section whose view
 * is not 'offers', get an empty list and are drawn by sectionContent in the header. It must agree
 * with sectionContent, which returns null exactly where rows take over.
 */
function rowsOf(section: DriveSectionKey | null, jobs: DriverJobs | undefined, online: boolean) {
  if (!jobs) return [];
  if (section === 'job') return jobs.active.map((job): Row => ({ kind: 'active', job }));
  if (section === 'history') return jobs.history.map((job): Row => ({ kind: 'trip', job }));
  if (section === 'jobs' && jobsView(online, jobs) === 'offers') {
    return jobs.open.map((job): Row => ({ kind: 'offer', job }));
  }
  return [];
}

const TripRow = memo(function TripRow({ job }: { job: DeliveryJob }) {
  // A trip without a delivery time shows an empty line in place of an invalid date.
  const when = job.delivered_at ? new Date(String(job.delivered_at)).toLocaleString() : '';
  return (
    <View style={[s.rowBetween, styles.trip]}>
      <View style={styles.grow}>
        <Text style={s.bold}>{String(job.title ?? '')}</Text>
        <Text style={s.small}>{when}</Text>
      </View>
      <Text style={s.bold}>+{money(riderPay(job.fare_kobo, job.commission_bps))}</Text>
    </View>
  );
});

/**
 * 'payouts' is the one key that is not a section; tileOf sends it to the Wallet tab.
 */
type HubTile = { key: DriveSectionKey | 'payouts'; icon: IconName; title: string; sub: string };

/**
 * Looked up with the keys that earnTiles returns. The Record type hides a missing entry, and
 * tileOf would then fail on reading its key, so a new key there needs an entry here.
 */
const EARN: Record<string, HubTile> = {
  rides: { key: 'rides', icon: 'car', title: 'Ride Requests', sub: 'Passengers near you' },
  parcels: {
    key: 'parcels',
    icon: 'package',
    title: 'Parcel Invitations',
    sub: 'Packages to deliver',
  },
  returns: {
    key: 'returns',
    icon: 'refresh',
    title: 'Return Journeys',
    sub: 'Earn on your way back',
  },
  fleet: { key: 'fleet', icon: 'users', title: 'Your Fleet', sub: 'Your company or team' },
};

const ACCOUNT: readonly HubTile[] = [
  { key: 'tracking', icon: 'pin', title: 'Location Sharing', sub: 'While you’re online' },
  { key: 'profile', icon: 'edit', title: 'Profile Details', sub: 'Your rider details' },
  { key: 'verify', icon: 'file', title: 'Documents', sub: 'Licence and vehicle papers' },
  { key: 'payouts', icon: 'card', title: 'Bank Payouts', sub: 'In your Wallet' },
];

/**
 * useDriveLoad reports how the reading went, and useDriveData supplies what was read. From these
 * come the face, the section shown and the rows, which feed header() and PageList. Actions go
 * through run, which sets busy, shows the success text when the whole promise resolves and a popup
 * when it rejects.
 */
export function DriveScreen() {
  const { me, settings } = useSession();
  const { setTab, goBack, scrollToView } = useNavigator();
  const { busy, run } = useRun();
  const { desktop } = useLayout();
  const client = useQueryClient();
  const signedIn = me.id !== guestUser.id;
  const load = useDriveLoad(signedIn);
  const { record, jobs, vehicleTypes } = useDriveData();
  // Until the first read succeeds the face is 'loading', so a record that has not arrived is not
  // mistaken for a user who has not applied.
  const loaded = load.data === true;
  const face = loaded ? driveFace(record) : 'loading';
  // A missing record or a missing flag counts as offline.
  const online = record?.online === true;
  const [section, setSection] = useState<DriveSectionKey | null>(null);
  // Kept after the section closes, because the place to scroll back to on the hub depends on which
  // section was open.
  const [toTiles, setToTiles] = useState(false);
  // The chosen section can outlast the hub. If a reload turns an approved rider into a suspended
  // one while 'jobs' is open, this becomes null, and with it the rows and the back handling go.
  const shownSection = face === 'hub' ? section : null;
  const rows = useMemo(() => rowsOf(shownSection, jobs, online), [shownSection, jobs, online]);
  // Typed PINs and notes, per delivery, for as long as the tab shows; never stored.
  const [pins, setPins] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});

  // The updater reads the held map itself, so the callback needs no dependencies and keeps its
  // identity while the rider types. Keys are delivery ids, so two jobs in progress do not share a
  // PIN.
  const onPin = useCallback(
    (id: string, pin: string) => setPins((held) => ({ ...held, [id]: pin })),
    [],
  );
  const onNote = useCallback(
    (id: string, note: string) => setNotes((held) => ({ ...held, [id]: note })),
    [],
  );
  // jobAction includes the reload of the lists, so the success text waits for both.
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
  // Reads the note at the press, before the photo and the upload. What is typed while those run is
  // not part of this post.
  const onCheck = useStableCallback((job: DeliveryJob) => {
    const note = notes[job.id] ?? '';
    void run(async () => {
      // Comes first because a missing photo rejects here and jobAction is then not reached.
      const proof = await evidence();
      // An empty note is left out of the body, not sent as an empty string.
      await jobAction(client, job.id, 'check', note ? { note, ...proof } : proof);
    }, activeText(job).collect?.checkSuccess);
  });
  const onRelease = useCallback(
    (job: DeliveryJob) =>
      void run(() => jobAction(client, job.id, 'release'), 'Job released for another driver.'),
    [run, client],
  );
  // The PIN is likewise fixed at the press. Unlike the note it is part of the body even when
  // empty; the card keeps its button off until six digits are there.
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
  // The coordinates come untyped from the job, and a rejection from directions ends in the popup
  // of run.
  const onDirections = useCallback(
    (latitude: unknown, longitude: unknown) => void run(() => directions(latitude, longitude)),
    [run],
  );
  const onCall = useCallback((phone: unknown) => void run(() => callPhone(phone)), [run]);

  // Takes the record along, with undefined turned into null, and is rebuilt when the record
  // changes so that it does not hand over an old one. It gives run no success text: the switch
  // itself shows the result.
  const setOnline = useCallback(
    (next: boolean) => void run(() => setDriverOnline(client, next, record ?? null)),
    [run, client, record],
  );
  // Beats while the rider is online, every 15 seconds with the first after a full interval. It
  // rests while the page is covered and skips a turn if the last beat is still under way.
  useHeartbeat(online, () => driverBeat(client));

  // Both states are set in one batch, so scrollTarget does not see the new section with the old
  // return place.
  const open = useStableCallback((key: DriveSectionKey) => {
    track('screen.view', `Drive ${key}`);
    setToTiles(returnsToTiles(key));
    setSection(key);
  });
  const close = useCallback(() => setSection(null), []);
  // The handler is active just while a section is open. On the hub it lets the press through, so
  // the app's own back handling applies.
  useHardwareBack(shownSection !== null, close);
  useBackEntry(shownSection !== null);

  const headerRef = useRef<View>(null);
  // Marks the place above the lower tiles. Its view is empty, and collapsable={false} keeps
  // Android from dropping it from the native tree, which would leave nothing to scroll to.
  const anchorRef = useRef<View>(null);
  const sectionRef = useRef<View>(null);
  const target = scrollTarget(face, shownSection, toTiles);
  // Scrolls shortly after the change, which gives the new content time to be laid out. The ref is
  // read when the timer fires, and the cleanup cancels a pending scroll when the target changes or
  // the tab goes.
  useEffect(() => {
    if (!target) return undefined;
    const timer = setTimeout(() => {
      const ref = target === 'anchor' ? anchorRef : target === 'section' ? sectionRef : headerRef;
      scrollToView(ref.current);
    }, SCROLL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [target, shownSection, scrollToView]);

  // Counts as 0 until the jobs are read.
  const openCount = jobs?.open.length ?? 0;
  const actionTiles = useMemo<ActionTile[]>(
    () => [
      {
        key: 'jobs',
        icon: 'bike',
        label: jobsTileLabel(online, openCount),
        onPress: () => open('jobs'),
      },
      { key: 'earnings', icon: 'wallet', label: 'My Earnings', onPress: () => setTab('Wallet') },
      { key: 'history', icon: 'clock', label: 'Recent Trips', onPress: () => open('history') },
      { key: 'performance', icon: 'chart', label: 'My Stats', onPress: () => open('performance') },
    ],
    [online, openCount, open, setTab],
  );
  // The cast holds because the payouts tile has taken the other branch.
  const tileOf = useCallback(
    (tile: HubTile): GrowTile => ({
      ...tile,
      onPress:
        tile.key === 'payouts' ? () => setTab('Wallet') : () => open(tile.key as DriveSectionKey),
    }),
    [open, setTab],
  );
  // The settings decide which tiles appear and in what order; EARN supplies just their looks.
  const earnItems = useMemo(
    () => earnTiles(settings).map((key) => tileOf(EARN[key])),
    [settings, tileOf],
  );
  const accountItems = useMemo(() => ACCOUNT.map(tileOf), [tileOf]);
  // Each strip opens the same section, which lists all active jobs and not just the one pressed.
  const openJob = useCallback(() => open('job'), [open]);

  // pins and notes are dependencies on purpose: a keystroke has to give the list a new function,
  // or the rows would go on showing the old text. Each card receives the strings of its own
  // delivery, with an empty string where nothing was typed.
  const renderRow = useCallback(
    (row: Row) =>
      row.kind === 'trip' ? (
        <TripRow job={row.job} />
      ) : row.kind === 'offer' ? (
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

  // Shared by the hub and the offline view of the jobs section, so the switch is at hand where the
  // rider is told to go online.
  const onlineCard = <OnlineCard online={online} busy={busy} onChange={setOnline} />;

  // Null means that the list rows below the header carry the content. Otherwise the result is an
  // empty state or a whole panel.
  const sectionContent = (key: DriveSectionKey) => {
    switch (key) {
      case 'job':
        return jobs?.active.length ? null : (
          <Empty title="No job in progress" text="Jobs you take appear here until delivered." />
        );
      case 'jobs': {
        // The view is one of four cases here: 'offline' brings the switch, 'finish' asks for the
        // current job to be done, 'none' says there is nothing, and 'offers' falls to null because
        // rowsOf lists the cards.
        const view = jobsView(online, jobs);
        if (view === 'offline') {
          return (
            <>
              {onlineCard}
              <Empty title="You are offline" text="Go online to see jobs near you." />
            </>
          );
        }
        if (view === 'finish') {
          return (
            <Empty
              title="Finish your current job first"
              text="New jobs show here once you’ve delivered."
            />
          );
        }
        return view === 'none' ? (
          <Empty title="No jobs right now" text="Stay online; new jobs nearby will notify you." />
        ) : null;
      }
      case 'rides':
      case 'parcels':
        return <DriverPanels which={key} />;
      case 'history':
        return jobs?.history.length ? null : (
          <Empty title="No deliveries yet" text="Deliveries you finish appear here." />
        );
      case 'performance':
        return <RiderPerformance />;
      case 'returns':
        return <ReturnJourneysPanel />;
      case 'fleet':
        return <RiderFleetPanel />;
      case 'tracking':
        return <BackgroundTrackingControl />;
      case 'profile':
        return <ProfileDetailsPanel subject="driver" />;
      case 'verify':
        return <VerificationDocuments subject="driver" />;
    }
  };

  // A plain function that returns an element, not a component. As a component it would have a new
  // type on every render, and React would remount its content, losing what was typed into the
  // application form.
  const header = (): ReactElement => {
    if (!signedIn) return <PlaceholderScreen title="Drive" text={NOT_RIDER} />;
    // The error is looked at just while nothing has loaded. The query library keeps earlier data
    // when a later read fails, so a failed refresh does not take the hub away.
    if (!loaded) {
      if (!load.isError) return <Text style={s.muted}>Loading…</Text>;
      return (
        <View style={styles.block}>
          <Text style={s.body}>{load.error.message}</Text>
          <Button title="Try again" secondary onPress={() => void load.refetch()} />
        </View>
      );
    }
    if (face === 'apply')
      return <DriveApplication record={record ?? null} vehicleTypes={vehicleTypes} />;
    // The cast checks nothing at run time, so driveFace must pick 'review' just for a record that
    // exists.
    if (face === 'review') return <DriveReview record={record as NonNullable<DriverProfile>} />;
    // The back arrow and the title stand outside RowBoundary, which wraps the section's content
    // alone.
    if (shownSection) {
      const { title, purpose } = sectionOf(shownSection);
      return (
        <View ref={sectionRef} style={styles.block}>
          <View style={styles.head}>
            <BackArrow label={`Back to ${HUB}`} onPress={close} />
            <View style={styles.grow}>
              <Text style={s.small}>{HUB}</Text>
              <Text accessibilityRole="header" style={s.heading}>
                {title}
              </Text>
            </View>
          </View>
          <Text style={s.muted}>{purpose}</Text>
          <RowBoundary>{sectionContent(shownSection)}</RowBoundary>
        </View>
      );
    }
    return (
      <View style={styles.block}>
        <View ref={headerRef} style={styles.head}>
          {desktop ? null : <BackArrow label="Back" onPress={goBack} />}
          <Text accessibilityRole="header" style={s.heading}>
            {HUB}
          </Text>
        </View>
        {onlineCard}
        {jobs?.active.map((job) => (
          <CurrentJobStrip key={job.id} job={job} onOpen={openJob} />
        ))}
        <ActionTiles items={actionTiles} />
        <View ref={anchorRef} collapsable={false} />
        <GrowTiles title="More Ways to Earn" icon="briefcase" items={earnItems} />
        <GrowTiles title="Your Account" icon="user" items={accountItems} />
      </View>
    );
  };

  // Rows and header come from the same shownSection, so the cards in the list belong to the title
  // above them.
  return (
    <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} kindOf={kindOf} header={header()} />
  );
}

const styles = StyleSheet.create({
  block: { gap: space.block },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.row },
  grow: { flex: 1 },
  trip: { paddingVertical: space.gap },
});
