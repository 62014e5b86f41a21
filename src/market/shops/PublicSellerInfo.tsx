import { Text, View } from 'react-native';

import { s } from '../../ui/styles';
import { profileLines } from './sellerShop';
import { usePublicProfile } from './queries';

/** What a shop says of itself and which of its evidence was checked; nothing until it is read. */
export function PublicSellerInfo({ sellerId }: { sellerId: string }) {
  const profile = usePublicProfile(sellerId);
  if (!profile) return null;
  const lines = profileLines(profile);
  return (
    <View style={s.panel}>
      {lines.description ? <Text style={s.body}>{lines.description}</Text> : null}
      {lines.activity ? <Text style={s.small}>{lines.activity}</Text> : null}
      {lines.categories ? <Text style={s.small}>{lines.categories}</Text> : null}
      <Text style={s.fine}>{lines.evidence}</Text>
    </View>
  );
}
