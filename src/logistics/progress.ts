// What the progress panel writes about a delivery's timeline: the stage, the
// time it is due, the rider's next mark and the inspection notes.
import { failure, UNREADABLE } from '../core/failures';
import { readRecords, readText } from '../core/fields';
import { statusLabel } from '../core/status';
import type { DeliveryMilestone, DeliveryTimeline } from './delivery';

/** A timeline the panel can draw: a stage as text and each milestone with its two texts. */
export function readTimeline(answer: unknown): DeliveryTimeline {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer))
    throw failure('unreadable', UNREADABLE);
  const raw = answer as Record<string, unknown>;
  const milestones = Array.isArray(raw.milestones) ? (raw.milestones as object[]) : null;
  return {
    ...(raw as Partial<DeliveryTimeline>),
    stage: readText(raw.stage),
    milestones: readRecords(milestones).map((entry) => {
      const milestone = entry as Record<string, unknown>;
      return { stage: readText(milestone.stage), created_at: readText(milestone.created_at) };
    }),
  };
}

/** A stage for people: "EN_ROUTE_PICKUP" reads "en route pickup". */
export const stageText = statusLabel;

const NEXT: Readonly<Record<string, string>> = {
  ASSIGNED: 'EN_ROUTE_PICKUP',
  EN_ROUTE_PICKUP: 'ARRIVED_PICKUP',
  GOODS_COLLECTED: 'EN_ROUTE_DROPOFF',
  PICKED_UP: 'EN_ROUTE_DROPOFF',
  EN_ROUTE_DROPOFF: 'ARRIVED_DROPOFF',
};

/**
 * The stage a rider may mark after `stage`, with its button, or null: at an
 * arrival the handover or the delivery moves the job on, not the rider's mark.
 */
export function nextStage(
  stage: string | null | undefined,
): { stage: string; button: string } | null {
  const next = stage && Object.prototype.hasOwnProperty.call(NEXT, stage) ? NEXT[stage] : undefined;
  return next ? { stage: next, button: `Mark ${stageText(next)}` } : null;
}

// The window's start is stored half an hour early, so riders can claim it before it opens.
const WINDOW_LEAD_MS = 30 * 60 * 1000;

const timeOf = (iso: string | null | undefined): Date | null => {
  const at = iso ? new Date(iso) : null;
  return at && Number.isFinite(at.getTime()) ? at : null;
};

/** A full time in the phone's own form; a text that does not read as a time stays as sent. */
export function localDateTime(iso: string | null | undefined): string {
  return timeOf(iso)?.toLocaleString() ?? (iso || '');
}

const hourMinute = (at: Date) =>
  at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/** "Deliver between …" for a window, "Scheduled: …" for a time, or null when neither is set. */
export function scheduleLine(timeline: DeliveryTimeline): string | null {
  const scheduled = timeOf(timeline.scheduled_at);
  const end = timeOf(timeline.window_end);
  if (timeline.window_end) {
    const start = scheduled ? new Date(scheduled.getTime() + WINDOW_LEAD_MS) : null;
    const from = start
      ? start.toLocaleString(undefined, { weekday: 'short', hour: 'numeric', minute: '2-digit' })
      : '';
    return `Deliver between ${from} and ${end ? hourMinute(end) : timeline.window_end}`;
  }
  if (timeline.scheduled_at) return `Scheduled: ${localDateTime(timeline.scheduled_at)}`;
  return null;
}

export function milestoneLine(milestone: DeliveryMilestone): string {
  return `${stageText(milestone.stage)} · ${localDateTime(milestone.created_at)}`;
}

/** What the buyer paying on arrival reads before inspecting the goods. */
export function inspectionNote(timeline: DeliveryTimeline): string {
  return [
    `Proposed inspection window: ${timeline.inspection_minutes ?? ''} minutes.`,
    timeline.inspection_deadline
      ? `Review by ${localDateTime(timeline.inspection_deadline)}. `
      : null,
    'Inspect the goods, then accept before paying digitally. If there is a problem, open the booking’s support case. No automatic debit happens when inspection time ends.',
  ]
    .filter((part) => part !== null)
    .join(' ');
}

/** After delivery, while the inspection time still runs: until when to check the goods. */
export function checkByLine(timeline: DeliveryTimeline, now: number): string | null {
  const deadline = timeOf(timeline.inspection_deadline);
  if (!deadline || deadline.getTime() <= now) return null;
  return `Check your goods by ${hourMinute(deadline)}. If anything is wrong, open Support on this booking.`;
}

/** A report short of ten characters tells support too little to act on. */
export const INCIDENT_MIN = 10;

export function incidentReady(text: string): boolean {
  return text.trim().length >= INCIDENT_MIN;
}
