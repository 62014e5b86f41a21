/*
 * Shows the signed-in user's Ovenu ID with one button to copy it and one to share it. Both go
 * through copyOrShare, but copying hands over the bare ID while sharing wraps it in a sentence.
 * Only copying touches the state from useCopiedMark, which changes that button's title.
 */
import { Text, View } from 'react-native';

import { copyOrShare } from '../core/links';
import { useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useCopiedMark } from './useCopiedMark';

/** The user's Ovenu ID to hand on; draws nothing while the account has none. */
export function OvenuIdCard() {
  const { me } = useSession();
  const [copied, markCopied] = useCopiedMark();
  const id = me.ovenu_id;
  // An empty string ends here as well as a missing ID, so both handlers below work with a real
  // value.
  if (!id) return null;

  const copy = () => {
    // The mark is set only when the call resolves; a rejection is dropped and the title stays Copy
    // ID.
    copyOrShare(id).then(markCopied, () => undefined);
  };
  const share = () => {
    // The card shows no outcome for sharing; the catch just keeps a rejection from going
    // unhandled.
    copyOrShare(`Send me money on Ovenu. My Ovenu ID is ${id}`).catch(() => undefined);
  };

  return (
    <View role="region" aria-label="Your Ovenu ID" style={s.panel}>
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <View style={badge}>
          <Text style={badgeText}>ID</Text>
        </View>
        <View style={{ flexShrink: 1, gap: 2 }}>
          <Text style={s.small}>Your Ovenu ID</Text>
          <Text selectable style={idText}>
            {id}
          </Text>
        </View>
      </View>
      <Text style={s.small}>
        Give it to anyone on Ovenu to receive money. It’s also your invite code.
      </Text>
      <View style={s.fieldRow}>
        <View style={{ flex: 1 }}>
          <Button title={copied ? '✓ Copied' : 'Copy ID'} secondary onPress={copy} />
        </View>
        <View style={{ flex: 1 }}>
          <Button title="Share" secondary onPress={share} />
        </View>
      </View>
    </View>
  );
}

const badge = {
  width: 44,
  height: 44,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.brandGreen,
} as const;
const badgeText = { color: colors.white, fontSize: 15, fontWeight: '700' } as const;
const idText = {
  fontSize: 24,
  fontWeight: '700',
  letterSpacing: 1,
  color: colors.inkMenu,
} as const;
