/*
 * Checks the order in which a back press reaches its listeners, then how that order is wired to
 * the platform. Small components register through useHardwareBack, and `sendHardwareBack` stands
 * in for the button. A mock shell listener is added before they render, which makes it the oldest
 * and so the last to be asked.
 */
import { useState } from 'react';
import { act, render } from '@testing-library/react-native';

import { addBackListener, sendHardwareBack, useHardwareBack } from './hardwareBack';

function Screen({ name, active, log }: { name: string; active: boolean; log: string[] }) {
  useHardwareBack(active, () => log.push(name));
  return null;
}

// Like Home: a sub-page registration declared before the search-view one.
function Home({ log }: { log: string[] }) {
  const [page, setPage] = useState(true);
  const [search, setSearch] = useState(true);
  useHardwareBack(page, () => {
    log.push('page');
    setPage(false);
  });
  useHardwareBack(search, () => {
    log.push('search');
    setSearch(false);
  });
  return null;
}

describe('hardware back', () => {
  let shell: jest.Mock;
  let removeShell: () => void;
  beforeEach(() => {
    shell = jest.fn(() => true);
    removeShell = addBackListener(shell);
  });
  afterEach(() => removeShell());

  it('undoes one inner view per press, newest first, before the shell sees it', () => {
    const log: string[] = [];
    render(<Home log={log} />);
    // Each press has its own `act`, so the state change is applied and the closed view's listener
    // removed before the next press. Without that, "search" would still be the newest and take
    // both.
    act(() => {
      sendHardwareBack();
    });
    act(() => {
      sendHardwareBack();
    });
    expect(log).toEqual(['search', 'page']);
    expect(shell).not.toHaveBeenCalled();
    expect(sendHardwareBack()).toBe(true);
    expect(shell).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the platform when nobody handles it', () => {
    shell.mockReturnValue(false);
    expect(sendHardwareBack()).toBe(false);
  });

  it('keeps its place when only the handler changes, and moves to the front when turned on again', () => {
    const log: string[] = [];
    const view = (aName: string, aActive: boolean) => (
      <>
        <Screen name={aName} active={aActive} log={log} />
        <Screen name="b" active log={log} />
      </>
    );
    const { rerender } = render(view('a', true));
    // Only the handler changes, so the registration stays where it was and "b", registered after
    // "a", is still the newest.
    rerender(view('a2', true));
    sendHardwareBack();
    expect(log).toEqual(['b']);

    // Turning `active` off removes the listener and turning it on adds it at the end, now behind
    // "b" in the list and so first to be asked.
    rerender(view('a2', false));
    rerender(view('a3', true));
    sendHardwareBack();
    expect(log).toEqual(['b', 'a3']);
  });

  it('drops a screen’s registration when it unmounts', () => {
    const log: string[] = [];
    const { unmount } = render(<Screen name="a" active log={log} />);
    unmount();
    sendHardwareBack();
    expect(log).toEqual([]);
    // With the screen's listener gone, the press falls through to the shell.
    expect(shell).toHaveBeenCalledTimes(1);
  });
});

describe('platform wiring', () => {
  it.each([
    ['a browser-test build', '1', true],
    ['a build for people', undefined, false],
  ])(
    'feeds the Android button into the same order; %s offers the press to tests',
    (_name, flag, offered) => {
      // A fresh module registry gives each row a hardwareBack that has not installed its platform
      // listener yet; an instance already in use would skip that step.
      jest.isolateModules(() => {
        const { BackHandler, Platform } = require('react-native');
        const listen = jest.spyOn(BackHandler, 'addEventListener');
        const os = Platform.OS;
        const before = process.env.EXPO_PUBLIC_BROWSER_TESTS;
        Platform.OS = 'web';
        if (flag) process.env.EXPO_PUBLIC_BROWSER_TESTS = flag;
        else delete process.env.EXPO_PUBLIC_BROWSER_TESTS;
        try {
          const back = require('./hardwareBack');
          const handled = jest.fn(() => true);
          back.addBackListener(handled);
          expect(listen).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
          // The function handed to BackHandler is called directly, as a press of the Android
          // button would.
          const platformListener = listen.mock.calls[0][1] as () => boolean;
          expect(platformListener()).toBe(true);
          expect(typeof globalThis.__ovenuHardwareBack === 'function').toBe(offered);
          globalThis.__ovenuHardwareBack?.();
          // The platform press counts once in both rows. The global adds a second call where it is
          // offered, and the optional call does nothing where it is not.
          expect(handled).toHaveBeenCalledTimes(offered ? 2 : 1);
        } finally {
          Platform.OS = os;
          // Assigning undefined to an environment variable would store the text "undefined", so an
          // unset one has to be deleted.
          if (before === undefined) delete process.env.EXPO_PUBLIC_BROWSER_TESTS;
          else process.env.EXPO_PUBLIC_BROWSER_TESTS = before;
          // The global lies outside the isolated registry and would carry over into the next row.
          delete globalThis.__ovenuHardwareBack;
          listen.mockRestore();
        }
      });
    },
  );
});
