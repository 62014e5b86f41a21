/*
 * Drives the category picker through its rendered text and buttons, with the API's request
 * function replaced by a mock. One test takes a seller who already has ten categories through an
 * eleventh, a removal and an addition, and compares the PUT calls this produces. The other holds
 * the load open, then fails it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { RequestCategories } from './RequestCategories';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const catalogue = Array.from({ length: 12 }, (_, i) => `Category ${i + 1}`);
const TEN = catalogue.slice(0, 10);

/**
 * The load argument decides every GET, so a test can resolve, reject or hold it. Any other method
 * echoes the list it was sent, as a server that accepts it would.
 */
async function show(load: () => Promise<unknown>) {
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, _path: string, options) =>
    method === 'GET' ? load() : { categories: options.body.categories },
  );
  const app = testApp({ settings: { catalog: { categories: catalogue } } });
  render(
    <WithApp app={app}>
      <RequestCategories />
    </WithApp>,
  );
  await act(async () => {});
  return app;
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const saved = () => requestMock.mock.calls.filter(([method]) => method === 'PUT');

describe('RequestCategories', () => {
  it('sends the same 10 for an eleventh, and the rest once one is removed', async () => {
    await show(async () => ({ categories: TEN }));
    expect(screen.getByText(`You get every request for: ${TEN.join(', ')}.`)).toBeTruthy();
    await press('Change');
    await press('Category 11');
    expect(saved()).toEqual([
      ['PUT', '/sellers/me/request-categories', { body: { categories: TEN } }],
    ]);
    await press('Category 2');
    await press('Category 12');
    // Each save carries the whole list, not a change to it. Removing Category 2 leaves nine names,
    // so Category 12 fits as the tenth and lands at the end.
    expect(saved().map(([, , options]) => options.body.categories)).toEqual([
      TEN,
      TEN.filter((name) => name !== 'Category 2'),
      [...TEN.filter((name) => name !== 'Category 2'), 'Category 12'],
    ]);
    await press('Done');
    expect(screen.queryByRole('button', { name: 'Category 1' })).toBeNull();
  });

  it('shows nothing until loaded, and no choice when the load fails', async () => {
    // Keeps the promise's reject function, so the screen can be checked while the load is pending
    // and again after it fails.
    let fail: (error: Error) => void = () => {};
    await show(() => new Promise((_, reject) => (fail = reject)));
    expect(screen.toJSON()).toBeNull();
    await act(async () => fail(new Error('Server down')));
    expect(
      screen.getByText(
        'You get requests that match what you list. Want more? Choose categories you can source.',
      ),
    ).toBeTruthy();
  });
});
