/*
 * Checks that separately mounted eyes and an amount follow one shared setting, and that each press
 * writes it to the secure store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureFake } from '../platform/testing/secureStore';
import { BalanceEye } from './BalanceEye';
import { masked, useBalanceHidden } from './balanceHidden';

function Amount() {
  const [hidden] = useBalanceHidden();
  return <Text>{masked('₦12,500', hidden)}</Text>;
}

test('two eyes and the amounts change together, and the choice is stored', async () => {
  render(
    <>
      <BalanceEye />
      <Amount />
      <BalanceEye color="#184730" size={18} />
    </>,
  );
  // Lets whatever mounting started settle before the first check.
  await act(async () => {});
  expect(screen.getAllByRole('button', { name: 'Hide balance' })).toHaveLength(2);
  expect(screen.getByText('₦12,500')).toBeTruthy();

  // The second eye is pressed here and the first one below, so each has to drive the other.
  await act(async () => fireEvent.press(screen.getAllByRole('button')[1]));
  expect(screen.getAllByRole('button', { name: 'Show balance' })).toHaveLength(2);
  expect(screen.getByText('₦ ••••••')).toBeTruthy();
  // Stored as text: '1' for hidden, '0' for shown.
  expect(secureFake.data.get('ovenu-hide-balance')).toBe('1');

  await act(async () => fireEvent.press(screen.getAllByRole('button')[0]));
  expect(screen.getAllByRole('button', { name: 'Hide balance' })).toHaveLength(2);
  expect(secureFake.data.get('ovenu-hide-balance')).toBe('0');
});
