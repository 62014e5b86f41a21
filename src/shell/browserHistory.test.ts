import { historyFake } from '../platform/testing/history';
import { createBrowserHistory, type BackOutcome } from './browserHistory';

const settle = () => new Promise<void>((done) => setImmediate(done));

function browser(start = '/') {
  historyFake.address = start;
  const history = createBrowserHistory();
  let shown: string | null = start;
  const outcomes: BackOutcome[] = [];
  const forwards: string[] = [];
  const stop = history.listen({
    back: () => outcomes.shift() ?? 'route',
    forward: (path, query) => {
      forwards.push(path + query);
      return true;
    },
    shownPath: () => shown,
  });
  // The app records a path as its route-change steps do.
  const record = (kind: 'first' | 'forward' | 'back', path: string) => {
    shown = path;
    history.recorded(kind, path);
  };
  return { record, outcomes, forwards, stop };
}

describe('the browser history', () => {
  it('does nothing without a browser', () => {
    const history = createBrowserHistory();
    history.recorded('forward', '/cart');
    expect(historyFake.entries).toEqual([]);
  });

  it('keeps one entry per forward step and goes back one entry for a step back inside the app', async () => {
    const { record } = browser('/shop/x?order=abc');
    record('first', '/');
    record('forward', '/p/rice');
    record('forward', '/cart');
    expect(historyFake.paths()).toEqual(['/', '/p/rice', '/cart']);
    record('back', '/p/rice');
    // A step back lands once the browser has moved.
    record('forward', '/orders');
    await settle();
    expect(historyFake.paths()).toEqual(['/', '/p/rice', '/orders']);
    expect(historyFake.index).toBe(2);
    // A step back from the first entry stays on it.
    record('back', '/c/grains');
    record('back', '/');
    record('back', '/');
    await settle();
    expect(historyFake.paths()).toEqual(['/', '/c/grains', '/orders']);
    expect(historyFake.index).toBe(0);
  });

  it('hands the browser’s back button to the back press and follows what it did', async () => {
    const { record, outcomes } = browser();
    record('first', '/');
    record('forward', '/p/rice');
    record('forward', '/shop/s1');
    // The press changed the route: its step replaces the entry the browser is on.
    historyFake.back();
    await settle();
    record('back', '/p/rice');
    expect(historyFake.paths()).toEqual(['/', '/p/rice', '/shop/s1']);
    expect(historyFake.index).toBe(1);
    // The press was taken without a route change (an inner view closed): the entry comes back.
    outcomes.push('stay');
    historyFake.back();
    await settle();
    expect(historyFake.paths()).toEqual(['/', '/p/rice']);
    expect(historyFake.index).toBe(1);
    expect(historyFake.left).toBe(false);
    // A press that leaves the app goes past its first entry.
    outcomes.push('leave');
    historyFake.back();
    await settle();
    expect(historyFake.left).toBe(true);
  });

  it('opens the address of an entry the browser went forward to, without adding one', async () => {
    const { record, forwards } = browser();
    record('first', '/');
    record('forward', '/cart');
    historyFake.back();
    await settle();
    record('back', '/');
    historyFake.forward();
    await settle();
    expect(forwards).toEqual(['/cart']);
    record('forward', '/cart');
    expect(historyFake.paths()).toEqual(['/', '/cart']);
    expect(historyFake.index).toBe(1);
  });

  it('stops following the browser when asked', async () => {
    const { record, stop, forwards } = browser();
    record('first', '/');
    record('forward', '/cart');
    historyFake.back();
    await settle();
    stop();
    historyFake.forward();
    await settle();
    expect(forwards).toEqual([]);
  });
});
