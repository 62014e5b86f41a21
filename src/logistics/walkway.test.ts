/*
 * Checks what the market map and route readers accept, repair and refuse. Sound answers are
 * compared with the record they should become, while damaged ones go through `kindOf`, which turns
 * the thrown failure into its kind.
 */
import { failureKind } from '../core/failures';
import { readMarketMap, readMarketRoute } from './walkway';

/**
 * A sound map with no points; each refused case below breaks one part of it.
 */
const map = { market: { name: 'Mile 12 Market' }, pickup_address: 'Shop 14', waypoints: [] };
function kindOf(read: () => unknown) {
  try {
    read();
  } catch (error) {
    return failureKind(error);
  }
  // Reached when nothing was thrown, so a reader that wrongly accepts an answer fails the
  // comparison with "unreadable".
  return 'read';
}

const step = { from: { label: 'Gate' }, to: { label: 'Stall' }, metres: 12.5, instructions: 'In.' };

describe('readMarketMap', () => {
  it('takes numeric point ids as texts and a missing kind as a plain point', () => {
    const read = readMarketMap({ ...map, waypoints: [{ id: 7, label: 'Gate' }] });
    expect(read.waypoints).toEqual([{ id: '7', kind: '', label: 'Gate' }]);
  });

  it.each([
    ['no market', { ...map, market: null }],
    ['points not a list', { ...map, waypoints: {} }],
    ['a point without a label', { ...map, waypoints: [{ id: 'a', kind: 'STALL' }] }],
    ['a point without an id', { ...map, waypoints: [{ kind: 'STALL', label: 'Stall' }] }],
  ])('refuses %s as unreadable', (_name, answer) => {
    expect(kindOf(() => readMarketMap(answer))).toBe('unreadable');
  });
});

describe('readMarketRoute', () => {
  it('reads metres sent as texts', () => {
    const read = readMarketRoute({ metres: '152.6', steps: [{ ...step, metres: '12.5' }] });
    expect(read).toMatchObject({ metres: 152.6, steps: [{ metres: 12.5 }], notice: '' });
  });

  // A missing length becomes NaN when turned into a number, which the reader refuses.
  it.each([
    ['no steps', { metres: 10 }],
    ['no whole length', { steps: [step] }],
    ['a step without its ends', { metres: 10, steps: [{ metres: 10 }] }],
  ])('refuses %s as unreadable', (_name, answer) => {
    expect(kindOf(() => readMarketRoute(answer))).toBe('unreadable');
  });
});
