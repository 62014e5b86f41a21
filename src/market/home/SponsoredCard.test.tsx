/*
 * Checks the advert's role, name, texts and press, then which of the two image fields its photo
 * comes from.
 */
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SponsoredCard } from './SponsoredCard';
import type { Listing } from '../../core/records';

/**
 * Has no image fields, so the first test also covers a card without a photo. The price is in kobo:
 * 8500000 / 100 shows as ₦85,000.
 */
const rice: Listing = {
  id: 'l9',
  title: 'Ofada rice, 50 kg bag',
  price_kobo: 8500000,
  unit: 'bag',
  seller_id: 's9',
  category: 'Grains',
  business_name: 'Abeokuta Grains',
  offers_open: true,
};

/**
 * The photo has no label to query by, so it is found by component type; an empty list means none
 * was drawn.
 */
const photos = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('SponsoredCard', () => {
  it('is a link that shows the advert and opens the listing', () => {
    const onPress = jest.fn();
    render(<SponsoredCard listing={rice} onPress={onPress} />);
    const card = screen.getByRole('link', { name: 'Sponsored: Ofada rice, 50 kg bag' });
    for (const text of [
      '★ Sponsored',
      'Ofada rice, 50 kg bag',
      '₦85,000 · negotiable',
      'Abeokuta Grains',
      'Shop now ›',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(photos()).toEqual([]);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The thumbnail wins when both are set and the full image stands in without it. A thumbnail
  // alone draws nothing, since `image_url` settles whether there is a photo.
  it.each<[Partial<Listing>, string[]]>([
    [
      {
        image_url: 'https://cdn.example.ng/r.jpg',
        thumbnail_url: 'https://cdn.example.ng/r-s.jpg',
      },
      ['https://cdn.example.ng/r-s.jpg'],
    ],
    [{ image_url: 'https://cdn.example.ng/r.jpg' }, ['https://cdn.example.ng/r.jpg']],
    [{ thumbnail_url: 'https://cdn.example.ng/r-s.jpg' }, []],
  ])('with %p shows photos %p', (fields, expected) => {
    render(<SponsoredCard listing={{ ...rice, ...fields }} onPress={jest.fn()} />);
    expect(photos()).toEqual(expected);
  });
});
