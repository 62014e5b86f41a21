// The shared style sheet (src/ui/styles.ts) is made an entry at a time on the
// web: it hands out its own style objects and makes a one-entry sheet of each
// as it is first read, trusting the web toolkit to remember what it made by the
// object itself. If an upgrade stops that, every shared style falls back to an
// inline one without a word; this test notices.
import { createElement, type ReactElement } from 'react';

const { StyleSheet, View } = require('react-native-web/dist/cjs/index');
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

test('a style object made into a sheet is drawn by class, one never made inline', () => {
  const made = { marginTop: 7 };
  const mine = StyleSheet.create({ entry: made });
  const never = { marginTop: 9 };
  expect(mine.entry).toBe(made);
  const drawnMade = renderToStaticMarkup(createElement(View, { style: made }));
  expect(drawnMade).not.toContain('style=');
  expect(drawnMade).toMatch(/class="[^"]*r-marginTop-/);
  expect(renderToStaticMarkup(createElement(View, { style: never }))).toContain(
    'style="margin-top:9px"',
  );
});
