/*
 * Renders each of the two sign-in steps alone, with fixed props, and fires the keyboard's submit
 * event at fields found by label. Each helper returns the mock that a submit should reach, so the
 * cases only count calls: one per listed field for credentials, and none for a code that is too
 * short.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { emptyAuthValues, type AuthMode } from './authChecks';
import { CodeStep } from './CodeStep';
import { CredentialsStep } from './CredentialsStep';

/**
 * The values stay empty and setValue is a mock, so a submit has to get through to onSubmit with
 * nothing filled in.
 */
function showCredentials(mode: AuthMode) {
  const onSubmit = jest.fn();
  render(
    <CredentialsStep
      mode={mode}
      busy={false}
      values={emptyAuthValues}
      setValue={jest.fn()}
      onInvite={jest.fn()}
      inviter=""
      shown={{}}
      toggleShown={jest.fn()}
      fingerprintName={null}
      onFingerprint={jest.fn()}
      onSubmit={onSubmit}
      onMode={jest.fn()}
    />,
  );
  return onSubmit;
}

/**
 * The code comes in as a prop because setValue is a mock here, so typing would not change what the
 * step sees.
 */
function showCode(code: string, reset: boolean) {
  const onVerify = jest.fn();
  render(
    <CodeStep
      challenge={{ challenge_id: 'ch-1', channel: 'email', email: 'ada@example.com' }}
      reset={reset}
      busy={false}
      values={{ ...emptyAuthValues, code }}
      setValue={jest.fn()}
      shown={{}}
      toggleShown={jest.fn()}
      secondsLeft={0}
      onVerify={onVerify}
      onResend={jest.fn()}
      onStartAgain={jest.fn()}
    />,
  );
  return onVerify;
}

const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

describe('Enter in a field sends the form', () => {
  it.each<[AuthMode, string[]]>([
    ['login', ['Email or phone number', 'Password']],
    [
      'register',
      [
        'Your name',
        'Phone number',
        'Email (optional)',
        'Password',
        'Confirm password',
        'Transaction PIN (4 digits)',
        'Confirm transaction PIN',
        'Invite code (optional)',
      ],
    ],
    ['reset', ['Email or phone number']],
  ])('%s: every field', (mode, labels) => {
    const onSubmit = showCredentials(mode);
    for (const label of labels) enter(label);
    expect(onSubmit).toHaveBeenCalledTimes(labels.length);
  });

  it.each([
    ['a whole code', '123456', false, ['Email verification code'], 1],
    [
      'a whole code with the new password',
      '123456',
      true,
      ['New password', 'Confirm new password'],
      2,
    ],
    ['an unfinished code', '12345', false, ['Email verification code'], 0],
  ])('two-step code: %s', (_case, code, reset, labels, sent) => {
    const onVerify = showCode(code, reset);
    for (const label of labels) enter(label);
    // Five digits must give 0 calls although the event fires, while the reset case fires at two
    // password fields and so expects 2.
    expect(onVerify).toHaveBeenCalledTimes(sent);
  });
});
