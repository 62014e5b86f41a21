/*
 * Exercises VariantEditor through the screen and checks the lists it passes to onChange. The
 * editor is controlled, so a small holder stores each list and feeds it back; without that, a
 * second edit would start from the old value. Every list is also recorded, which lets a test
 * compare both what is drawn and what was handed on. The cases cover editing, adding and removing
 * options and tiers, the size limits, photo choice and the source of the units.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Settings } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { VariantEditor } from './VariantEditor';
import { newVariant, type VariantDraft } from './variants';

/**
 * Extra fields are spread last, so they override both the defaults and the name.
 */
const option = (name: string, extra: Partial<VariantDraft> = {}): VariantDraft => ({
  ...newVariant(),
  name,
  ...extra,
});

/**
 * Two addresses, because the chooser needs more than one photo as well as more than one option.
 */
const PHOTOS = ['https://img.test/a.jpg', 'https://img.test/b.jpg'];

/** The editor under a holder that keeps what onChange hands it, as the listing editor does. */
function show(
  initial: VariantDraft[],
  { photos, settings = null }: { photos?: string[]; settings?: Settings | null } = {},
) {
  // Keeps each list in call order, so the last entry is what the holder now shows.
  const changes: VariantDraft[][] = [];
  function Holder() {
    const [value, setValue] = useState(initial);
    return (
      <VariantEditor
        value={value}
        photos={photos}
        onChange={(list) => {
          changes.push(list);
          setValue(list);
        }}
      />
    );
  }
  render(
    <WithApp app={testApp({ settings })}>
      <Holder />
    </WithApp>,
  );
  // A function rather than a value, so it looks up the newest list at each call; before the first
  // change it gives undefined.
  return { changes, last: () => changes[changes.length - 1] };
}

/**
 * Has to match the editor's text exactly, since getByText compares the whole string.
 */
const NOTE = 'Each option has its own stock. The first active option is the one buyers see first.';

describe('VariantEditor', () => {
  it('shows one option without the note, the remove link or the photo chooser', () => {
    // Photos are passed on purpose: with a single option the chooser must stay hidden even though
    // two photos exist.
    show([option('Standard')], { photos: PHOTOS });
    expect(screen.getByText('Option 1')).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.queryByText('Remove option from listing')).toBeNull();
    expect(screen.queryByText('Photo for this option (optional)')).toBeNull();
    expect(screen.getByText('Price per piece (₦) *')).toBeTruthy();
  });

  it('hands on a whole list in which only the edited option is a new copy', () => {
    const first = option('Small');
    const second = option('Big');
    const { last } = show([first, second]);
    expect(screen.getByText(NOTE)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Option 2 price'), ' 1,000 ');
    // toBe checks identity, not just equal content. The memoized card of an untouched option
    // relies on getting the same object back.
    expect(last()[0]).toBe(first);
    expect(last()[1]).toEqual({ ...second, price: ' 1,000 ' });
    // The field keeps the text as typed.
    expect(screen.getByLabelText('Option 2 price').props.value).toBe(' 1,000 ');

    // Four edits in a row on option 1; each must build on the list left by the one before, so all
    // four fields show up together below.
    fireEvent(screen.getByLabelText('Option 1 active'), 'valueChange', false);
    fireEvent.changeText(screen.getByLabelText('Option 1 stock'), '20');
    fireEvent.changeText(screen.getByLabelText('Option 1 minimum'), '2');
    fireEvent.changeText(screen.getByLabelText('Option 1 name'), 'Small basket');
    expect(last()[0]).toEqual({
      ...first,
      name: 'Small basket',
      active: false,
      stock: '20',
      minimum: '2',
    });
    // Edits to option 1 must not lose the earlier price of option 2.
    expect(last()[1].price).toBe(' 1,000 ');
  });

  it('adds "Option 3" without an id, and removing the first renumbers the cards but keeps names', () => {
    const { last } = show([option('Small', { id: 'o1' }), option('Big', { id: 'o2' })]);
    fireEvent.press(screen.getByText('+ Add another size or option'));
    expect(last()).toHaveLength(3);
    // Two options exist when the link is pressed, so the new one is named from 2 + 1.
    expect(last()[2]).toEqual({ ...newVariant(), name: 'Option 3' });
    // toEqual treats an undefined property as absent, so the in check is needed to prove that
    // there is no id key at all.
    expect('id' in last()[2]).toBe(false);

    fireEvent.press(screen.getAllByText('Remove option from listing')[0]);
    expect(last().map((o) => o.name)).toEqual(['Big', 'Option 3']);
    // The heading follows the position, so the remaining cards are 1 and 2. The name "Option 3"
    // lives on as an input value, which queryByText does not match.
    expect(screen.queryByText('Option 3')).toBeNull();
    expect(screen.getByText('Option 2')).toBeTruthy();
    expect(screen.getByLabelText('Option 1 name').props.value).toBe('Big');
  });

  it('adds, edits and removes wholesale tiers in the order typed', () => {
    const { last } = show([option('Standard')]);
    fireEvent.press(screen.getByText('+ Add wholesale tier'));
    fireEvent.press(screen.getByText('+ Add wholesale tier'));
    expect(last()[0].tiers).toEqual([
      { minimum: '', price: '' },
      { minimum: '', price: '' },
    ]);
    fireEvent.changeText(screen.getAllByLabelText('Wholesale minimum quantity')[0], '50');
    fireEvent.changeText(screen.getAllByLabelText('Wholesale unit price')[0], '900');
    fireEvent.changeText(screen.getAllByLabelText('Wholesale minimum quantity')[1], '10');
    // 50 stays ahead of 10: the editor does not sort tiers by quantity.
    expect(last()[0].tiers).toEqual([
      { minimum: '50', price: '900' },
      { minimum: '10', price: '' },
    ]);
    fireEvent.press(screen.getAllByText('Remove')[0]);
    expect(last()[0].tiers).toEqual([{ minimum: '10', price: '' }]);
  });

  it('stops offering more at 20 options and 10 tiers, and shows a longer list whole', () => {
    // Both lists start beyond their limits, 12 tiers against 10 and 21 options against 20, to show
    // that the limits hide the add links without cutting existing rows.
    const tiers = Array.from({ length: 12 }, (_, i) => ({ minimum: String(i + 1), price: '1' }));
    const many = Array.from({ length: 21 }, (_, i) => option(`Pack ${i + 1}`, { tiers }));
    show(many);
    expect(screen.getByText('Option 21')).toBeTruthy();
    // 21 cards with 12 tiers each make 252 price inputs.
    expect(screen.getAllByLabelText('Wholesale unit price')).toHaveLength(21 * 12);
    expect(screen.queryByText('+ Add another size or option')).toBeNull();
    expect(screen.queryByText('+ Add wholesale tier')).toBeNull();
  });

  it('chooses a listing photo per option and clears it when the chosen one is pressed again', () => {
    const { last } = show([option('Small'), option('Big')], { photos: PHOTOS });
    // Two options with two photos each give four buttons. They come card by card, so index 1 below
    // is the second photo of the first option.
    expect(screen.getAllByLabelText('Use this photo')).toHaveLength(4);

    fireEvent.press(screen.getAllByLabelText('Use this photo')[1]);
    expect(last()[0].image_url).toBe(PHOTOS[1]);
    expect(last()[1].image_url).toBeUndefined();
    expect(screen.getAllByLabelText('Chosen photo')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Chosen photo'));
    // Clearing writes null, whereas the option that was never touched still has undefined.
    expect(last()[0].image_url).toBeNull();
    expect(screen.queryByLabelText('Chosen photo')).toBeNull();
  });

  it('offers no photo chooser for a single listing photo', () => {
    show([option('Small'), option('Big')], { photos: PHOTOS.slice(0, 1) });
    expect(screen.queryByText('Photo for this option (optional)')).toBeNull();
  });

  // Each row holds a title, the settings and the units expected. The first two fall back to the
  // built-in list; an empty list is respected and yields no chips.
  it.each([
    ['no settings', null, ['piece', 'kg', 'pack', 'pair', 'set', 'box']],
    [
      'settings without a unit list',
      { catalog: {} },
      ['piece', 'kg', 'pack', 'pair', 'set', 'box'],
    ],
    ["the settings' list", { catalog: { units: ['bag', 'crate'] } }, ['bag', 'crate']],
    ['an empty list', { catalog: { units: [] } }, []],
  ])('offers the units given by %s', (_, settings, units) => {
    show([option('Standard', { unit: 'bag' })], { settings });
    for (const unit of units) expect(screen.getByRole('button', { name: unit })).toBeTruthy();
    // Checks that units off the expected list are absent: bag for the built-in list, piece for the
    // settings' list, and both for the empty one.
    for (const unit of ['piece', 'bag'].filter((u) => !units.includes(u)))
      expect(screen.queryByRole('button', { name: unit })).toBeNull();
  });

  it('sets the unit from a chip; a unit off the list keeps its value with no chip drawn on', () => {
    // The unit bottle is not in the built-in list, so no chip matches it, yet the price label
    // still uses it.
    const { last } = show([option('Standard', { unit: 'bottle' })]);
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    expect(screen.getByText('Price per bottle (₦) *')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'kg' }));
    expect(last()[0].unit).toBe('kg');
    expect(screen.getByRole('button', { name: 'kg', selected: true })).toBeTruthy();
    expect(screen.getByText('Price per kg (₦) *')).toBeTruthy();
  });
});
