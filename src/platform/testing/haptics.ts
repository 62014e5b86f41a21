import { createFailures } from './failures';

/** The feedback played, in order; `failures` makes the next call reject. */
export const hapticsFake = {
  played: [] as ('light' | 'success' | 'warning')[],
  failures: createFailures<'impact' | 'notification'>(),
  reset() {
    this.played.length = 0;
    this.failures.clear();
  },
};

export async function hapticImpact(): Promise<void> {
  hapticsFake.failures.check('impact');
  hapticsFake.played.push('light');
}

export async function hapticNotification(kind: 'success' | 'warning'): Promise<void> {
  hapticsFake.failures.check('notification');
  hapticsFake.played.push(kind);
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../haptics') = typeof import('./haptics')> = T;
