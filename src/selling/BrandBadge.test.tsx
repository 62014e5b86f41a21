import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Settings } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { BrandBadge } from './BrandBadge';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const BADGE = { label: 'Authorised Ewa Gold seller', explanation: 'Ewa Gold named this shop.' };

async function show(listingId: string, settings: Settings | null = null) {
  const app = testApp({ settings });
  const view = render(
    <WithApp app={app}>
      <BrandBadge listingId={listingId} />
    </WithApp>,
  );
  await act(async () => {});
  return view;
}

beforeEach(() => requestMock.mockReset());

it('shows the badge and explains it on a press, and back again', async () => {
  requestMock.mockResolvedValue({ badge: BADGE, product: null });
  await show('lst-1');
  expect(requestMock).toHaveBeenCalledWith('GET', '/listings/{id}/badge', {
    params: { id: 'lst-1' },
  });
  const badge = screen.getByRole('button', { name: /Authorised Ewa Gold seller/ });
  expect(screen.getByText('What does this mean?')).toBeTruthy();
  fireEvent.press(badge);
  expect(screen.getByText('Ewa Gold named this shop.')).toBeTruthy();
  fireEvent.press(badge);
  expect(screen.getByText('What does this mean?')).toBeTruthy();
});

it.each([
  ['no badge', async () => ({ badge: null, product: null })],
  ['a failed load', async () => Promise.reject(new Error('offline'))],
])('draws nothing for %s', async (_name, answer) => {
  requestMock.mockImplementation(answer);
  const view = await show('lst-1');
  expect(view.toJSON()).toBeNull();
});

it('asks nothing while brands are switched off', async () => {
  const view = await show('lst-1', { features: { brands: false } } as Settings);
  expect(requestMock).not.toHaveBeenCalled();
  expect(view.toJSON()).toBeNull();
});

it('never shows one listing’s badge under the next while it loads', async () => {
  requestMock.mockResolvedValueOnce({ badge: BADGE });
  const view = await show('lst-1');
  let answer!: (value: unknown) => void;
  requestMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  view.rerender(
    <WithApp app={testApp()}>
      <BrandBadge listingId="lst-2" />
    </WithApp>,
  );
  expect(view.toJSON()).toBeNull();
  await act(async () => answer({ badge: { label: 'Official store' } }));
  expect(screen.getByText('✓ Official store')).toBeTruthy();
});
