import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrameContext, usePageFrame } from './pageFrame';

/**
 * A page that stays mounted while another is laid over it, so what it holds
 * survives; while hidden it draws no banners and the shell scrolls the other.
 */
export function KeptPage({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  const frame = usePageFrame();
  const value = useMemo(() => (hidden ? { ...frame, shown: false } : frame), [frame, hidden]);
  return (
    <View style={hidden ? styles.hidden : styles.fill}>
      <PageFrameContext.Provider value={value}>{children}</PageFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
