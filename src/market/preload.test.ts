/*
 * Checks which photo addresses preload hands to Image.prefetch, and when it asks for one again.
 * The spy stands in for the network and succeeds unless a test queues another outcome. Because the
 * record of asked addresses outlasts a test, reusing a name across tests would make a later one
 * see no fetch.
 */
import { Image } from 'react-native';

import { setLowData } from '../core/lowData';
import { preload } from './preload';

// The warm-up set lives for the process, so each test uses addresses of its own.
let prefetch: jest.SpyInstance;
beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
// The low-data switch is module state as well, so it is turned off here even when a test fails
// halfway.
afterEach(() => {
  setLowData(false);
  prefetch.mockRestore();
});

const fetched = () => prefetch.mock.calls.map(([uri]) => uri);
const photos = (name: string, count: number) =>
  Array.from({ length: count }, (_, index) => `https://cdn.example.ng/${name}-${index}.jpg`);

describe('preload', () => {
  it('warms the first two photos, once each', async () => {
    const listing = { image_urls: photos('yam', 3), image_url: 'https://cdn.example.ng/yam.jpg' };
    preload(listing);
    await Promise.resolve();
    preload(listing);
    expect(fetched()).toEqual(photos('yam', 2));
  });

  it('falls back to the cover photo, and skips a listing with none', () => {
    preload({ image_urls: [], image_url: 'https://cdn.example.ng/rice.jpg' });
    preload({ image_urls: null, image_url: null });
    // An empty string still makes the list non-empty, so there is no fallback to the cover; the
    // blank address itself is skipped.
    preload({ image_urls: [''] });
    expect(fetched()).toEqual(['https://cdn.example.ng/rice.jpg']);
  });

  it('fetches nothing in low-data mode', () => {
    setLowData(true);
    preload({ image_urls: photos('garri', 2) });
    expect(prefetch).not.toHaveBeenCalled();
    setLowData(false);
    // Asks for garri-0 again: the low-data call must return before recording it, or this fetch
    // would be missing.
    preload({ image_urls: photos('garri', 1) });
    expect(fetched()).toEqual(photos('garri', 1));
  });

  it.each([
    ['rejected', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve(false)],
  ])('retries an address whose fetch was %s', async (_how, outcome) => {
    prefetch.mockImplementationOnce(outcome);
    const listing = { image_urls: photos(`beans-${_how}`, 1) };
    preload(listing);
    // Waits until pending promise callbacks have run, so the failed address is forgotten before
    // the next call.
    await new Promise(process.nextTick);
    preload(listing);
    await new Promise(process.nextTick);
    preload(listing);
    // Two fetches for three calls: the first fails, the second succeeds, and the third finds the
    // address still recorded.
    expect(fetched()).toEqual([...photos(`beans-${_how}`, 1), ...photos(`beans-${_how}`, 1)]);
  });

  it('survives a prefetch that throws at once', () => {
    prefetch.mockImplementationOnce(() => {
      throw new Error('no image module');
    });
    const listing = { image_urls: photos('okra', 1) };
    expect(() => preload(listing)).not.toThrow();
    // No wait is needed here, since a synchronous throw is caught and the address forgotten before
    // preload returns.
    preload(listing);
    expect(fetched()).toHaveLength(2);
  });
});
