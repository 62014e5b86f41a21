/*
 * Finds the section header and its link by role and name, as a screen reader would. The link is
 * tried without a path, where only the callback matters, and with one, where it must also carry
 * the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHead } from './SectionHead';

// The browser's link: an address to show, and a press that stays in the app.
jest.mock('../../ui/linkProps', () => jest.requireActual('../../ui/linkProps.web'));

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

  // An empty label counts as no action, even though `onAction` is given.
  it.each([undefined, ''])('shows no link for the action %p', (action) => {
    render(<SectionHead title="Services" action={action} onAction={jest.fn()} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The expected count serves for both mocks: 1 and 1 for a plain press, 0 and 0 for ctrl or the
  // middle button. They must go together, or the app and the browser would both act on one press.
  it.each([
    ['a plain press', 1, {}],
    ['a ctrl press', 0, { ctrlKey: true }],
    ['a middle press', 0, { button: 1 }],
  ])('gives its link the page address; %s opens it in the app %p times', (_case, opens, click) => {
    const onAction = jest.fn();
    render(<SectionHead title="Buy Again" action="Orders" path="/orders" onAction={onAction} />);
    const link = screen.getByRole('link', { name: 'Orders' });
    expect(link.props.href).toBe('/orders');
    const preventDefault = jest.fn();
    fireEvent.press(link, { nativeEvent: click, preventDefault });
    expect(onAction).toHaveBeenCalledTimes(opens);
    // A modified press is left to the browser: a new tab, a new window.
    expect(preventDefault).toHaveBeenCalledTimes(opens);
  });
});
