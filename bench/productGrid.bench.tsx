// How long the first commit of a 100-card grid holds the JavaScript thread, batched as the
// grid does it against every card at once. Run: npx jest -c bench/jest.config.js
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DealCard } from '../src/market/DealCard';
import { ProductGrid } from '../src/market/ProductGrid';
import type { Listing } from '../src/core/records';

/**
 * Shared by both ways of rendering and by each run, so they draw the same cards. Prices climb from
 * 50,000 to 59,900 kobo, and seller ids repeat after seven.
 */
const page: Listing[] = Array.from({ length: 100 }, (_, index) => ({
  id: `l${index}`,
  title: `Yam tuber, grade ${index}`,
  price_kobo: 50000 + index * 100,
  unit: 'tuber',
  seller_id: `s${index % 7}`,
  category: 'Tubers',
  business_name: 'Oja Oba Stores',
  area: 'ikeja',
  city: 'lagos',
  distance_km: index / 10,
  rating_avg: 4.2,
  rating_count: index,
  seller_verified: index % 2 === 0,
}));

/**
 * Sorts a copy, leaving the runs in order. Five values give index 2, the middle one; an even count
 * would give the upper of the middle two.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Times synchronous work only: a promise returned by `work` would not be awaited.
 */
const time = (work: () => void) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};
const runs = 5;

it('prints the cost of the first commit and of the whole page', () => {
  // Faked timers hold back the grid's later batches until the loop below releases them; the clock
  // stays real, or the durations would mean nothing.
  jest.useFakeTimers({ doNotFake: ['performance', 'Date'] });
  const firstCommit: number[] = [];
  const wholePage: number[] = [];
  const allAtOnce: number[] = [];
  // The test renderer does no layout, so the grid's width is sent by hand, and the render before
  // that event goes untimed.
  for (let run = 0; run < runs; run += 1) {
    render(<ProductGrid items={page} columns={2} onSelect={() => undefined} />);
    firstCommit.push(
      time(() =>
        fireEvent(screen.root, 'layout', {
          nativeEvent: { layout: { width: 360, height: 0, x: 0, y: 0 } },
        }),
      ),
    );
    wholePage.push(
      firstCommit[run] +
        time(() => {
          // Each timer gets its own `act`, so its updates are committed before the next one fires.
          // The loop ends once none is pending.
          while (jest.getTimerCount() > 0) act(() => jest.advanceTimersToNextTimer());
        }),
    );
    screen.unmount();

    allAtOnce.push(
      time(() => {
        render(
          <View>
            {page.map((listing) => (
              <DealCard
                key={listing.id}
                listing={listing}
                onPress={() => undefined}
                style={{ width: 174 }}
              />
            ))}
          </View>,
        );
      }),
    );
    screen.unmount();
  }
  jest.useRealTimers();
  console.log(
    [
      `100 listing cards, 2 columns, median of ${runs} runs (test renderer, not a phone):`,
      `  grid, first commit:          ${median(firstCommit).toFixed(1)} ms`,
      `  grid, until every card shows: ${median(wholePage).toFixed(1)} ms`,
      `  every card in one commit:     ${median(allAtOnce).toFixed(1)} ms`,
    ].join('\n'),
  );
});
