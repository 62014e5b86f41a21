/*
 * Renders the gallery with a faked layout and drives it by taps, scroll events and the hardware
 * back button. Tests read the result through the counter text, the accessibility labels and a
 * count of mounted images. Every render has to be followed by a layout event, because the pager
 * draws no pages until it knows its width. The low-data switch lives outside the component, so it
 * is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScrollView } from 'react-native';

import { setLowData } from '../../core/lowData';
import { sendHardwareBack } from '../../ui/hardwareBack';
import { Gallery } from './Gallery';

const photos = ['a.png', 'b.png', 'c.png', 'd.png'];

/** Gives the frame its width, so the pager draws its pages. */
function measure() {
  // Only host nodes have a string type. Without that check the composite wrappers carrying the
  // same onLayout prop would match as well.
  const boxes = screen.root.findAll(
    (node: { type: unknown; props: { onLayout?: unknown } }) =>
      typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const box of boxes)
    fireEvent(box, 'layout', {
      nativeEvent: { layout: { width: 390.4, height: 300, x: 0, y: 0 } },
    });
}

/** How many pictures of each photo are mounted (thumbnails included). */
function mounted() {
  // Host nodes only again, so a picture is not counted once for itself and once more for its
  // wrapper.
  const uris: string[] = screen.root
    .findAll(
      (node: { type: unknown; props: { source?: { uri?: string } } }) =>
        typeof node.type === 'string' && !!node.props.source?.uri,
    )
    .map((node: { props: { source: { uri: string } } }) => node.props.source.uri);
  // The counts follow the order of photos: [2, 2, 1, 1] means a thumbnail for each, plus a page
  // picture for the first two.
  return photos.map((uri) => uris.filter((shown) => shown === uri).length);
}

/**
 * Takes the number a person sees, so page(2) is the photo at index 1.
 */
const page = (n: number) => screen.getByLabelText(`Rice, photo ${n} of 4. Open full screen`);

function show(images: string[], focus?: string) {
  const view = render(<Gallery images={images} title="Rice" focus={focus} />);
  measure();
  return view;
}

// The low-data test turns the setting on, and it would otherwise carry over into later tests.
beforeEach(() => setLowData(false));

it('one photo has no counter, arrows or thumbnails', () => {
  show(['a.png']);
  expect(screen.getByLabelText('Rice, photo 1 of 1. Open full screen')).toBeTruthy();
  expect(screen.queryByText('1 / 1')).toBeNull();
  expect(screen.queryByLabelText('Next photo')).toBeNull();
  expect(screen.queryByLabelText('Previous photo')).toBeNull();
  expect(screen.queryByLabelText('Show photo 1')).toBeNull();
});

it('steps by arrows and thumbnails, mounting only photos near the current one', () => {
  show(photos);
  expect(screen.getByText('1 / 4')).toBeTruthy();
  expect(screen.queryByLabelText('Previous photo')).toBeNull();
  // Pages 1 and 2 hold their picture; every thumbnail always does.
  expect(mounted()).toEqual([2, 2, 1, 1]);
  fireEvent.press(screen.getByLabelText('Next photo'));
  expect(screen.getByText('2 / 4')).toBeTruthy();
  // Photo 2 is current, so photos 1 to 3 hold a page picture and photo 4 has just its thumbnail.
  expect(mounted()).toEqual([2, 2, 2, 1]);
  fireEvent.press(screen.getByLabelText('Show photo 4'));
  expect(screen.getByText('4 / 4')).toBeTruthy();
  expect(screen.queryByLabelText('Next photo')).toBeNull();
  expect(screen.getByLabelText('Show photo 4').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // A swipe makes the page it shows current; the width was rounded to 390.
  const [pager] = screen.UNSAFE_getAllByType(ScrollView);
  // An offset of 780 over a page width of 390 gives index 2, which the counter shows as 3.
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 780, y: 0 } } });
  expect(screen.getByText('3 / 4')).toBeTruthy();
});

// c.png sits at index 2, hence "3 / 4". z.png is not found, so the gallery stays on its first
// photo.
it.each([
  ['a photo among them turns the gallery to it', 'c.png', '3 / 4'],
  ['one not among them is ignored', 'z.png', '1 / 4'],
])('focus: %s', (_name, focus, counter) => {
  show(photos, focus);
  expect(screen.getByText(counter)).toBeTruthy();
});

it('opens the viewer at the current photo; the back button closes it', () => {
  show(photos);
  fireEvent.press(screen.getByLabelText('Next photo'));
  fireEvent.press(page(2));
  expect(screen.getByLabelText('Close photos')).toBeTruthy();
  // One counter belongs to the gallery and the other to the viewer laid over it, so both agree on
  // the photo.
  expect(screen.getAllByText('2 / 4')).toHaveLength(2);
  // The true result says that a handler took the back press. It runs inside act because it changes
  // state.
  act(() => {
    expect(sendHardwareBack()).toBe(true);
  });
  expect(screen.queryByLabelText('Close photos')).toBeNull();
  fireEvent.press(page(2));
  fireEvent.press(screen.getByLabelText('Close photos'));
  expect(screen.queryByLabelText('Close photos')).toBeNull();
});

it('in low-data mode the first tap loads a photo and the second opens it', () => {
  setLowData(true);
  show(photos);
  // All four pages show the notice, even those too far away to hold a picture in normal mode.
  expect(screen.getAllByText('Data saver: tap to load this photo')).toHaveLength(4);
  // Thumbnails are not held back, so each photo is still mounted once.
  expect(mounted()).toEqual([1, 1, 1, 1]);
  fireEvent.press(page(1));
  expect(screen.getAllByText('Data saver: tap to load this photo')).toHaveLength(3);
  expect(mounted()).toEqual([2, 1, 1, 1]);
  expect(screen.queryByLabelText('Close photos')).toBeNull();
  fireEvent.press(page(1));
  expect(screen.getByLabelText('Close photos')).toBeTruthy();
});
