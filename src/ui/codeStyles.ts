import { StyleSheet } from 'react-native';

import { colors } from './tokens';

/** Codes one person shows another: pickup, collector and handover codes look alike. */
export const codeStyles = StyleSheet.create({
  codeBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 18,
    borderRadius: 12,
    backgroundColor: colors.codeFill,
    borderWidth: 1,
    borderColor: colors.codeLine,
  },
  pickupCode: { fontSize: 34, letterSpacing: 7, color: colors.codeText, fontWeight: '700' },
});
