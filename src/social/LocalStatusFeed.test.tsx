import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStatusFeed, type StatusShortcut } from './LocalStatusFeed';

const shortcut = (key: string, label: string): StatusShortcut => ({
  key,
  label,
  icon: 'tag',
  color: '#1f9d3a',
  onPress: jest.fn(),
});

describe('LocalStatusFeed', () => {
  it('offers My Status and the shortcuts; See All runs the first shortcut', () => {
    const offers = shortcut('offers', 'Offers');
    const stores = shortcut('stores', 'Stores');
    const onMyStatus = jest.fn();
    render(
      <LocalStatusFeed railOnly controlled shortcuts={[offers, stores]} onMyStatus={onMyStatus} />,
    );
    expect(screen.getByRole('header', { name: 'Ovenu Status' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My status' }));
    expect(onMyStatus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Stores' }));
    expect(stores.onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'See all statuses' }));
    expect(offers.onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing on See All without shortcuts', () => {
    render(<LocalStatusFeed railOnly controlled />);
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: 'See all statuses' })),
    ).not.toThrow();
  });
});
