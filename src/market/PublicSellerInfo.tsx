import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { request } from '../core/api';
import { s } from '../ui/styles';
import { profileLines, type SellerPublicProfile } from './sellerShop';

type Loaded = { sellerId: string; profile: SellerPublicProfile };

/** What a shop says of itself and which of its evidence was checked; nothing until it is read. */
export function PublicSellerInfo({ sellerId }: { sellerId: string }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    request<SellerPublicProfile>('GET', '/sellers/{id}/public-profile', {
      params: { id: sellerId },
    }).then(
      (profile) => {
        if (live && profile && typeof profile === 'object') setLoaded({ sellerId, profile });
      },
      () => {
        // The block is extra: without it the shop page still says all it must.
      },
    );
    return () => {
      live = false;
    };
  }, [sellerId]);

  if (!loaded || loaded.sellerId !== sellerId) return null;
  const lines = profileLines(loaded.profile);
  return (
    <View style={s.panel}>
      {lines.description ? <Text style={s.body}>{lines.description}</Text> : null}
      {lines.activity ? <Text style={s.small}>{lines.activity}</Text> : null}
      {lines.categories ? <Text style={s.small}>{lines.categories}</Text> : null}
      <Text style={s.fine}>{lines.evidence}</Text>
    </View>
  );
}
