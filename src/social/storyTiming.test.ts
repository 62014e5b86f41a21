/*
 * Checks how long the viewer holds each story and how it words a story's age, with a fixed clock
 * passed in so that results don't depend on when the test runs. A second group checks how a chosen
 * area, the host's point and a category combine into a request's scope.
 */
import { statusScope, scopeHasPlace } from './localStatus';
import { storyAge, storyDurationMs } from './storyTiming';

describe('story durations', () => {
  // Video seconds become milliseconds with a floor of 3000, so 2 s plays for 3000 ms. A length of
  // 0 is treated like a missing one and gets 15 s, not the floor.
  it.each([
    ['a photo', { media_type: 'PHOTO' }, 5000],
    ['no type at all', { media_type: '' }, 5000],
    ['a short video', { media_type: 'VIDEO', duration_seconds: 2 }, 3000],
    ['a 20 s video', { media_type: 'VIDEO', duration_seconds: 20 }, 20000],
    ['a video of 0 s', { media_type: 'VIDEO', duration_seconds: 0 }, 15000],
    ['a video of unknown length', { media_type: 'VIDEO' }, 15000],
  ])('%s', (_name, story, ms) => {
    expect(storyDurationMs(story)).toBe(ms);
  });

  it('ages by whole minutes, at least one, then hours', () => {
    const now = Date.parse('2026-03-04T10:00:00Z');
    const at = (ms: number) => new Date(now - ms).toISOString();
    expect(storyAge(at(30_000), now)).toBe('1m');
    expect(storyAge(at(20 * 60_000), now)).toBe('20m');
    // 90 minutes is 1.5 hours, rounded up to 2.
    expect(storyAge(at(90 * 60_000), now)).toBe('2h');
    expect(storyAge('not a date', now)).toBe('');
  });
});

describe('status scope', () => {
  it('takes a chosen area over the host’s point, and names a place only with both parts', () => {
    const point = { latitude: 6.5, longitude: 3.4 };
    expect(statusScope({ state: 'Lagos', lga: 'Ikeja' }, point, 'Food')).toEqual({
      state: 'Lagos',
      lga: 'Ikeja',
      category: 'Food',
    });
    // With no area chosen, the host's latitude and longitude become lat and lng, and an absent
    // category adds no key.
    expect(statusScope(null, point)).toEqual({ lat: 6.5, lng: 3.4 });
    expect(statusScope(null, null, 'Food')).toEqual({ category: 'Food' });
    expect(scopeHasPlace({ lat: 6.5, lng: 3.4 })).toBe(true);
    expect(scopeHasPlace({ state: 'Lagos', city: 'Lagos' })).toBe(true);
    expect(scopeHasPlace({ state: 'Lagos' })).toBe(false);
  });
});
