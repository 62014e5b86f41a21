import { inSteps } from './inSteps.web';

describe('inSteps on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One timer's task, then the promises it left.
  const task = async () => {
    jest.advanceTimersToNextTimer();
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  };

  it('runs one step per task, in order, then the start; a failed step does not stop it', async () => {
    const done: string[] = [];
    const step = (name: string) => async () => {
      done.push(name);
    };
    inSteps([step('first'), () => Promise.reject(new Error('module failed')), step('third')], () =>
      done.push('start'),
    );
    expect(done).toEqual([]);
    await task();
    expect(done).toEqual(['first']);
    await task();
    await task();
    expect(done).toEqual(['first', 'third']);
    await jest.runAllTimersAsync();
    expect(done).toEqual(['first', 'third', 'start']);
  });
});
