/*
 * Draws the row of four wallet buttons by mapping over a fixed list. It keeps no state: the parent
 * passes in which panel is open and gets a callback for each press. Three buttons report their
 * panel key through onToggle, while vouchers goes to onVouchers, since it has no panel to expand.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { colors } from '../ui/tokens';

export type WalletPanel = 'deposit' | 'send' | 'withdraw';

type Props = {
  open: WalletPanel | null;
  onToggle: (panel: WalletPanel) => void;
  onVouchers: () => void;
};

/**
 * The order here is the order on screen. Vouchers is added to the key type here rather than to
 * WalletPanel, so it can't be passed to onToggle.
 */
const ACTIONS: { key: WalletPanel | 'vouchers'; icon: IconName; label: string }[] = [
  { key: 'deposit', icon: 'plus', label: 'Add Money' },
  { key: 'send', icon: 'send', label: 'Send Money' },
  { key: 'withdraw', icon: 'download', label: 'Withdrawal' },
  { key: 'vouchers', icon: 'gift', label: 'Vouchers' },
];

/** The four wallet actions; the three panels open one at a time. */
export function WalletActionRow({ open, onToggle, onVouchers }: Props) {
  return (
    <View style={styles.row}>
      {ACTIONS.map(({ key, icon, label }) => {
        // Null marks the button without a panel, and the checks below use it to leave out the
        // expanded state and pick the callback.
        const panel = key === 'vouchers' ? null : key;
        // The null test matters: with nothing open, open is null too, and vouchers would otherwise
        // match and look chosen.
        const chosen = panel !== null && open === panel;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            aria-expanded={panel ? chosen : undefined}
            accessibilityState={panel ? { expanded: chosen } : undefined}
            onPress={() => (panel ? onToggle(panel) : onVouchers())}
            style={[styles.action, chosen && styles.chosen]}
          >
            <View style={[styles.tile, key === 'deposit' && styles.round]}>
              <Icon
                name={icon}
                size={22}
                color={
                  key === 'deposit'
                    ? colors.white
                    : key === 'vouchers'
                      ? colors.gold
                      : colors.brandGreen
                }
                fill={key === 'vouchers' ? colors.goldLight : undefined}
              />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The deposit tile turns into a circle because round comes after tile and sets radius 22, half of
 * the 44 width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.tileLine,
  },
  chosen: { borderColor: colors.brandGreen, backgroundColor: colors.actionChosen },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tileTint,
  },
  round: { borderRadius: 22, backgroundColor: colors.brandGreen },
  label: { fontSize: 12, fontWeight: '600', color: colors.sectionTitle, textAlign: 'center' },
});
