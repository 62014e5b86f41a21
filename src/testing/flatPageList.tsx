// The page list drawing every row at once, for tests of the screens around it:
// virtualising is the list's own concern. Use it with
// `jest.mock('../ui/PageList', () => jest.requireActual('../testing/flatPageList'))`.
import { View } from 'react-native';

import type { PageList as ShippedPageList } from '../ui/PageList';

// Typed as the shipped list, so a change of its props shows here.
export const PageList: typeof ShippedPageList = ({ rows, renderRow, keyOf, header, footer }) => (
  <View>
    {header}
    {rows.map((row, index) => (
      <View key={keyOf(row, index)}>{renderRow(row, index)}</View>
    ))}
    {footer}
  </View>
);
