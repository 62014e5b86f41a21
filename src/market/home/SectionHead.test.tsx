import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHead } from './SectionHead';

describe('SectionHead', () => {
  it('is a header with a link for its action', () => {
    const onAction = jest.fn();
    render(
      <SectionHead icon="flame" title="Top Hot Deals" action="See More" onAction={onAction} />,
    );
    expect(screen.getByRole('header', { name: 'Top Hot Deals' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See More' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('shows no link for the action %p', (action) => {
    render(<SectionHead title="Services" action={action} onAction={jest.fn()} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
