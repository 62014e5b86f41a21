import { createElement } from 'react';
import { render } from '@testing-library/react-native';

import { historyFake } from '../platform/testing/history';
import { useBackEntry } from '../ui/hardwareBack';
import { createBrowserHistory, type BackOutcome } from './browserHistory';

function Covering({ active }: { active: boolean }) {
  useBackEntry(active);
  return null;
}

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
  return { history, record, outcomes, forwards, stop };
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

  describe('a covering view (a sheet, the sign-in screen)', () => {
    it('holds an entry of the same path, which the back button takes to close the view', async () => {
      const { history, record, outcomes } = browser();
      record('first', '/');
      const release = history.hold();
      expect(historyFake.paths()).toEqual(['/', '/']);
      outcomes.push('stay');
      historyFake.back();
      await settle();
      // The press closed the view: no entry comes back, and the page is where it was.
      expect(historyFake.index).toBe(0);
      expect(historyFake.left).toBe(false);
      release();
      await settle();
      expect(historyFake.index).toBe(0);
      record('forward', '/cart');
      expect(historyFake.paths()).toEqual(['/', '/cart']);
    });

    it('gives its entry back when it closes by itself, before the next page is recorded', async () => {
      const { history, record } = browser();
      record('first', '/');
      record('forward', '/orders');
      const release = history.hold();
      release();
      record('forward', '/cart');
      await settle();
      expect(historyFake.paths()).toEqual(['/', '/orders', '/cart']);
      expect(historyFake.index).toBe(2);
    });

    it('hands its entry to a page opened from it before it closed', async () => {
      const { history, record } = browser();
      record('first', '/');
      const release = history.hold();
      record('forward', '/planner');
      release();
      await settle();
      expect(historyFake.paths()).toEqual(['/', '/planner']);
      expect(historyFake.index).toBe(1);
    });

    it('is stepped over by a step back inside the app', async () => {
      const { history, record } = browser();
      record('first', '/');
      record('forward', '/cart');
      const release = history.hold();
      record('back', '/');
      await settle();
      release();
      await settle();
      expect(historyFake.index).toBe(0);
      expect(historyFake.current()).toBe('/');
    });

    it('is kept for the views that ask through useBackEntry only while the history is followed', async () => {
      const { stop, record } = browser();
      record('first', '/');
      const view = render(createElement(Covering, { active: true }));
      expect(historyFake.paths()).toEqual(['/', '/']);
      view.rerender(createElement(Covering, { active: false }));
      await settle();
      expect(historyFake.index).toBe(0);
      stop();
      view.rerender(createElement(Covering, { active: true }));
      expect(historyFake.index).toBe(0);
      view.unmount();
    });
  });
});
