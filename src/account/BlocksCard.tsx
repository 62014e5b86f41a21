/*
 * Lists blocked accounts by name and passes the pressed row's id to the parent, which owns the
 * list and the busy flag.
 */
import { Text, View } from 'react-native';

import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import type { BlockedAccount } from './accountSettings';

type Props = { blocks: BlockedAccount[]; busy: boolean; onUnblock: (blockedId: string) => void };

export function BlocksCard({ blocks, busy, onUnblock }: Props) {
  // With an empty list the heading goes too, so no bare card is left on the page.
  if (blocks.length === 0) return null;
  return (
    <View style={s.panel}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Blocked accounts
      </Text>
      {blocks.map((block) => (
        <View key={block.blocked_id} style={s.rowBetween}>
          <Text style={[s.body, { flexShrink: 1 }]}>{block.name}</Text>
          <TextLink title="Unblock" disabled={busy} onPress={() => onUnblock(block.blocked_id)} />
        </View>
      ))}
    </View>
  );
}
