/*
 * Runs MapPanel against a fake inline page, which records each page drawn and lets a test post
 * messages as the map would. The tests follow both directions: props become page text, where equal
 * inputs must not redraw the page, and messages become callbacks or the failed state. With no
 * usable token there is no page at all, only a note.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inlinePageFake } from '../platform/testing/InlinePage';
import { MAP_FAILED, MapPanel, NO_MAP_TOKEN } from './MapPanel';

const markers = [{ id: 'l-1', latitude: 6.6, longitude: 3.4, label: 'Ofada rice' }];

describe('MapPanel', () => {
  // The token is trimmed before the check, so blanks count as none.
  it.each([null, undefined, '', '  '])('shows the note and no page for token %p', (token) => {
    render(<MapPanel token={token} selectable />);
    expect(screen.getByText(NO_MAP_TOKEN)).toBeTruthy();
    expect(screen.queryByTestId('inline-page')).toBeNull();
  });

  it('keeps the page while the inputs stay equal and builds a new one when they change', () => {
    const view = render(<MapPanel token="pk.test" markers={markers} onMarker={() => {}} />);
    expect(screen.getByLabelText('Map')).toBeTruthy();
    // Both the array and the callback are new objects here, but the array's JSON is equal and the
    // callback isn't part of the page text, so nothing is redrawn.
    view.rerender(<MapPanel token="pk.test" markers={[...markers]} onMarker={() => {}} />);
    expect(inlinePageFake.renders).toHaveLength(1);

    view.rerender(<MapPanel token="pk.test" markers={markers} latitude={9.05} />);
    expect(inlinePageFake.renders).toHaveLength(2);
    expect(inlinePageFake.renders[1]).not.toBe(inlinePageFake.renders[0]);
  });

  // Columns: test name, posted text, then the arguments expected by onPick and by onMarker, with
  // null for no call.
  it.each<[string, string, unknown[] | null, unknown[] | null]>([
    ['a pick with numbers', '{"type":"pick","latitude":6.5,"longitude":3.4}', [6.5, 3.4], null],
    ['a latitude as text', '{"type":"pick","latitude":"6.5","longitude":3.4}', null, null],
    ['a text marker id', '{"type":"marker","id":"l-1"}', null, ['l-1']],
    ['a numeric marker id', '{"type":"marker","id":1}', null, null],
    ['text that is not JSON', '<pick>', null, null],
  ])('%s', (_name, text, picked, tapped) => {
    const onPick = jest.fn();
    const onMarker = jest.fn();
    render(<MapPanel token="pk.test" selectable onPick={onPick} onMarker={onMarker} />);
    inlinePageFake.post(text);
    expect(onPick.mock.calls).toEqual(picked ? [picked] : []);
    expect(onMarker.mock.calls).toEqual(tapped ? [tapped] : []);
  });

  it('ignores messages it has no callback for', () => {
    render(<MapPanel token="pk.test" markers={markers} />);
    expect(() => {
      inlinePageFake.post('{"type":"pick","latitude":6.5,"longitude":3.4}');
      inlinePageFake.post('{"type":"marker","id":"l-1"}');
    }).not.toThrow();
  });

  it('hears the latest callback without a new page', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<MapPanel token="pk.test" selectable onPick={first} />);
    // The page keeps the handler it was first given, and that handler must reach the newest
    // onPick.
    view.rerender(<MapPanel token="pk.test" selectable onPick={second} />);
    inlinePageFake.post('{"type":"pick","latitude":1,"longitude":2}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1, 2);
    expect(inlinePageFake.renders).toHaveLength(1);
  });

  it('shows why in place of a map whose library did not load, and tries again with new inputs', () => {
    const view = render(<MapPanel token="pk.test" markers={markers} />);
    // Wrapped in act because this message sets state, unlike picks and marker taps, which only
    // call back.
    act(() => inlinePageFake.post('{"type":"failed"}'));
    expect(screen.getByText(MAP_FAILED)).toBeTruthy();
    expect(screen.queryByLabelText('Map')).toBeNull();
    // Nothing to place: no coordinates are asked for.
    expect(screen.queryByRole('button', { name: 'Use these coordinates' })).toBeNull();

    // The failure is remembered for one page text; a new latitude makes a different text, so the
    // map is drawn again.
    view.rerender(<MapPanel token="pk.test" markers={markers} latitude={9.05} />);
    expect(screen.getByLabelText('Map')).toBeTruthy();
    expect(screen.queryByText(MAP_FAILED)).toBeNull();
  });

  // The longitude ' 3.3947' carries a leading space that must not stop it being read as a number;
  // 91 fails because latitude ends at 90.
  it.each<[string, string, string, [number, number] | null]>([
    ['typed coordinates', '6.4541', ' 3.3947', [6.4541, 3.3947]],
    ['a latitude past the pole', '91', '3.39', null],
    ['words', 'Lagos', 'Island', null],
  ])('a map that did not load takes %s in place of a pin', (_case, latitude, longitude, picked) => {
    const onPick = jest.fn();
    render(<MapPanel token="pk.test" selectable onPick={onPick} />);
    act(() => inlinePageFake.post('{"type":"failed"}'));
    fireEvent.changeText(screen.getByLabelText('Latitude'), latitude);
    fireEvent.changeText(screen.getByLabelText('Longitude'), longitude);
    fireEvent.press(screen.getByRole('button', { name: 'Use these coordinates' }));
    expect(onPick.mock.calls).toEqual(picked ? [picked] : []);
    // An alert must show exactly when the coordinates were refused.
    expect(screen.queryByRole('alert') !== null).toBe(picked === null);
  });
});
