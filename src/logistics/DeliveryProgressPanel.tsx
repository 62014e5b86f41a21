// The timeline of one delivery and the steps around it: milestones, schedule, inspection, rating, incidents and the call box.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { messageOf } from '../core/failures';
import { VoiceCallPanel } from '../social/VoiceCallPanel';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { usePageFrame } from '../ui/pageFrame';
import { s } from '../ui/styles';
import type { Delivery, DeliveryTimeline } from './delivery';
import {
  checkByLine,
  incidentReady,
  inspectionNote,
  milestoneLine,
  nextStage,
  scheduleLine,
  stageText,
} from './progress';
import { reportIncident, timelineStep, useDeliveryTimeline, type TimelineStep } from './queries';

/**
 * Progress reads a missing isDriver as false, which hides the milestone button and leaves the call
 * box to the buyer alone.
 */
type Props = { delivery: Delivery; isDriver?: boolean };

type Rating = { punctuality: number; care: number; professionalism: number; comment: string };
/**
 * The number fields of Rating with the text field taken out, so rating[score] is a number and can
 * be compared with the chip values 1 to 5. A number field added to Rating joins this type by
 * itself but gets no row of chips until SCORES lists it.
 */
type Score = Exclude<keyof Rating, 'comment'>;

const SCORES: readonly Score[] = ['punctuality', 'care', 'professionalism'];
/**
 * Gates two things: the call box in Progress and the next-milestone button in TimelinePart. A
 * status added here opens both.
 */
const CALL_STATUSES: readonly string[] = ['ASSIGNED', 'PICKED_UP'];
/**
 * Fives are the starting choice, so submitting without touching a chip sends 5, 5, 5 and an empty
 * comment. Every panel starts from this same object, so a change must build a copy, as the
 * onRating updaters do with their spread.
 */
const FRESH_RATING: Rating = { punctuality: 5, care: 5, professionalism: 5, comment: '' };

const RETRIED = 'Delivery reopened to nearby riders. No extra fee was charged.';
const RATED = 'Thank you for reviewing your rider.';
const REPORTED = 'Incident recorded for support review.';
const SCHEDULE_NOTE =
  'Must be within the stock reservation. Riders can claim it 15 minutes before the scheduled time.';

/**
 * The hooks sit in Progress, below RowBoundary, so that reading and drawing the timeline both
 * happen inside the boundary. Calling them here would put them outside it.
 */
export function DeliveryProgressPanel(props: Props) {
  return (
    <RowBoundary>
      <Progress {...props} />
    </RowBoundary>
  );
}

/**
 * Holds the timeline read, the drafts and the actions, and passes them to TimelinePart, which is
 * drawn only when there is a timeline. The incident form stands outside that condition, so an
 * incident can be reported even when no timeline could be read.
 */
function Progress({ delivery, isDriver = false }: Props) {
  const { me, settings } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // A page kept under another stays mounted: it must not poll.
  const { shown } = usePageFrame();
  const read = useDeliveryTimeline(delivery.id, delivery.status, shown);

  // The first read of each status decides the error line, which then stays
  // while the panel does; later reads that fail change nothing on screen.
  const readKey = `${delivery.id}\n${delivery.status}`;
  // The delivery and status whose first read has finished, or null before any has. When a delivery
  // moves from ASSIGNED to PICKED_UP, readKey stops matching this value, so the next finished read
  // counts as a first one again.
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // State is set while rendering, which React allows for a component's own state if a condition
  // ends it: once readKey is stored, the first test is false on the next pass. Waiting for an idle
  // fetch leaves out a read that is still being retried, and placeholder data is no answer for the
  // new status.
  if (
    settledKey !== readKey &&
    read.fetchStatus === 'idle' &&
    (read.isError || (read.isSuccess && !read.isPlaceholderData))
  ) {
    setSettledKey(readKey);
    if (read.isError) setLoadError(messageOf(read.error));
  }
  // A new status whose read fails keeps the timeline it had.
  const [kept, setKept] = useState<{ id: string; timeline: DeliveryTimeline } | null>(null);
  // This also sets state during render. The comparison by reference ends it, because after one
  // pass the kept timeline is the very object in read.data.
  if (read.data && !read.isPlaceholderData && kept?.timeline !== read.data)
    setKept({ id: delivery.id, timeline: read.data });
  // Placeholder data may be shown here although it is never kept. The id test stops a panel whose
  // delivery prop changes from falling back to the previous delivery's milestones.
  const timeline = read.data ?? (kept?.id === delivery.id ? kept.timeline : undefined);

  // The drafts live here rather than in TimelinePart so that they outlast it when it is not drawn
  // for want of a timeline.
  const [scheduleText, setScheduleText] = useState('');
  const [rating, setRating] = useState<Rating>(FRESH_RATING);
  const [incident, setIncident] = useState('');
  const [reporting, setReporting] = useState(false);

  const isBuyer = me.id === delivery.buyer_id;
  const callBox =
    Boolean(delivery.driver_id) &&
    CALL_STATUSES.includes(delivery.status) &&
    (isBuyer || isDriver) &&
    featureOn(settings, 'voice');

  // Sends one named step for this delivery through run. It leaves the drafts alone, so the typed
  // time and the chosen scores are still there if the step fails.
  const step = (name: TimelineStep, body?: Record<string, unknown>, successText?: string) =>
    void run(() => timelineStep(client, delivery.id, name, body), successText);

  // The text is cleared and the form closed only after reportIncident resolves. If it rejects,
  // both lines are skipped and the buyer or rider can send the same description again.
  const sendIncident = () =>
    void run(async () => {
      await reportIncident(delivery.id, incident);
      setIncident('');
      setReporting(false);
    }, REPORTED);

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={s.bold}>
        Delivery progress
      </Text>
      {loadError ? <Text style={s.fine}>{loadError}</Text> : null}
      {callBox ? (
        <VoiceCallPanel deliveryId={delivery.id} userId={me.id} isRider={isDriver} />
      ) : null}
      {timeline ? (
        <TimelinePart
          timeline={timeline}
          readAt={read.dataUpdatedAt}
          delivery={delivery}
          isDriver={isDriver}
          isBuyer={isBuyer}
          busy={busy}
          scheduleText={scheduleText}
          onScheduleText={setScheduleText}
          rating={rating}
          onRating={setRating}
          onStep={step}
        />
      ) : null}
      <Button
        secondary
        title={reporting ? 'Close incident report' : 'Report delivery or safety incident'}
        onPress={() => setReporting((open) => !open)}
      />
      {reporting ? (
        <View style={styles.form}>
          <Field
            label="Describe what happened"
            value={incident}
            onChangeText={setIncident}
            multiline
          />
          <Button
            title="Send to support"
            disabled={busy || !incidentReady(incident)}
            onPress={sendIncident}
          />
        </View>
      ) : null}
    </View>
  );
}

type PartProps = {
  timeline: DeliveryTimeline;
  /** When the timeline was last read: what "still to come" is judged by. */
  readAt: number;
  delivery: Delivery;
  isDriver: boolean;
  isBuyer: boolean;
  busy: boolean;
  scheduleText: string;
  onScheduleText: (text: string) => void;
  rating: Rating;
  /**
   * Takes an updater, not a finished rating, so two quick changes both build on the latest value.
   * Passing a whole object from an older render could undo the first of them.
   */
  onRating: (change: (now: Rating) => Rating) => void;
  onStep: (name: TimelineStep, body?: Record<string, unknown>, successText?: string) => void;
};

function TimelinePart({
  timeline,
  readAt,
  delivery,
  isDriver,
  isBuyer,
  busy,
  scheduleText,
  onScheduleText,
  rating,
  onRating,
  onStep,
}: PartProps) {
  const { status } = delivery;
  const schedule = scheduleLine(timeline);
  // Both the role and the status must fit before nextStage is asked. A null here means no button;
  // otherwise pressing it sends next.stage as the new milestone.
  const next = isDriver && CALL_STATUSES.includes(status) ? nextStage(timeline.stage) : null;
  // Status and stage are both needed: a PICKED_UP delivery that has not reached ARRIVED_DROPOFF
  // shows no inspection form. Inside the form, inspection_started_at turns the button from start
  // to accept, and inspection_accepted_at disables it.
  const inspecting =
    isBuyer &&
    delivery.pay_on_delivery &&
    status === 'PICKED_UP' &&
    timeline.stage === 'ARRIVED_DROPOFF';
  // Judged by the time of the last read rather than the clock at render, so the line changes with
  // new data and not with an unrelated redraw.
  const checkBy = isBuyer && status === 'DELIVERED' ? checkByLine(timeline, readAt) : null;
  // A rating already on the timeline hides the form, so it goes away once a read brings the rating
  // back.
  const rate = isBuyer && status === 'DELIVERED' && !timeline.rating;

  return (
    <>
      <Text style={s.body}>{stageText(timeline.stage)}</Text>
      {schedule ? <Text style={s.small}>{schedule}</Text> : null}
      {(timeline.milestones ?? []).map((milestone, at) => (
        <Text key={`${at}:${milestone.stage}`} style={s.fine}>
          {milestoneLine(milestone)}
        </Text>
      ))}
      {next ? (
        <Button
          title={next.button}
          disabled={busy}
          onPress={() => onStep('milestone', { stage: next.stage })}
        />
      ) : null}
      {isBuyer && status === 'OPEN' ? (
        <View style={styles.form}>
          <Field
            label="Schedule delivery (ISO date/time with timezone)"
            placeholder="2026-12-01T10:00:00+01:00"
            value={scheduleText}
            onChangeText={onScheduleText}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Text style={s.fine}>{SCHEDULE_NOTE}</Text>
          <Button
            secondary
            title="Save delivery time"
            disabled={busy || !scheduleText.trim()}
            onPress={() => onStep('schedule', { scheduled_at: scheduleText })}
          />
          <Button
            secondary
            title="Retry with nearby available riders now"
            disabled={busy}
            onPress={() => onStep('retry', undefined, RETRIED)}
          />
        </View>
      ) : null}
      {inspecting ? (
        <View style={styles.form}>
          <Text style={s.small}>{inspectionNote(timeline)}</Text>
          <Button
            title={
              timeline.inspection_started_at ? 'Accept inspected goods' : 'Start inspecting goods'
            }
            disabled={busy || Boolean(timeline.inspection_accepted_at)}
            onPress={() =>
              onStep('inspection', { action: timeline.inspection_started_at ? 'accept' : 'start' })
            }
          />
        </View>
      ) : null}
      {checkBy ? <Text style={s.small}>{checkBy}</Text> : null}
      {rate ? (
        <View style={styles.form}>
          <Text style={s.bold}>Rate your rider</Text>
          {SCORES.map((score) => (
            <View key={score} role="group" accessibilityLabel={score} style={styles.score}>
              <Text style={s.label}>{score}</Text>
              <View style={s.chipWrap}>
                {[1, 2, 3, 4, 5].map((value) => (
                  <Chip
                    key={value}
                    title={String(value)}
                    active={rating[score] === value}
                    onPress={() => onRating((now) => ({ ...now, [score]: value }))}
                  />
                ))}
              </View>
            </View>
          ))}
          <Field
            label="Review comment (optional)"
            value={rating.comment}
            onChangeText={(comment) => onRating((now) => ({ ...now, comment }))}
          />
          <Button
            title="Submit completed-delivery review"
            disabled={busy}
            onPress={() => onStep('rating', { ...rating }, RATED)}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
  form: { gap: 10 },
  score: { gap: 6 },
});
