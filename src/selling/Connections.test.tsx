/*
 * Exercises the connections panel against a small fake server, with the real query client and the
 * request function mocked. Keys created through the mock join a list that later GET calls return,
 * so the panel's reloads behave as they would after a real change. The first test follows a new
 * key's full text through the screen, the cache and a closed and reopened section. The second
 * checks which webhook addresses enable the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { request } from '../core/api';
import { createQueryClient } from '../core/queryClient';
import { testApp } from '../testing/appContext';
import { AppProvider } from '../ui/appContext';
import { Connections } from './Connections';

// Jest lifts this call above the imports, so the panel's own modules also get the mocked request.
jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

type Key = { id: string; name: string; key_prefix: string; revoked_at: string | null };
/**
 * The fake server's stored keys, reset before each test to a single revoked one.
 */
let keys: Key[];
let made = 0;

beforeEach(() => {
  keys = [{ id: 'k0', name: 'Old till', key_prefix: 'ovk_live_0000', revoked_at: '2026-01-01' }];
  made = 0;
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string, options = {}) => {
    // The same answer serves any GET. The keys are cloned so that a later push can't alter data
    // already held in the query cache.
    if (method === 'GET')
      return { docs: 'See the guide.', keys: structuredClone(keys), webhooks: [] };
    if (path === '/sellers/me/api-keys') {
      made += 1;
      // The first key is the prefix followed by 32 ones. Its first 13 characters, the 9 of
      // "ovk_live_" and 4 digits, give the key_prefix "ovk_live_1111" that the list shows.
      const key = `ovk_live_${String(made).repeat(32)}`;
      keys.push({
        id: `k${made}`,
        name: options.body.name,
        key_prefix: key.slice(0, 13),
        revoked_at: null,
      });
      // The full key is in this reply alone; the stored entry carries just its prefix.
      return { key };
    }
    return {};
  });
});

/** The panel inside its section, which a press closes and opens again. */
function Section() {
  // Closing unmounts the panel, which drops its state, while the query client outside it lives on.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)}>
        <Text>Connect your systems</Text>
      </Pressable>
      {open ? <Connections /> : null}
    </>
  );
}

/**
 * Kept outside show() so that a test can look into the cache afterwards.
 */
let client: ReturnType<typeof createQueryClient>;

async function show() {
  client = createQueryClient();
  // No collection timers left running after the test.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  render(
    <QueryClientProvider client={client}>
      <AppProvider value={testApp()}>
        <Section />
      </AppProvider>
    </QueryClientProvider>,
  );
  // An empty async act lets the mocked first load resolve and render before anything is checked.
  await act(async () => {});
}

const create = async (name: string) => {
  fireEvent.changeText(screen.getByLabelText('Key name, e.g. Shop POS'), name);
  // The press is awaited inside act so that the POST and the updates after it settle before the
  // next expectation.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create API key' })));
};

it('shows a new key once, a second replacing the first, and none after the section reopens', async () => {
  await show();
  expect(screen.getByText('Old till · ovk_live_0000… · revoked')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Revoke' })).toBeNull();

  // Trimmed, this is one character, below the minimum of two, so spaces can't make up the length.
  fireEvent.changeText(screen.getByLabelText('Key name, e.g. Shop POS'), ' P ');
  expect(screen.getByRole('button', { name: 'Create API key' })).toBeDisabled();
  await create(' Shop POS ');
  expect(requestMock).toHaveBeenCalledWith('POST', '/sellers/me/api-keys', {
    body: { name: 'Shop POS', scopes: ['listings:read', 'listings:write', 'orders:read'] },
  });
  expect(screen.getByText('Copy this now — it won’t be shown again')).toBeTruthy();
  expect(screen.getByText(`ovk_live_${'1'.repeat(32)}`)).toBeTruthy();
  expect(screen.getByText('Shop POS · ovk_live_1111…')).toBeTruthy();
  expect(screen.getByLabelText('Key name, e.g. Shop POS').props.value).toBe('');

  await create('Back office');
  // Both keys share one place on screen, so the second has to push out the first.
  expect(screen.queryByText(`ovk_live_${'1'.repeat(32)}`)).toBeNull();
  expect(screen.getByText(`ovk_live_${'2'.repeat(32)}`)).toBeTruthy();
  const cached = client
    .getQueryCache()
    .getAll()
    .map((query) => query.state.data);
  // Finding the new key's name first proves that the cache was reloaded; without that, the absence
  // of the full key on the next line would prove little.
  expect(JSON.stringify(cached)).toContain('Back office');
  expect(JSON.stringify(cached)).not.toContain('2'.repeat(32));

  // The first press closes the section and the second opens it with a fresh panel.
  await act(async () => fireEvent.press(screen.getByText('Connect your systems')));
  await act(async () => fireEvent.press(screen.getByText('Connect your systems')));
  expect(screen.queryByText('Copy this now — it won’t be shown again')).toBeNull();
  expect(screen.getByText('Back office · ovk_live_2222…')).toBeTruthy();
});

// The second address fails because of its leading space: the button tests the text as typed, not
// trimmed.
it.each([
  ['http://pos.example.ng/orders', false],
  [' https://pos.example.ng/orders', false],
  ['https://pos.example.ng/orders', true],
])('takes %j as a webhook address: %s', async (url, enabled) => {
  await show();
  fireEvent.changeText(screen.getByLabelText('Webhook address'), url);
  const button = screen.getByRole('button', { name: 'Add webhook' });
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
});
