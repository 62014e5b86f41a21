// The web build's frame parts come after the first page; what they were
// asked to show before their code came must still show.
import * as React from 'react';
import * as ReactNative from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

// Resolves every request to an empty object, so no case reaches a server. The last test reads this
// mock's calls to see which usage events were sent.
jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));

// Each case starts before any part has loaded: a fresh copy of the app's
// modules, drawn by the one React the test renderer uses.
function fresh() {
  let loaded!: {
    parts: typeof import('./frameParts.web');
    toast: typeof import('../ui/toast').toast;
    openFeedback: typeof import('../core/usage').openFeedback;
    flushUsage: typeof import('../core/usage').flush;
    request: jest.Mock;
  };
  // Everything in loaded must come from this one isolated registry: the toast store, the feedback
  // opener and the parts share module state. A toast function imported at the top of the file
  // would fill another copy of the store, which these parts don't watch.
  jest.isolateModules(() => {
    // An isolated copy of React would have its own hook state, apart from the renderer's, and the
    // parts' hooks would fail.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    // The test's modules load through require, at once, as the bundler's import() does.
    const now = {
      ToastHost: require('../ui/ToastHost').ToastHost,
      ErrorPopup: require('./ErrorPopup').ErrorPopup,
      FlyHost: require('../ui/FlyHost').FlyHost,
      FeedbackSheet: require('../ui/FeedbackSheet').FeedbackSheet,
    };
    // Has to be set before frameParts.web is required, as that module reads the loaders while it
    // is evaluated. The async wrappers still hand each part over through a promise, so none can be
    // drawn in the first pass.
    jest.doMock('./framePartLoaders', () => ({
      framePartLoaders: Object.fromEntries(
        Object.entries(now).map(([name, part]) => [name, async () => part]),
      ),
    }));
    loaded = {
      parts: require('./frameParts.web'),
      toast: require('../ui/toast').toast,
      openFeedback: require('../core/usage').openFeedback,
      flushUsage: require('../core/usage').flush,
      request: require('../core/api').request,
    };
  });
  return loaded;
}

const popupProps = { acting: false, onAddMoney: () => undefined, onClose: () => undefined };

type Loaded = ReturnType<typeof fresh>;
/**
 * A case uses before for what happens ahead of the first draw and after for what follows it.
 * Without a message the popup gets an empty string, which does not start the loading.
 */
type Case = {
  message?: string;
  before?: (loaded: Loaded) => void;
  after?: (loaded: Loaded) => void;
};

describe('frame parts on the web', () => {
  // A shown toast's own timer must not outlive its case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Case, string]>([
    [
      'a toast raised before the frame drew',
      { before: ({ toast }) => toast('Added to cart.') },
      'Added to cart.',
    ],
    [
      'a toast raised while its host is on its way',
      { after: ({ toast }) => toast('Added to cart.') },
      'Added to cart.',
    ],
    [
      'a failed action’s popup',
      { message: 'Not enough money in your wallet.' },
      'Not enough money in your wallet.',
    ],
    [
      'the feedback dialog asked for',
      { after: ({ openFeedback }) => openFeedback('Account') },
      'What is it about?',
    ],
  ])('show %s once their code has come', async (_name, { message = '', before, after }, text) => {
    const loaded = fresh();
    const { parts } = loaded;
    before?.(loaded);
    render(
      <>
        <parts.ToastHost />
        <parts.ErrorPopup message={message} {...popupProps} />
        <parts.FeedbackSheet signedIn={false} />
      </>,
    );
    // Nothing may show yet, or the wait below would not prove that the text came with the loaded
    // part.
    expect(screen.queryByText(text)).toBeNull();
    if (after) act(() => after(loaded));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // The early request is replayed through showFeedback once the dialog mounts; that second step
  // must not add another feedback.open event.
  it('counts a feedback opening asked for before the dialog came once', async () => {
    const loaded = fresh();
    const { parts, openFeedback, flushUsage, request } = loaded;
    render(<parts.FeedbackSheet signedIn={false} />);
    act(() => openFeedback('Account'));
    expect(await screen.findByText('What is it about?')).toBeOnTheScreen();
    await act(() => flushUsage());
    // The mock's calls hold the path second and the options third; the events of all the usage
    // posts are joined, so a duplicate in a later batch is found too.
    const sent = request.mock.calls
      .filter(([, path]) => path === '/usage/events')
      .flatMap(([, , options]) => options.body.events as { name: string }[]);
    expect(sent.filter((event) => event.name === 'feedback.open')).toHaveLength(1);
  });
});
