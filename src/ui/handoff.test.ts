/*
 * Checks the single hand-off record without rendering: a later one replaces it, and only its own
 * tab can take it.
 */
import { openSection, takeSection } from './handoff';

// The record outlasts a test, so it is taken for every tab used here.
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
