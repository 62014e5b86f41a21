import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { testApp, WithApp } from '../testing/appContext';
import { fakeServer, type SeenCall } from '../testing/fakeServer';
import { LocalStatusFeed, type StatusShortcut } from './LocalStatusFeed';
import type { LocalStatus } from './localStatus';

const shortcut = (key: string, label: string): StatusShortcut => ({
  key,
  label,
  icon: 'tag',
  color: '#1f9d3a',
  onPress: jest.fn(),
});

const story = (id: string, seller: string, name: string, extra: Partial<LocalStatus> = {}) =>
  ({
    id,
    seller_id: seller,
    business_name: name,
    thumbnail_url: `https://media.test/${id}.jpg`,
    media_url: `https://media.test/${id}.jpg`,
    media_type: 'PHOTO',
    created_at: new Date().toISOString(),
    sponsored: false,
    title: `Title ${id}`,
    price_kobo: 100000,
    unit: 'piece',
    caption: '',
    listing_id: `l-${id}`,
    category: 'Food',
    area: 'Yaba',
    distance_km: null,
    view_count: 0,
    like_count: 0,
    liked: false,
    ...extra,
  }) as LocalStatus;

let restore: () => void = () => undefined;
function serve(items: LocalStatus[]) {
  const fake = fakeServer(API_URL, (seen: SeenCall) =>
    seen.path.startsWith('/local-status?') || seen.path === '/local-status'
      ? { body: { items, next_cursor: null } }
      : { body: {} },
  );
  restore = replaceTransport(fake.transport);
  return fake.calls;
}
afterEach(() => restore());

function show(props: Parameters<typeof LocalStatusFeed>[0], meId = 'u-ada') {
  return render(
    <WithApp app={testApp({ me: { id: meId, name: 'Me' } })}>
      <LocalStatusFeed railOnly controlled {...props} />
    </WithApp>,
  );
}

describe('LocalStatusFeed', () => {
  it('offers My Status and the shortcuts; See All runs the first shortcut with no story', async () => {
    serve([]);
    const offers = shortcut('offers', 'Offers');
    const stores = shortcut('stores', 'Stores');
    const onMyStatus = jest.fn();
    show({ shortcuts: [offers, stores], onMyStatus });
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Ovenu Status' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My status' }));
    expect(onMyStatus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Stores' }));
    expect(stores.onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'See all statuses' }));
    expect(offers.onPress).toHaveBeenCalledTimes(1);
  });

  it('draws one circle per seller, the user’s own first, and plays each seller’s stories together', async () => {
    const calls = serve([
      story('x1', 's-x', 'Shop X'),
      story('y1', 's-y', 'Shop Y', { sponsored: true }),
      story('x2', 's-x', 'Shop X'),
      story('m1', 'u-me', 'My Shop'),
    ]);
    show({ point: { latitude: 6.5, longitude: 3.4 }, category: 'Food' }, 'u-me');
    const circles = await screen.findAllByRole('button', { name: /^View .+ stories$/ });
    expect(circles.map((circle) => circle.props.accessibilityLabel)).toEqual([
      'View My Shop stories',
      'View Shop X stories',
      'View Shop Y stories',
    ]);
    expect(screen.getByText('Your status')).toBeTruthy();
    expect(screen.getByText('★')).toBeTruthy();
    expect(calls[0].path).toBe('/local-status?lat=6.5&lng=3.4&category=Food');

    fireEvent.press(screen.getByRole('button', { name: 'View Shop X stories' }));
    expect(await screen.findByText('Title x1')).toBeTruthy();
    expect(screen.getByLabelText('Story 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    expect(screen.getByText('Title x2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    expect(screen.getByText('Title y1')).toBeTruthy();
  });
});
