/*
 * Tests PIN entry at two levels: the text rules for what is ready to send and what typing keeps,
 * and the rendered field with its fingerprint option. The component cases put a key in the fake
 * secure store before mounting, then press and type as a user would. They find the field by its
 * label, which differs depending on whether a fingerprint is offered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { secureFake } from '../platform/testing/secureStore';
import { testApp, WithApp } from '../testing/appContext';
import { pinDigits, pinReady } from './pin';
import { PinField } from './PinField';

// Readiness judges the text as it stands, while typing cleans it first: ' 1234' is not ready, yet
// typing it keeps '1234'. A 'bio:' key is ready but would lose its prefix as typed text, so typing
// cannot produce one.
test.each([
  ['1234', true, '1234'],
  ['bio:', true, ''],
  ['bio:abc', true, ''],
  ['', false, ''],
  ['123', false, '123'],
  ['12345', false, '1234'],
  ['12a4', false, '124'],
  [' 1234', false, '1234'],
  ['12-34', false, '1234'],
])('%p: ready %p, typed it keeps %p', (text, ready, kept) => {
  expect(pinReady(text)).toBe(ready);
  expect(pinDigits(text)).toBe(kept);
});

function storeKey(accountId: string) {
  secureFake.data.set(`ovenu-bio-${accountId}`, 'bio:phone-key');
  secureFake.protectedKeys.add(`ovenu-bio-${accountId}`);
  secureFake.data.set(`ovenu-bio-${accountId}-id`, 'bk1');
}

/**
 * The field takes its value from outside, so this holder feeds each change back; without it, typed
 * text would never show.
 */
function Holder({ fingerprint }: { fingerprint?: boolean }) {
  const [value, setValue] = useState('');
  return <PinField value={value} onChange={setValue} fingerprint={fingerprint} />;
}

async function show(fingerprint?: boolean) {
  render(
    <WithApp app={testApp()}>
      <Holder fingerprint={fingerprint} />
    </WithApp>,
  );
  // Lets asynchronous work begun by mounting settle before a test looks for the fingerprint
  // button.
  await act(async () => {});
}

describe('PinField', () => {
  test('without a stored key it is only the field, keeping digits alone', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Confirm with fingerprint' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '12-34');
    expect(screen.getByLabelText('Transaction PIN').props.value).toBe('1234');
  });

  test('a confirmed fingerprint takes the key; "Use PIN" brings the field back', async () => {
    storeKey('u-ada');
    await show();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm with fingerprint' })),
    );
    expect(screen.getByText('✓ Confirmed with your fingerprint')).toBeTruthy();
    expect(screen.queryByLabelText('Or enter your transaction PIN')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Use PIN' }));
    // The entry comes back empty, so the key taken by the fingerprint is not left in the visible
    // field.
    expect(screen.getByLabelText('Or enter your transaction PIN').props.value).toBe('');
  });

  test('a refused prompt leaves the entry as it was', async () => {
    storeKey('u-ada');
    await show();
    fireEvent.changeText(screen.getByLabelText('Or enter your transaction PIN'), '12');
    // Set after typing and before the press, so the refusal meets a half-typed entry that could be
    // lost.
    secureFake.biometricRefused = true;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm with fingerprint' })),
    );
    expect(screen.getByLabelText('Or enter your transaction PIN').props.value).toBe('12');
  });

  test('offers no fingerprint where it is not wanted, even with a key', async () => {
    storeKey('u-ada');
    await show(false);
    expect(screen.queryByRole('button', { name: 'Confirm with fingerprint' })).toBeNull();
    // The plain label returns too, since "Or enter" makes sense only beside a fingerprint button.
    expect(screen.getByLabelText('Transaction PIN')).toBeTruthy();
  });
});
