/*
 * Draws the carousel with made-up adverts and checks its dots, its slide tracking and what a tap
 * reports. The row of dots is one image named like "Slide 1 of 3", so a test reads the current
 * slide from that name instead of from styles. The clock is faked, because the dots follow the
 * scroll through a 64 ms timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testApp, WithApp } from '../../testing/appContext';
import { AdCarousel } from './AdCarousel';
import type { Advert } from './homeFeed';
import { clickAdvert } from './queries';

// Only clickAdvert is replaced; the module's other exports stay real for the components that
// import them.
jest.mock('./queries', () => ({ ...jest.requireActual('./queries'), clickAdvert: jest.fn() }));

const advert = (id: string, extra: Partial<Advert> = {}): Advert => ({
  id,
  advertiser: `Maker ${id}`,
  title: `Title ${id}`,
  body: `Body ${id}`,
  ...extra,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(adverts: Advert[]) {
  render(
    <WithApp app={testApp()}>
      <AdCarousel adverts={adverts} onShop={jest.fn()} />
    </WithApp>,
  );
}

const dots = () => screen.queryByRole('image', { name: /^Slide / });
const slide = (name: string) => screen.getByRole('image', { name });

describe('AdCarousel', () => {
  it('shows dots only while it holds adverts, one per slide with the welcome first', () => {
    show([]);
    expect(screen.getByRole('button', { name: /Shop Now/ })).toBeTruthy();
    expect(dots()).toBeNull();
    screen.unmount();

    show([advert('a'), advert('b', { body: '' })]);
    expect(slide('Slide 1 of 3')).toBeTruthy();
    expect(screen.getByText('Ad · Maker a')).toBeTruthy();
    expect(screen.getByText('Body a')).toBeTruthy();
    expect(screen.queryByText('Body b')).toBeNull();
  });

  it('follows the scroll at most once every 64 ms, rounding to the nearest slide', () => {
    show([advert('a'), advert('b')]);
    const strip = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { width: 300, height: 150, x: 0, y: 0 } },
    });
    const scroll = (x: number) =>
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });

    // The first event starts the timer and the later ones just move the stored offset. At 63 ms
    // the slide is unchanged, though 440 / 300 would already round to the second one.
    scroll(100);
    scroll(440);
    act(() => jest.advanceTimersByTime(63));
    expect(slide('Slide 1 of 3')).toBeTruthy();
    scroll(610);
    act(() => jest.advanceTimersByTime(1));
    // The newest offset counts: 610 / 300 is nearest the third slide.
    expect(slide('Slide 3 of 3')).toBeTruthy();
  });

  it('a tap on an advert reports it by its id', () => {
    show([advert('a'), advert('b')]);
    fireEvent.press(screen.getByRole('button', { name: 'Advertisement from Maker b: Title b' }));
    expect(clickAdvert).toHaveBeenCalledWith('b');
  });
});
