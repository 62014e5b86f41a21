import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors } from './tokens';

/** A back arrow that closes what is open; its label says where it leads. */
export function BackArrow({
  label,
  onPress,
  hitSlop = 6,
}: {
  label: string;
  onPress: () => void;
  /** How far outside the arrow a touch still counts. */
  hitSlop?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={styles.back}
    >
      <Icon name="back" size={20} color={colors.sectionTitle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
