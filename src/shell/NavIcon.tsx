import { Platform } from 'react-native';
import { Circle, Path, Svg } from '../ui/vector';

import type { TabName } from '../core/routes';

export type NavIconName = TabName | 'More';

// The bottom bar's own line drawings, lighter than the shared set.
const paths: Partial<Record<NavIconName, string>> = {
  Market: 'M3.5 10.5 12 3.5l8.5 7M5.5 9v11h13V9M10 20v-5.5h4V20',
  BuyBring: 'M2.5 16.5v-10h11v10M13.5 9.5h4.2l2.8 3.6v3.4h-1.6M9 16.5h6.1M2.5 16.5h2.6',
  Bookings:
    'M5 5h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM8 3v4M16 3v4M8 11h8M8 14.5h8M8 18h5',
  Inbox: 'M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4zM8 9h8M8 12.5h5',
  Categories: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  Services: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  Planner:
    'M5 5h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM4 9.5h16M8 3v4M16 3v4M8 13.5l2 2 3.5-3.5M8 18h8',
  Business: 'M5 21V4h14v17M3 21h18M10 21v-4h4v4M8 7.5h2.5V10H8zM13.5 7.5H16V10h-2.5z',
  Wallet: 'M17 4H6a2 2 0 0 0 0 4h14v12H6a2 2 0 0 1-2-2V6M17 4v4M16.5 14h.01',
  Sell: 'M3 4v7.6l9.4 9.4a1.4 1.4 0 0 0 2 0l6.6-6.6a1.4 1.4 0 0 0 0-2L11.6 3H4a1 1 0 0 0-1 1zM9 7.5a1.5 1.5 0 1 1-3 0 1.5 1.5 0 1 1 3 0z',
  Riders: 'M3 20.5h18M4.5 16 9 10.5l4.5 4L19.5 6M16.5 6h3v3',
  Drive:
    'M5 11l1.6-4.6A2 2 0 0 1 8.5 5h7a2 2 0 0 1 1.9 1.4L19 11M4 11h16a1 1 0 0 1 1 1v5H3v-5a1 1 0 0 1 1-1zM5 17v2.5M19 17v2.5M7 14h.01M17 14h.01M10 14h4',
  Account: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5a7.5 7.5 0 0 1 15 0',
};

// Wheels of the van.
const circles: Partial<Record<NavIconName, [number, number, number][]>> = {
  BuyBring: [
    [7, 17.5, 1.9],
    [17, 17.5, 1.9],
  ],
};

const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const);

/** A tab's drawing; decorative, the tab carries the label. */
export function NavIcon({
  name,
  color,
  size = 24,
}: {
  name: NavIconName;
  color: string;
  size?: number;
}) {
  const ink = {
    stroke: color,
    strokeWidth: 1.7,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      {name === 'More' ? (
        [5, 12, 19].map((x) => <Circle key={x} cx={x} cy={12} r={1.6} fill={color} />)
      ) : (
        <>
          {(circles[name] ?? []).map(([cx, cy, r]) => (
            <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} {...ink} />
          ))}
          {paths[name] ? <Path d={paths[name]} {...ink} /> : null}
        </>
      )}
    </Svg>
  );
}
