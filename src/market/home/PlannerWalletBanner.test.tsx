/*
 * Checks the banner with a balance, without one and with the wallet feature off, following each
 * button to the tab it selects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Settings } from '../../core/records';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { PlannerWalletBanner } from './PlannerWalletBanner';

let app: TestApp;
/**
 * Null settings are the default, and the wallet half is still expected then, so the feature counts
 * as on unless settings turn it off.
 */
function show(balance: string | null, settings: Settings | null = null) {
  app = testApp({ settings });
  render(
    <WithApp app={app}>
      <PlannerWalletBanner balance={balance} />
    </WithApp>,
  );
}

describe('PlannerWalletBanner', () => {
  it('shows the balance with Top Up, and each button opens its tab', () => {
    show('₦12,500');
    expect(screen.getByText('₦12,500')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    // Looks at the latest call, as both buttons report to the same mock.
    expect(app.setTab).toHaveBeenLastCalledWith('Wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Plan Now' }));
    expect(app.setTab).toHaveBeenLastCalledWith('Planner');
  });

  it('hides the amount and asks to sign in without a balance', () => {
    // The button is found by its longer spoken name, while the visible words remain "Sign in".
    show(null);
    expect(screen.getByText('₦ ••••')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to see your wallet' }));
    expect(app.setTab).toHaveBeenCalledWith('Wallet');
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('shows only the planner half with the wallet off', () => {
    // A balance is passed on purpose: the setting must hide it even when one is known.
    show('₦12,500', { features: { wallet: false } });
    expect(screen.getByRole('button', { name: 'Plan Now' })).toBeTruthy();
    expect(screen.queryByText('My Wallet Balance')).toBeNull();
    expect(screen.queryByText('₦12,500')).toBeNull();
  });
});
