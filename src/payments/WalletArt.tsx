/*
 * Draws a small fixed picture of a wallet and coins from vector shapes, with no props or state.
 */
import { View } from 'react-native';

import { art, colors } from '../ui/tokens';
import { Circle, Path, Rect, Svg } from '../ui/vector';

/**
 * One colour serves the clasp and the four loose coins.
 */
const gold = art.coin;

/** A drawn wallet with coins, for the balance card: decoration only. */
export function WalletArt() {
  // Touches pass through to whatever lies beneath, and the three hiding props cover iOS, Android
  // and the web in turn. The view box matches the drawn size, so one drawing unit is one layout
  // unit.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={128} height={104} viewBox="0 0 128 104">
        <Rect x={18} y={30} width={88} height={62} rx={12} fill={art.walletLight} />
        <Path d="M18 46H106" stroke={colors.walletArtLine} strokeWidth={4} />
        <Rect x={84} y={52} width={30} height={22} rx={8} fill={art.wallet} />
        <Circle cx={96} cy={63} r={4} fill={gold} />
        <Rect x={32} y={56} width={36} height={26} rx={5} fill={colors.white} />
        <Path
          d="M42 66h16l-2 10H44zM46 66q4-6 8 0"
          stroke={colors.brandGreen}
          strokeWidth={2}
          fill="none"
        />
        <Circle cx={14} cy={20} r={8} fill={gold} />
        <Circle cx={112} cy={18} r={7} fill={gold} />
        <Circle cx={120} cy={40} r={5} fill={gold} />
        <Circle cx={8} cy={60} r={5} fill={gold} />
      </Svg>
    </View>
  );
}
