/*
 * Exercises useVoucherBalance through small payer components that print its return value, with the
 * request function mocked so each test decides when and how the server answers. The cases pin down
 * three things: payers wanting the balance at the same moment share one request, wanting it again
 * starts a new one, and 0 stands in for a missing, failed or switched-off balance. Mock calls are
 * counted per test, so the reset before each test is needed for those counts to hold.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { request } from '../core/api';
import { deferred } from '../testing/fakeServer';
import { testApp, WithApp } from '../testing/appContext';
import type { Settings } from '../core/records';
import { useVoucherBalance } from './useVoucherBalance';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * A hook can only run inside a component, so this one runs it and leaves the result as the child
 * of a Text.
 */
function Payer({ id, wanted }: { id: string; wanted: boolean }) {
  return <Text testID={id}>{useVoucherBalance(wanted)}</Text>;
}

function Payers({ wanted, settings = null }: { wanted: boolean[]; settings?: Settings | null }) {
  return (
    <WithApp app={testApp({ settings })}>
      {wanted.map((flag, index) => (
        <Payer key={index} id={`p${index}`} wanted={flag} />
      ))}
    </WithApp>
  );
}

/**
 * Reads the raw child, not rendered text, so toBe(1000) would fail if the hook passed on the
 * string '1000'.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  requestMock.mockReset();
});

describe('useVoucherBalance', () => {
  it('shares one request among the payers that want it, and gives 0 until it answers', async () => {
    const answer = deferred<unknown>();
    requestMock.mockReturnValue(answer.promise);
    render(<Payers wanted={[true, true, false]} />);
    expect(requestMock).toHaveBeenCalledTimes(1);
    expect(requestMock).toHaveBeenCalledWith('GET', '/vouchers');
    expect(shown('p0')).toBe(0);
    await act(async () => answer.resolve({ balance_kobo: 250000 }));
    // The third payer stays at 0 although the shared answer has arrived, because it never wanted
    // the balance.
    expect([shown('p0'), shown('p1'), shown('p2')]).toEqual([250000, 250000, 0]);
  });

  it('asks again each time it is wanted again, showing 0 in between and no stale balance', async () => {
    requestMock.mockResolvedValueOnce({ balance_kobo: 250000 });
    const view = render(<Payers wanted={[true]} />);
    await act(async () => {});
    expect(shown('p0')).toBe(250000);

    view.rerender(<Payers wanted={[false]} />);
    expect(shown('p0')).toBe(0);
    const second = deferred<unknown>();
    requestMock.mockReturnValueOnce(second.promise);
    view.rerender(<Payers wanted={[true]} />);
    expect(shown('p0')).toBe(0);
    await act(async () => second.resolve({ balance_kobo: '1000' }));
    expect(shown('p0')).toBe(1000);
    expect(requestMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the switch is off', { features: { vouchers: false } }, { balance_kobo: 250000 }],
    ['the request fails', null, new Error('Cannot reach Ovenu.')],
  ])('is 0 when %s', async (_name, settings, answer) => {
    // Throwing inside an async function gives a rejected promise, as a failed request would.
    requestMock.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    render(<Payers wanted={[true]} settings={settings} />);
    await act(async () => {});
    expect(shown('p0')).toBe(0);
    // Only the switched-off row has settings; its mock would answer 250000, so the 0 comes from
    // not asking.
    if (settings) expect(requestMock).not.toHaveBeenCalled();
  });
});
