/*
 * Checks the voice choice and the button that uses it against a fake speech engine, which lists
 * the voices a test gives it and records what is spoken and stopped. The first group calls
 * voiceFor directly with a language and a voice list. The second renders the button, presses it by
 * its accessible name and reads the result from the fake, the toast store and the label on screen.
 * The voice list and the toast outlive a single test, so both are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nContext, translate, type LanguageCode } from '../i18n/i18n';
import { ttsFake } from '../platform/testing/speech';
import { currentToast, hideToast } from '../ui/toast';
import ReadAloud from './ReadAloud';
import { forgetVoices, voiceFor } from './voices';

/**
 * Builds a render wrapper whose context is fixed to one language. Its t looks keys up in that same
 * language, and setLanguage does nothing because no test here switches.
 */
function inLanguage(language: LanguageCode) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const value = {
      language,
      setLanguage: () => {},
      t: (key: Parameters<typeof translate>[1]) => translate(language, key),
    };
    return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
  };
}

beforeEach(() => {
  // voiceFor asks for the list once and then reuses it, so without this a case would be answered
  // from the voices of the case before it.
  forgetVoices();
  hideToast();
});

describe('voiceFor', () => {
  const english = [{ language: 'en_NG', identifier: 'en-ng-voice' }];
  // The cases cover an exact match, an underscore tag such as en_NG answering for en, and the fall
  // back to English. Pidgin counts as native even with no voices listed, while Yoruba or French
  // read in English does not. Because toEqual ignores undefined properties, an expected value
  // without voice also passes when voice is undefined.
  it.each([
    ['en', english, { language: 'en_NG', voice: 'en-ng-voice', native: true }],
    ['pcm', [], { language: 'en-NG', native: true }],
    ['yo', english, { language: 'en-NG', native: false }],
    [
      'yo',
      [{ language: 'yo', identifier: 'yo-1' }],
      { language: 'yo', voice: 'yo-1', native: true },
    ],
    [
      'ig',
      [{ language: 'ig-NG', identifier: 'ig-1' }],
      { language: 'ig-NG', voice: 'ig-1', native: true },
    ],
    [
      'fr',
      [{ language: 'en-GB', identifier: 'gb' }],
      { language: 'en-GB', voice: 'gb', native: false },
    ],
  ])('%s with %j', async (language, voices, expected) => {
    ttsFake.voices = voices;
    await expect(voiceFor(language)).resolves.toEqual(expected);
  });

  it('asks for the voices once, a failed list included', async () => {
    ttsFake.failures.failNext('voices');
    await voiceFor('en');
    // The voice arrives after the failed request. The second call still answers without it and the
    // fake counts one listing, so a failure is remembered just as a list would be.
    ttsFake.voices = [{ language: 'en-NG', identifier: 'late' }];
    await expect(voiceFor('en')).resolves.toEqual({ language: 'en-NG', native: true });
    expect(ttsFake.listed).toBe(1);
  });
});

describe('ReadAloud', () => {
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    // The press handler awaits voiceFor before it speaks, so this empty act lets that promise
    // settle and the state update land before the test looks.
    await act(async () => {});
  };

  it('reads in English with a toast where the phone lacks the language, and stops', async () => {
    ttsFake.voices = [{ language: 'en-NG', identifier: 'en-1' }];
    render(<ReadAloud text="Ofada rice. Done." />, { wrapper: inLanguage('yo') });
    await press('Listen: read this aloud');
    expect(currentToast()?.text).toBe(
      'Your phone has no voice for this language yet, so it’s read in English.',
    );
    // A voice en-1 is listed, yet a Yoruba reader gets only the language tag and no particular
    // voice.
    expect(ttsFake.spoken[0].options).toEqual({ language: 'en-NG', voice: undefined, rate: 0.95 });
    await press('Stop reading');
    expect(ttsFake.stops).toBe(1);
    expect(screen.getByText('Listen')).toBeTruthy();
  });

  it('shows no toast for pidgin and turns back when the speech ends', async () => {
    render(<ReadAloud text="Done." label="Hear it" />, { wrapper: inLanguage('pcm') });
    await press('Hear it: read this aloud');
    expect(currentToast()).toBeNull();
    expect(screen.getByText('Stop')).toBeTruthy();
    // Ending the speech runs the callback given to speak, which turns the button back without a
    // press.
    act(() => ttsFake.finish());
    expect(screen.getByText('Hear it')).toBeTruthy();
  });

  it('stops the speech when the button goes', async () => {
    const view = render(<ReadAloud text="Done." />);
    await press('Listen: read this aloud');
    // Empty text removes the button but leaves the component mounted, so the stop comes from the
    // effect on text and not from the unmount cleanup. The count must still be 1 after the real
    // unmount.
    view.rerender(<ReadAloud text="" />);
    expect(ttsFake.stops).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
    view.unmount();
    expect(ttsFake.stops).toBe(1);
  });

  it('stops the speech on unmount', async () => {
    const view = render(<ReadAloud text="Done." />);
    await press('Listen: read this aloud');
    view.unmount();
    expect(ttsFake.stops).toBe(1);
  });
});
