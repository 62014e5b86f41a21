import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLowData } from '../core/lowData';
import { DealCard } from './DealCard';
import type { Listing } from '../core/records';

const tomatoes: Listing = {
  id: 'l1',
  title: 'Fresh tomatoes',
  price_kobo: 120000,
  unit: 'kg',
  seller_id: 's1',
  category: 'Vegetables',
  business_name: 'Mama Nkechi Foods',
  area: 'ikeja',
  city: 'lagos',
};

const show = (fields: Partial<Listing> = {}, onPress = jest.fn()) => {
  render(
    <DealCard listing={{ ...tomatoes, ...fields }} onPress={onPress} style={{ width: 174 }} />,
  );
  return onPress;
};
const card = () => screen.getByRole('link');
const photos = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

let prefetch: jest.SpyInstance;
beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => {
  setLowData(false);
  prefetch.mockRestore();
});

describe('DealCard', () => {
  it('shows the listing and opens it on a tap', () => {
    const onPress = show({
      seller_verified: true,
      distance_km: 2.5,
      rating_avg: 4.5,
      rating_count: 12,
      offers_open: true,
      variants: [
        { id: 'a', price_kobo: 150000 },
        { id: 'b', price_kobo: 200000 },
      ],
    });
    expect(card()).toHaveAccessibleName(
      'Fresh tomatoes, from ₦1,500 · negotiable, from Mama Nkechi Foods',
    );
    expect(screen.getByText('Fresh tomatoes')).toBeTruthy();
    expect(screen.getByText('from ₦1,500 · negotiable/kg')).toBeTruthy();
    expect(screen.getByText('Mama Nkechi Foods')).toBeTruthy();
    expect(screen.getByLabelText('Verified business')).toBeTruthy();
    expect(screen.getByText('3 km · Ikeja, Lagos')).toBeTruthy();
    expect(screen.getByText('Nearby')).toBeTruthy();
    expect(screen.getByText('★ 4.5 (12)')).toBeTruthy();
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a new, unverified listing without a distance plainly', () => {
    show({ unit: 'pieces', seller_verified: false });
    expect(screen.getByText('₦1,200')).toBeTruthy();
    expect(screen.getByText('Ikeja, Lagos')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByLabelText('Verified business')).toBeNull();
    expect(screen.queryByText('Nearby')).toBeNull();
  });

  it('keeps an empty place line as an invisible blank', () => {
    show({ area: '', city: null });
    expect(screen.getByText(' ')).toHaveStyle({ opacity: 0 });
  });

  it.each<[string, Partial<Listing>, string[], string[]]>([
    ['10 km is nearby', { distance_km: 10 }, ['Nearby', '10 km · Ikeja, Lagos'], []],
    ['10.4 km is not', { distance_km: 10.4 }, ['10 km · Ikeja, Lagos'], ['Nearby']],
    ['a future date is a pre-order', { available_from: '2999-01-01T00:00:00Z' }, ['Pre-order'], []],
    ['a past date is not', { available_from: '2020-01-01T00:00:00Z' }, [], ['Pre-order']],
    [
      'open group buys with a discount',
      { open_group_buys: 2, group_discount_bps: 250 },
      ['Group buy −2.5%'],
      [],
    ],
    [
      'open group buys without one',
      { open_group_buys: 1, group_discount_bps: 0 },
      ['Group buy'],
      [],
    ],
    [
      'no open group buys',
      { open_group_buys: 0, group_discount_bps: 300 },
      [],
      ['Group buy', 'Group buy −3%'],
    ],
  ])('%s', (_name, fields, present, absent) => {
    show(fields);
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('stacks the group-buy badge above the pre-order tag', () => {
    show({ open_group_buys: 1, available_from: '2999-01-01T00:00:00Z' });
    expect(screen.getByText('Group buy')).toHaveStyle({ bottom: 36 });
    expect(screen.getByText('Pre-order')).toHaveStyle({ bottom: 8 });
  });

  it.each<[string, Partial<Listing>, string[]]>([
    [
      'the thumbnail when there is one',
      {
        image_url: 'https://cdn.example.ng/t.jpg',
        thumbnail_url: 'https://cdn.example.ng/t-s.jpg',
      },
      ['https://cdn.example.ng/t-s.jpg'],
    ],
    [
      'the photo without one',
      { image_url: 'https://cdn.example.ng/t.jpg' },
      ['https://cdn.example.ng/t.jpg'],
    ],
    ['no photo without an image', { thumbnail_url: 'https://cdn.example.ng/t-s.jpg' }, []],
  ])('shows %s', (_name, fields, expected) => {
    show(fields);
    expect(photos()).toEqual(expected);
  });

  it('warms the photos on hover and focus, not on a touch, and never in low-data mode', () => {
    const images = {
      image_url: 'https://cdn.example.ng/card.jpg',
      image_urls: ['https://cdn.example.ng/card-1.jpg'],
    };
    show(images);
    fireEvent.press(card());
    expect(prefetch).not.toHaveBeenCalled();
    fireEvent(card(), 'hoverIn');
    expect(prefetch).toHaveBeenCalledWith('https://cdn.example.ng/card-1.jpg');
    screen.unmount();

    setLowData(true);
    prefetch.mockClear();
    show({ image_urls: ['https://cdn.example.ng/card-2.jpg'] });
    fireEvent(card(), 'hoverIn');
    fireEvent(card(), 'focus');
    expect(prefetch).not.toHaveBeenCalled();
    setLowData(false);
    fireEvent(card(), 'focus');
    expect(prefetch).toHaveBeenCalledWith('https://cdn.example.ng/card-2.jpg');
  });
});
