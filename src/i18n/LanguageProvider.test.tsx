/*
 * Renders the provider around a probe that draws the current language and records each context
 * value in `seen`. A stored code travels from the fake secure store through an asynchronous read
 * to the screen, while a pick goes through the recorded `setLanguage` to the screen and the store.
 * Tests therefore fill the store before rendering and call `settle` before they expect the read or
 * a write to have taken effect.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { setPageLanguage } from '../platform/pageLanguage';
import * as secureStore from '../platform/secureStore';
import { secureFake } from '../platform/testing/secureStore';
import { useI18n, type I18n } from './i18n';
import { LanguageProvider } from './LanguageProvider';

jest.mock('../platform/pageLanguage', () => ({ setPageLanguage: jest.fn() }));
const pageLanguage = setPageLanguage as jest.Mock;

let seen: I18n[] = [];

/**
 * The two tabs tell translation from fallback: 'tab.Market' has its own text in the languages used
 * here, while 'tab.Cart' has none outside English and stays 'Cart'.
 */
function Probe() {
  const i18n = useI18n();
  seen.push(i18n);
  return (
    <Text testID="probe">
      {i18n.language}|{i18n.t('tab.Market')}|{i18n.t('tab.Cart')}
    </Text>
  );
}

function Parent() {
  return (
    <LanguageProvider>
      <Probe />
    </LanguageProvider>
  );
}

/**
 * The probe's children are an array of values and '|' pieces, so joining them gives a string such
 * as 'en|Home|Cart'.
 */
const shown = () => screen.getByTestId('probe').props.children.join('');
const latest = () => seen[seen.length - 1];
const settle = () => act(async () => {});

beforeEach(() => {
  seen = [];
  // The mock lasts for the whole file; calls left from earlier tests would break the exact call
  // list compared further down.
  pageLanguage.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LanguageProvider', () => {
  it('draws English first, then the stored language once it has been read', async () => {
    secureFake.data.set('qz-language', 'yo');
    render(<Parent />);
    expect(shown()).toBe('en|Home|Cart');
    await settle();
    expect(shown()).toBe('yo|Ọjà|Cart');
  });

  it.each([
    ['nothing stored', undefined],
    ['another code', 'fr'],
    ['a code in other case', 'YO'],
    ['a code with spaces', ' yo'],
    ['a label instead of a code', 'Yorùbá'],
  ])('stays in English with %s', async (_case, stored) => {
    // Codes must match exactly: neither case nor outer spaces are forgiven.
    if (stored !== undefined) secureFake.data.set('qz-language', stored);
    render(<Parent />);
    await settle();
    expect(shown()).toBe('en|Home|Cart');
  });

  it('stays in English when the stored value cannot be read', async () => {
    // A valid code, so English on screen can only come from the failed read.
    secureFake.data.set('qz-language', 'ha');
    secureFake.failures.failNext('get', new Error('Keystore locked'));
    render(<Parent />);
    await settle();
    expect(shown()).toBe('en|Home|Cart');
  });

  it('reads the stored value once, whatever redraws follow', async () => {
    const read = jest.spyOn(secureStore, 'secureGet');
    secureFake.data.set('qz-language', 'pcm');
    // Builds new elements on each call, because React skips redrawing when it is handed the very
    // same element.
    const tree = () => (
      <StrictMode>
        <Parent />
      </StrictMode>
    );
    const { rerender } = render(tree());
    await settle();
    // A second read would now find 'ha' and show Kasuwa instead of Market.
    secureFake.data.set('qz-language', 'ha');
    const drawn = seen.length;
    rerender(tree());
    expect(seen.length).toBeGreaterThan(drawn);
    await settle();
    expect(shown()).toBe('pcm|Market|Cart');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('switches at once on a pick and stores it without waiting for the write', async () => {
    const write = jest.spyOn(secureStore, 'secureSet').mockReturnValue(new Promise(() => {}));
    render(<Parent />);
    await settle();
    // The write never settles here, so a provider that waited for it would still show English on
    // the next line.
    act(() => latest().setLanguage('ig'));
    expect(shown()).toBe('ig|Ahịa|Cart');
    expect(write).toHaveBeenCalledWith('qz-language', 'ig');
  });

  it('stores the pick, and keeps it for the run when the write fails', async () => {
    render(<Parent />);
    await settle();
    act(() => latest().setLanguage('ha'));
    await settle();
    expect(secureFake.data.get('qz-language')).toBe('ha');

    secureFake.failures.failNext('set', new Error('Keystore locked'));
    // After the failed write screen and store differ: Pidgin is shown, but 'ha' is still what a
    // new start would read.
    act(() => latest().setLanguage('pcm'));
    await settle();
    expect(shown()).toBe('pcm|Market|Cart');
    expect(secureFake.data.get('qz-language')).toBe('ha');
  });

  it('keeps a pick made before the stored value arrives', async () => {
    secureFake.data.set('qz-language', 'yo');
    render(<Parent />);
    // The read is already under way but its answer has not arrived. The provider notes that a pick
    // was made and ignores the 'yo' that comes in during `settle`.
    act(() => latest().setLanguage('ha'));
    await settle();
    expect(shown()).toBe('ha|Kasuwa|Cart');
  });

  it('keeps t while the language stays and gives a new one after a change', async () => {
    const { rerender } = render(<Parent />);
    await settle();
    const first = latest().t;
    const drawn = seen.length;
    rerender(<Parent />);
    expect(seen.length).toBeGreaterThan(drawn);
    // Picking the language already shown changes no state, so `t` must stay the same function;
    // code that depends on it need not run again.
    act(() => latest().setLanguage('en'));
    expect(latest().t).toBe(first);

    act(() => latest().setLanguage('yo'));
    const second = latest().t;
    expect(second).not.toBe(first);
    rerender(<Parent />);
    expect(latest().t).toBe(second);
    expect(latest().setLanguage).toBe(seen[0].setLanguage);
  });
});

it('names the language on the page: the stored one once read, then each pick', async () => {
  secureFake.data.set('qz-language', 'yo');
  render(<Parent />);
  await settle();
  act(() => latest().setLanguage('pcm'));
  // 'en' comes from the first mount, before the read has answered.
  expect(pageLanguage.mock.calls).toEqual([['en'], ['yo'], ['pcm']]);
});

describe('useI18n outside a provider', () => {
  it('answers in English and ignores language changes', async () => {
    const { result } = renderHook(() => useI18n());
    expect(result.current.language).toBe('en');
    expect(result.current.t('booking.pay', { amount: '₦200' })).toBe('Pay ₦200 from wallet');
    act(() => result.current.setLanguage('yo'));
    await settle();
    expect(result.current.language).toBe('en');
    expect(result.current.t('tab.Market')).toBe('Home');
    // Without a provider the pick must not reach the store either, or the next start would read
    // it.
    expect(secureFake.data.has('qz-language')).toBe(false);
  });
});
