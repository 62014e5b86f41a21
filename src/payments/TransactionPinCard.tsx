import { View } from 'react-native';

import { BiometricToggle } from './BiometricToggle';
import { useTransactionPin } from './queries';
import { TransactionPinPanel } from './TransactionPinPanel';

/** The Wallet's PIN card: set or change the PIN, then fingerprint payments for this phone. */
export function TransactionPinCard() {
  const { state, reload } = useTransactionPin();
  if (!state) return null;
  return (
    <View style={{ gap: 12 }}>
      <TransactionPinPanel state={state} onSaved={reload} />
      <BiometricToggle pinSet={state.set} />
    </View>
  );
}
