/*
 * Renders the call panel with a fake transport in place of the network and a calls fake in place
 * of cameras and microphones, then checks what is drawn and which paths were asked for. A test
 * calls serve before it renders, because serve installs the transport and sets the restore that
 * afterEach runs. Timers are fake, so polls and pending promises move on only when a test advances
 * the clock inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import type { Settings } from '../core/records';
import { callsFake } from '../platform/testing/calls';
import { testApp, WithApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { VoiceCallPanel } from './VoiceCallPanel';

jest.mock('../platform/callsLoader', () => ({
  loadCalls: async () => require('../platform/testing/calls'),
}));

const on = { enabled: true, notice: 'Calls are private.', ice_servers: [] };

let restore: () => void;
function serve(config: FakeAnswer) {
  // Null until a POST creates the call, so a read before that answers with no call and later reads
  // answer with the ringing one.
  let call: object | null = null;
  const fake = fakeServer(API_URL, (seen: SeenCall): FakeAnswer => {
    if (seen.path === '/voice/config') return config;
    if (seen.path.endsWith('/call') && seen.method === 'POST') {
      call = { id: 'c1', caller_id: 'u-ada', status: 'RINGING', video: true };
      return { status: 201, body: { id: 'c1' } };
    }
    if (seen.path.endsWith('/call')) return { body: call };
    return { body: {} };
  });
  restore = replaceTransport(fake.transport);
  return fake.calls;
}

beforeEach(() => {
  jest.useFakeTimers();
  callsFake.reset();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Advancing by zero lets pending promises and timers already due run, without moving the clock on
 * to a later poll.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

function show(props: Partial<Parameters<typeof VoiceCallPanel>[0]>) {
  return render(
    <WithApp app={testApp()}>
      <VoiceCallPanel userId="u-ada" {...props} />
    </WithApp>,
  );
}

// The last column is the full list of paths asked for. With the voice switch off it is empty: the
// panel returns before the component that reads the config is mounted.
it.each([
  ['calls are off', { body: { ...on, enabled: false } }, null, ['/voice/config']],
  [
    'the settings cannot be read',
    { status: 500, body: { error: { message: 'Down.' } } },
    null,
    ['/voice/config'],
  ],
  ['the voice switch is off', { body: on }, { features: { voice: false } }, []],
] as [string, FakeAnswer, Settings | null, string[]][])(
  'draws nothing at all when %s, and polls nothing',
  async (_, config, settings, asked) => {
    const calls = serve(config);
    const { toJSON } = render(
      <WithApp app={testApp({ settings })}>
        <VoiceCallPanel userId="u-ada" conversationId="conv-1" />
      </WithApp>,
    );
    await flush();
    // Leaves time for a poll to show itself; one that ran would add a path to the list compared
    // below.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(toJSON()).toBeNull();
    expect(calls.map((call) => call.path)).toEqual(asked);
  },
);

it('offers a chat a voice call only, with the server’s notice', async () => {
  serve({ body: on });
  show({ conversationId: 'conv-1' });
  await flush();
  expect(screen.getByText('Private voice call')).toBeTruthy();
  expect(
    screen.getByText(/Calls are private\. Your camera and microphone start only/),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start voice call' })).toBeTruthy();
  expect(screen.queryByText(/Video call/)).toBeNull();
});

it.each([
  [true, 'environment', 'Video call: show the goods', 'call-video-small'],
  [false, 'user', 'Video call my rider', 'call-video-small-mirrored'],
])(
  'a video call with isRider %s films with the %s camera, mirrored only for the customer',
  async (isRider, facing, button, preview) => {
    const calls = serve({ body: on });
    // Both ids are given on purpose: the POST to /deliveries/d-1/call shows that the delivery is
    // the one used.
    show({ deliveryId: 'd-1', isRider, conversationId: 'ignored' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    await flush();
    expect(callsFake.captures).toEqual([expect.objectContaining({ media: 'video', facing })]);
    expect(calls.find((call) => call.method === 'POST')).toMatchObject({
      path: '/deliveries/d-1/call',
      body: { video: true },
    });
    expect(screen.getByTestId(preview)).toBeTruthy();
    expect(screen.getByText('Waiting for the other side’s camera…')).toBeTruthy();

    // Turning the camera off removes the preview and disables switching, while the call itself
    // stays up.
    fireEvent.press(screen.getByRole('button', { name: 'Turn camera off' }));
    expect(screen.queryByTestId(preview)).toBeNull();
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
  },
);
