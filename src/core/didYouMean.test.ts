import { didYouMean } from './didYouMean';

describe('didYouMean', () => {
  it.each([
    ['ric', ['Rice', 'Beans'], 'rice'],
    ['  RIC ', ['Rice'], 'rice'],
    ['rice', ['Rice'], null],
    ['ri', ['Rice'], null],
    ['xyz', ['Rice', 'Beans'], null],
    // Eight characters allow two edits, not three.
    ['tomatoss', ['Tomatoes'], 'tomatoes'],
    ['tomaxxss', ['Tomatoes'], null],
    // The first of equally close words wins; a closer later one replaces it.
    ['bean', ['Bran', 'Bead'], 'bran'],
    ['cassavaa', ['Casava', 'Cassava'], 'cassava'],
    ['tomato', ['Pepper & Tomato (fresh)'], null],
    ['frash', ['Pepper & Tomato (fresh)'], 'fresh'],
  ])('%p among %p gives %p', (query, words, expected) => {
    expect(didYouMean(query, words)).toBe(expected);
  });

  it('stops at a known piece even after a close candidate', () => {
    expect(didYouMean('yams', ['Yam', 'Yams/Cocoyam'])).toBeNull();
  });
});
