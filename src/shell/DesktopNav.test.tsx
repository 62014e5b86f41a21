/*
 * Renders the desktop bar with mocked shell callbacks and checks it through roles and spoken
 * labels. The mocks only record calls: no press changes `tab`, `query` or `category`, so a test
 * that needs new props has to pass them through `again`. The window width is global state, set
 * before each test because it decides whether the links show text.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DesktopNav } from './DesktopNav';
import type { TabName } from '../core/routes';

type Props = Parameters<typeof DesktopNav>[0];

/**
 * `Dimensions.set` notifies its listeners, so it runs inside `act` to let a mounted component
 * finish its update.
 */
function setWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Renders a signed-in user by default; `props` override single values, the mocks included.
 */
function show(props: Partial<Props> = {}) {
  const calls = {
    onNavigate: jest.fn<void, [TabName]>(),
    onSearch: jest.fn<void, [string]>(),
    onCategory: jest.fn<void, [string]>(),
    onUpdates: jest.fn(),
  };
  const base: Props = {
    tab: 'Market',
    query: '',
    categories: ['Food', 'Fashion', 'Phones'],
    category: '',
    cartCount: 0,
    unread: { updates: 0, messages: 0 },
    walletLabel: '₦12.5k',
    initial: 'A',
    updatesOpen: false,
    ...calls,
  };
  const view = render(<DesktopNav {...base} {...props} />);
  // Later spreads win, so the first props stay in force: after `show({ tab: 'Planner' })`,
  // `again({ hidden: ['Riders'] })` still has the Planner tab. Rerendering keeps the component's
  // state, such as the typed text.
  const again = (next: Partial<Props>) =>
    view.rerender(<DesktopNav {...base} {...props} {...next} />);
  return { ...calls, again };
}

const link = (name: string | RegExp) => screen.getByRole('link', { name });
/**
 * Names the open menu's items in order: the spoken label up to its first comma, or the visible
 * text where there is no label. `queryAll` gives an empty list when no menu is open, which the
 * tests use as proof of closing.
 */
const menuItems = () =>
  screen
    .queryAllByRole('menuitem')
    .map(
      (item) =>
        item.props.accessibilityLabel?.split(',')[0] ?? within(item).getByText(/./).props.children,
    );

// 1280 is below the 1440 limit, so links have no text here and are found by label. It also undoes
// a width left by an earlier test.
beforeEach(() => setWidth(1280));

describe('DesktopNav links', () => {
  // The two widths sit on either side of the limit, which is inclusive: 1439 hides the texts, 1440
  // shows them.
  it.each([
    [1439, false],
    [1440, true],
  ])('at %p points wide draws the link texts: %p', (width, texts) => {
    setWidth(width);
    show();
    for (const text of ['Buy & Bring', 'Orders', 'Chat', 'Cart', '₦12.5k']) {
      expect(screen.queryAllByText(text)).toHaveLength(texts ? 1 : 0);
    }
    // The Categories button keeps its text at both widths.
    expect(screen.getByText('Categories')).toBeTruthy();
  });

  it('sends the brand, every link and the bell to the shell', () => {
    const { onNavigate, onUpdates } = show({ tab: 'Cart' });
    for (const name of ['Ovenu home', 'Buy & Bring', 'Orders', 'Chat', 'Cart', '₦12.5k']) {
      fireEvent.press(link(name));
    }
    // The spoken names differ from the tab names: Orders opens 'Bookings' and Chat opens 'Inbox'.
    // Cart is already the current tab, yet its press is still reported.
    expect(onNavigate.mock.calls.map(([tab]) => tab)).toEqual([
      'Market',
      'BuyBring',
      'Bookings',
      'Inbox',
      'Cart',
      'Wallet',
    ]);
    fireEvent.press(link('Updates, 0 unread'));
    expect(onUpdates).toHaveBeenCalledTimes(1);
  });

  it('gives counts a badge up to 99+ and the full number to screen readers', () => {
    const { again } = show({ unread: { updates: 0, messages: 120 }, cartCount: 3 });
    // The badge caps 120 at "99+" while the label keeps the exact number.
    expect(within(link('Chat, 120 new')).getByText('99+')).toBeTruthy();
    expect(within(link('Cart, 3 new')).getByText('3')).toBeTruthy();
    expect(within(link('Updates, 0 unread')).queryByText(/\d/)).toBeNull();

    again({ unread: { updates: 7, messages: 0 }, cartCount: 0 });
    // At zero the label loses its count and the badge its digits; the bell's label, checked above,
    // says "0 unread" instead.
    expect(within(link('Chat')).queryByText(/\d/)).toBeNull();
    expect(within(link('Cart')).queryByText(/\d/)).toBeNull();
    expect(within(link('Updates, 7 unread')).getByText('7')).toBeTruthy();
  });

  it('selects the Chat link for conversations and the bell for updates', () => {
    const { again } = show({ tab: 'Inbox', updatesOpen: false });
    expect(link('Chat')).toBeSelected();
    // Both links belong to the Inbox tab, so `updatesOpen` alone decides which one is marked.
    expect(link(/^Updates/)).not.toBeSelected();
    again({ tab: 'Inbox', updatesOpen: true });
    expect(link('Chat')).not.toBeSelected();
    expect(link(/^Updates/)).toBeSelected();
    expect(link('Orders')).not.toBeSelected();
  });

  it('offers a guest Sign in instead of the account, and hides nothing else', () => {
    const onSignIn = jest.fn();
    // `onSignIn` is what makes the bar show its guest form; the null wallet label removes the
    // wallet link separately.
    const { onNavigate } = show({ onSignIn, walletLabel: null, initial: '' });
    expect(screen.queryByRole('button', { name: 'Your account and more' })).toBeNull();
    expect(screen.queryByText('₦12.5k')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    // The shell's gating, not the bar, asks the guest to sign in.
    fireEvent.press(link('Orders'));
    expect(onNavigate).toHaveBeenCalledWith('Bookings');
  });
});

describe('DesktopNav menus', () => {
  it('lists the other tabs in the account menu and goes to the one picked', () => {
    const { onNavigate, again } = show({ tab: 'Planner' });
    const avatar = screen.getByRole('button', { name: 'Your account and more' });
    expect(within(avatar).getByText('A')).toBeTruthy();
    fireEvent.press(avatar);
    expect(avatar).toBeExpanded();
    expect(menuItems()).toEqual([
      'Account',
      'All services',
      'Sell',
      'My Planner',
      'For businesses',
      'Riders',
      'Drive',
    ]);
    // The label goes on after the comma, hence the pattern instead of a plain name.
    expect(screen.getByRole('menuitem', { name: /^My Planner,/ })).toBeSelected();
    fireEvent.press(screen.getByRole('menuitem', { name: /^Drive,/ }));
    expect(onNavigate).toHaveBeenCalledWith('Drive');
    expect(menuItems()).toEqual([]);

    // The pick closed the menu, so it has to be opened again; with one tab hidden, seven items
    // become six.
    again({ hidden: ['Riders'] });
    fireEvent.press(screen.getByRole('button', { name: 'Your account and more' }));
    expect(menuItems()).toHaveLength(6);
    expect(screen.queryByRole('menuitem', { name: 'Riders' })).toBeNull();
  });

  it('picks a category or all products without switching to the Categories tab', () => {
    const { onCategory, onNavigate } = show({ category: 'Fashion' });
    const button = screen.getByRole('button', { name: /Categories/ });
    fireEvent.press(button);
    expect(button).toBeExpanded();
    expect(menuItems()).toEqual(['All products', 'Food', 'Fashion', 'Phones']);
    expect(screen.getByRole('menuitem', { name: 'Fashion' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'All products' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Phones' }));
    expect(menuItems()).toEqual([]);

    fireEvent.press(button);
    fireEvent.press(screen.getByRole('menuitem', { name: 'All products' }));
    // "All products" arrives as the empty name, in the order of the presses.
    expect(onCategory.mock.calls).toEqual([['Phones'], ['']]);
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('keeps one menu open at most, and closes it from the bar or a link', () => {
    show();
    const avatar = screen.getByRole('button', { name: 'Your account and more' });
    fireEvent.press(avatar);
    // Opening the second menu replaces the first, with no separate closing press.
    fireEvent.press(screen.getByRole('button', { name: /Categories/ }));
    expect(menuItems()).toEqual(['All products', 'Food', 'Fashion', 'Phones']);
    expect(avatar).toBeCollapsed();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(menuItems()).toEqual([]);

    // The second press on the same button closes what the first one opened.
    fireEvent.press(avatar);
    fireEvent.press(avatar);
    expect(menuItems()).toEqual([]);

    fireEvent.press(avatar);
    fireEvent.press(link('Orders'));
    expect(menuItems()).toEqual([]);
    // The backdrop leaves together with the menu.
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });
});

describe('DesktopNav search', () => {
  const field = () => screen.getByLabelText('Search products or shops');

  it('submits the trimmed text, blanks as an empty search', () => {
    const { onSearch } = show();
    fireEvent.changeText(field(), '  ofada rice ');
    // The keyboard's submit and the Search button take the same path, so one is tried with text
    // and the other with blanks.
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch.mock.calls).toEqual([['ofada rice'], ['']]);
  });

  it('clears the field with an empty search and follows the shell’s text', () => {
    const { onSearch, again } = show({ query: 'yam' });
    expect(field().props.value).toBe('yam');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onSearch).toHaveBeenCalledWith('');
    // `query` is still 'yam' here: the field was emptied by the bar itself, not by a new prop.
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    // A changed `query` replaces the field's text, from '' to 'garri'.
    again({ query: 'garri' });
    expect(field().props.value).toBe('garri');
  });
});
