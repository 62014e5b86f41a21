/*
 * Checks the hand-off record directly, then through useHandoff in a screen that React draws twice
 * before it shows.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { openSection, takeSection, useHandoff } from './handoff';

// Taking for each tab empties the module's record, whichever test left it.
afterEach(() => {
  for (const tab of ['Wallet', 'Sell', 'Services', 'Market', 'Inbox']) takeSection(tab);
});

describe('section hand-off', () => {
  it('keeps only the latest hand-off, whatever its tab', () => {
    openSection('Wallet', 'deposit');
    openSection('Sell', 'add');
    expect(takeSection('Wallet')).toBeNull();
    expect(takeSection('Sell')).toBe('add');
  });

  it('leaves another tab’s hand-off for its own screen and is taken once', () => {
    openSection('Services', 'groups');
    expect(takeSection('Market')).toBeNull();
    expect(takeSection('Services')).toBe('groups');
    expect(takeSection('Services')).toBeNull();
  });
});

describe('useHandoff', () => {
  it('gives the section to a screen whose first drawing was thrown away', async () => {
    openSection('Wallet', 'deposit');
    let ready = false;
    const loading = Promise.resolve().then(() => {
      ready = true;
    });
    function Wallet() {
      const section = useHandoff('Wallet');
      return <Text>section: {section ?? 'none'}</Text>;
    }
    // Its sibling suspends on the first try, so that drawing of the screen never shows.
    function Sibling(): null {
      // A thrown promise suspends up to the nearest Suspense, which shows its fallback and tries
      // again once the promise resolves; by then `ready` is true.
      if (!ready) throw loading;
      return null;
    }
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Wallet />
          <Sibling />
        </Suspense>
      </View>,
    );
    // The discarded drawing only peeked, so the second still finds the section. Taking it while
    // drawing would leave "none" here.
    expect(await screen.findByText('section: deposit')).toBeTruthy();
    // The effect took the record once the screen was mounted.
    expect(takeSection('Wallet')).toBeNull();
  });
});
