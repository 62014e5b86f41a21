/*
 * Drives the voice button through a fake recognizer and checks the words handed to the field, the
 * button's name and the toast shown. The show helper mounts one or more buttons and returns their
 * callbacks; tap presses one by its spoken name. Both wait for pending promises, because the
 * availability check and the permission request are asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { speechFake } from '../platform/testing/speechRecognition';
import { currentToast, hideToast } from './toast';
import { speechLocale, VoiceSearch } from './VoiceSearch';

// The current toast lives outside the rendered tree, so one left showing would carry over into the
// next test.
afterEach(() => hideToast());

/**
 * An empty async act lets resolved promises run and React apply the state they set.
 */
const settle = () => act(async () => {});

async function show(count = 1) {
  const onTexts = Array.from({ length: count }, () => jest.fn());
  render(
    <View>
      {onTexts.map((onText, index) => (
        <VoiceSearch key={index} onText={onText} />
      ))}
    </View>,
  );
  // The buttons draw nothing until the availability promise resolves, so a query made before this
  // would find none.
  await settle();
  return onTexts;
}

/**
 * The name also selects the state: an idle button answers to "Search by voice" and a listening one
 * to "Stop listening". The index counts among the buttons with that name.
 */
const tap = async (name = 'Search by voice', index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
};

it.each([
  ['en', 'en-NG'],
  ['pcm', 'en-NG'],
  ['yo', 'yo-NG'],
  ['ha', 'ha-NG'],
  ['ig', 'ig-NG'],
  ['fr', 'en-NG'],
])('recognises %s speech as %s', (language, locale) => {
  expect(speechLocale(language)).toBe(locale);
});

it('fills the field with the growing words, skips a blank result, and stops on a tap without a toast', async () => {
  const [onText] = await show();
  await tap();
  expect(speechFake.started).toEqual([{ locale: 'en-NG' }]);
  // Of three results only two reach the field: the blank one is dropped and " palm oil " arrives
  // trimmed.
  act(() => {
    speechFake.result('palm');
    speechFake.result('  ');
    speechFake.result(' palm oil ');
  });
  expect(onText.mock.calls).toEqual([['palm'], ['palm oil']]);

  await tap('Stop listening');
  expect(speechFake.stops).toBe(1);
  // Still listening until the recognizer says it ended.
  expect(screen.getByRole('button', { name: 'Stop listening' })).toBeTruthy();
  // The end event, not the tap, returns the button to idle.
  act(() => speechFake.end());
  expect(screen.getByRole('button', { name: 'Search by voice' })).toBeTruthy();
  expect(currentToast()).toBeNull();
});

// A null text marks the codes that end listening silently. The "network" row stands for codes
// without a message of their own, which share the general one.
it.each([
  ['aborted', null],
  ['no-speech', null],
  ['not-allowed', 'Allow the microphone to search by voice.'],
  [
    'language-not-supported',
    'Voice search isn’t available in this language on your phone. Try English.',
  ],
  ['network', 'Couldn’t hear that. Try again, or type your search.'],
])('the error "%s" turns listening off and shows %p', async (code, text) => {
  await show();
  await tap();
  act(() => speechFake.error(code));
  expect(screen.getByRole('button', { name: 'Search by voice' })).toBeTruthy();
  expect(currentToast()?.text ?? null).toBe(text);
  if (text) expect(currentToast()?.tone).toBe('error');
});

it('a refused microphone and a recognizer that cannot start leave the button idle with a toast', async () => {
  await show();
  speechFake.granted = false;
  await tap();
  // A refusal must stop the press before the recognizer is started.
  expect(speechFake.started).toEqual([]);
  expect(currentToast()?.text).toBe('Allow the microphone to search by voice.');

  speechFake.granted = true;
  // Permission is granted this time, so the failure comes from the start call and exercises the
  // catch branch.
  speechFake.failStart = true;
  await tap();
  expect(screen.getByRole('button', { name: 'Search by voice' })).toBeTruthy();
  expect(currentToast()?.text).toBe('Couldn’t hear that. Try again, or type your search.');
});

it('of two buttons only the listening one takes the words and the errors', async () => {
  const [first, second] = await show(2);
  await tap('Search by voice', 1);
  act(() => speechFake.result('tomatoes'));
  // Both buttons receive the result event, but only the one that was tapped may pass it on.
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('tomatoes');
  act(() => speechFake.error('network'));
  expect(screen.getAllByRole('button', { name: 'Search by voice' })).toHaveLength(2);
  expect(currentToast()?.text).toBe('Couldn’t hear that. Try again, or type your search.');
});

it('draws nothing where the phone cannot recognise speech', async () => {
  speechFake.available = false;
  await show();
  expect(screen.queryByRole('button', { name: 'Search by voice' })).toBeNull();
});
