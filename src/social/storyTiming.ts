// How long each story plays, and the ages the viewer's header shows.
import { isVideo, type LocalStatus } from './localStatus';

/** The viewer's ticker period; each tick adds this much to the story's time. */
export const TICK_MS = 50;

const PHOTO_MS = 5_000;
const SHORTEST_VIDEO_MS = 3_000;
const UNKNOWN_VIDEO_SECONDS = 15;

export function storyDurationMs(story: Pick<LocalStatus, 'media_type' | 'duration_seconds'>) {
  if (!isVideo(story)) return PHOTO_MS;
  const seconds = story.duration_seconds || UNKNOWN_VIDEO_SECONDS;
  return Math.max(SHORTEST_VIDEO_MS, seconds * 1000);
}

/** "20m" or "3h": whole minutes, at least one. */
export function storyAge(createdAt: string, nowMs: number = Date.now()): string {
  const elapsed = nowMs - Date.parse(createdAt);
  // A date the server sent unreadable shows no age rather than "NaNm".
  if (!Number.isFinite(elapsed)) return '';
  const minutes = Math.max(1, Math.round(elapsed / 60_000));
  return minutes < 60 ? `${minutes}m` : `${Math.round(minutes / 60)}h`;
}

/** The current story's progress, 0 to 1: the ticker writes it and only the bars read it. */
export type Progress = {
  get(): number;
  set(value: number): void;
  subscribe(listener: () => void): () => void;
};

export function createProgress(): Progress {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
