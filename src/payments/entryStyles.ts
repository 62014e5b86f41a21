import { StyleSheet } from 'react-native';

import { colors } from '../ui/tokens';

/** A row of a wallet-entry list. */
export const entryStyles = StyleSheet.create({
  walletEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.entryRule,
  },
});
