/*
 * Checks when the card mounts its content. A small counter serves as that content: its number
 * tells whether its state survived, and a spy called from its effect tells how often it was
 * mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LOCKED_TEXT, Section } from './Section';

const mounted = jest.fn();

function Counter() {
  const [count, setCount] = useState(0);
  // The empty dependency list means one call per mounting, however often the counter is pressed.
  useEffect(() => mounted(), []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Pressed {count}</Text>
    </Pressable>
  );
}

beforeEach(() => mounted.mockReset());

it('shows the plan text while locked and never mounts its content', () => {
  render(
    <Section title="Team" locked>
      <Counter />
    </Section>,
  );
  // The press does open the card; the lock shows in the ', Pro' of its name and in the text that
  // replaces the content.
  fireEvent.press(screen.getByRole('button', { name: 'Team, Pro' }));
  expect(screen.getByText(LOCKED_TEXT)).toBeTruthy();
  expect(screen.queryByText(/Pressed/)).toBeNull();
  expect(mounted).not.toHaveBeenCalled();
});

it('drops the content’s state on closing, and starts it afresh on opening', () => {
  render(
    <Section title="Business report" open>
      <Counter />
    </Section>,
  );
  fireEvent.press(screen.getByText('Pressed 0'));
  expect(screen.getByText('Pressed 1')).toBeTruthy();
  const head = screen.getByRole('button', { name: 'Business report' });
  fireEvent.press(head);
  expect(screen.queryByText(/Pressed/)).toBeNull();
  fireEvent.press(head);
  expect(screen.getByText('Pressed 0')).toBeTruthy();
  // Once for the first showing and once for the reopening; the press on the counter adds none.
  expect(mounted).toHaveBeenCalledTimes(2);
});
