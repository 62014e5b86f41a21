/*
 * Drives the web stepper with fake timers, one timer at a time, to show the order of the steps.
 */
import { inSteps } from './inSteps.web';

describe('inSteps on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step per task, in order, then the start; a failed step does not stop it', () => {
    const done: string[] = [];
    inSteps(
      [
        () => done.push('first'),
        () => {
          throw new Error('module failed');
        },
        () => done.push('third'),
      ],
      () => done.push('start'),
    );
    // Even the first step waits for a timer, so the caller's own task does no loading.
    expect(done).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(done).toEqual(['first']);
    jest.advanceTimersToNextTimer();
    // The second timer ran the throwing step and this one runs 'third'; 'start' needs a fourth.
    jest.advanceTimersToNextTimer();
    expect(done).toEqual(['first', 'third']);
    jest.runAllTimers();
    expect(done).toEqual(['first', 'third', 'start']);
  });
});
