/*
 * Renders children that throw on demand and checks what each boundary leaves on screen. The names
 * in the shared `broken` set decide which records throw at their next render, so a test breaks or
 * mends a record by editing the set and then forcing a redraw with a press or a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROW_FAILED, RowBoundary, SCREEN_FAILED, ScreenBoundary } from './Boundary';

let broken: Set<string>;
function Record({ name }: { name: string }) {
  if (broken.has(name)) throw new TypeError(`${name}.trim is not a function`);
  return <Text>{name}</Text>;
}

beforeEach(() => {
  broken = new Set();
  // The toolkit reports every caught fault; here the faults are the point.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a bad row is one line and the rows around it stay', () => {
  broken.add('garri');
  render(
    <>
      {['rice', 'garri', 'beans'].map((name) => (
        <RowBoundary key={name}>
          <Record name={name} />
        </RowBoundary>
      ))}
    </>,
  );
  expect(screen.getByText('rice')).toBeTruthy();
  expect(screen.getByText('beans')).toBeTruthy();
  expect(screen.getByText(ROW_FAILED)).toBeTruthy();
  // The thrown error's own message contains "trim", so finding none shows that the raw fault stays
  // out of the row.
  expect(screen.queryByText(/trim/)).toBeNull();
});

it('a bad screen says so in plain words, and "Try again" or another route draws it anew', () => {
  broken.add('page');
  const view = render(
    <ScreenBoundary resetKey="a">
      <Record name="page" />
    </ScreenBoundary>,
  );
  expect(screen.getByRole('alert', { name: SCREEN_FAILED })).toBeTruthy();
  expect(screen.queryByText(/trim/)).toBeNull();

  // The record is still broken here, so the retry throws again and the message comes back.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();

  broken.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('page')).toBeTruthy();

  broken.add('other');
  view.rerender(
    <ScreenBoundary resetKey="a">
      <Record name="other" />
    </ScreenBoundary>,
  );
  expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
  // Mending the record does not redraw it by itself; the change of `resetKey` from "a" to "b" is
  // what resets the boundary.
  broken.clear();
  view.rerender(
    <ScreenBoundary resetKey="b">
      <Record name="other" />
    </ScreenBoundary>,
  );
  expect(screen.getByText('other')).toBeTruthy();
});
