// Where a drawing fault stops: one bad record shows a plain message where it
// sits, and the app around it keeps working. Nothing is logged on the device.
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { s } from './styles';
import { space } from './tokens';

export const SCREEN_FAILED = 'Something went wrong on this screen.';
export const ROW_FAILED = 'This item could not be shown.';

function ScreenFallback({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="alert" style={s.body}>
        {SCREEN_FAILED}
      </Text>
      <Button title="Try again" onPress={resetErrorBoundary} />
    </View>
  );
}

function RowFallback() {
  return (
    <View style={styles.row}>
      <Text style={s.muted}>{ROW_FAILED}</Text>
    </View>
  );
}

/**
 * A whole screen (the app, or one page). "Try again" draws it anew; a change
 * of `resetKey` (another route) does too.
 */
export function ScreenBoundary({ children, resetKey }: { children: ReactNode; resetKey?: string }) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFallback} resetKeys={[resetKey]}>
      {children}
    </ErrorBoundary>
  );
}

/** One row of a list: a bad row is one line, the rest of the list stays. */
export function RowBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary FallbackComponent={RowFallback}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: space.block, padding: space.wide, alignItems: 'flex-start' },
  row: { paddingVertical: space.gap, paddingHorizontal: space.block },
});
