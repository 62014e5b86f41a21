/*
 * Checks how a listing's details become labelled rows, first by calling detailRows with a table of
 * cases, then by drawing the card with and without settings.
 */
import { render, screen } from '@testing-library/react-native';

import type { Settings } from '../../core/records';
import { testApp, WithApp } from '../../testing/appContext';
import { ProductDetails } from './ProductDetails';
import { detailRows } from './productDetails';

/**
 * The brand key stands in two categories under different labels, so the label in a result tells
 * which definition won.
 */
const fields = {
  Fashion: [{ key: 'size', label: 'Size' }],
  'Phones & electronics': [
    { key: 'brand', label: 'Brand' },
    { key: 'warranty', label: 'Warranty' },
  ],
  Everything: [
    { key: 'brand', label: 'Make' },
    { key: 'colour', label: 'Colour' },
  ],
};

// In the first case the phone category gives brand and warranty, Fashion adds size, and Everything
// adds only colour because brand is already taken. Grains has no fields of its own, so the second
// case follows the settings order and brand keeps the label from the phone category, not "Make".
it.each([
  [
    'own category first, then the rest in order, each key once',
    { colour: 'Blue', brand: 'Tecno', warranty: '12 months', size: 'M' },
    'Phones & electronics',
    ['Brand: Tecno', 'Warranty: 12 months', 'Size: M', 'Colour: Blue'],
  ],
  [
    'another category keeps the settings order',
    { colour: 'Blue', brand: 'Tecno' },
    'Grains',
    ['Brand: Tecno', 'Colour: Blue'],
  ],
  ['blank texts and unknown keys are left out', { brand: '  ', fabric: 'Silk' }, 'Fashion', []],
  ['no details', null, 'Fashion', []],
])('%s', (_name, details, category, expected) => {
  const rows = detailRows(details, category, fields);
  // Joining label and text lets one comparison check wording, values and order together, and a
  // surplus row fails it too.
  expect(rows.map((row) => `${row.label}: ${row.text}`)).toEqual(expected);
});

it('draws the card only with fields to show', () => {
  const settings: Settings = { catalog: { detail_fields: fields } };
  const view = render(
    <WithApp app={testApp({ settings })}>
      <ProductDetails details={{ size: 'M' }} category="Fashion" />
    </WithApp>,
  );
  expect(screen.getByRole('header', { name: 'About this product' })).toBeTruthy();
  expect(screen.getByText('Size')).toBeTruthy();
  // The size is still filled in, but null settings define no fields, so the card has to go.
  view.rerender(
    <WithApp app={testApp({ settings: null })}>
      <ProductDetails details={{ size: 'M' }} category="Fashion" />
    </WithApp>,
  );
  // Null means that nothing at all was drawn, not even an empty panel or its heading.
  expect(screen.toJSON()).toBeNull();
});
