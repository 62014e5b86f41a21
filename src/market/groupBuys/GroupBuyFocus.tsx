import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { request } from '../../core/api';
import { messageOf } from '../../core/failures';
import type { Listing } from '../../core/records';
import { useApp } from '../../ui/appContext';
import { Back } from '../../ui/Back';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { GroupCard } from './GroupCard';
import type { GroupBuy } from './groupBuys';

type Props = { groupId: string; onBack: () => void };

function orderedLine(g: GroupBuy): string {
  return g.is_creator
    ? 'The order is in your Orders. You collect it and share it out.'
    : 'The starter collects the order and shares it out. Use the chat to agree when.';
}

/** The page of one group buy. */
export function GroupBuyFocus({ groupId, onBack }: Props) {
  const { openListing } = useApp();
  const [group, setGroup] = useState<GroupBuy | null>(null);
  const [error, setError] = useState('');
  // Bumped after a join or a leave, so the page loads its group again.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let live = true;
    request<GroupBuy>('GET', '/group-buys/{id}', { params: { id: groupId } }).then(
      (reply) => {
        if (!live) return;
        setGroup(reply);
        setError('');
      },
      (failure: unknown) => {
        if (live) setError(messageOf(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [groupId, version]);

  const reload = useCallback(() => setVersion((count) => count + 1), []);

  const openProduct = async (listingId: string) => {
    try {
      openListing(await request<Listing>('GET', '/listings/{id}', { params: { id: listingId } }));
    } catch {
      // The product may be gone; the page stays as it is.
    }
  };

  const g = group;
  const member = !!g?.joined;
  return (
    <View style={{ gap: 14 }}>
      <Back onPress={onBack} />
      <Text style={s.heading} role="heading" aria-level={1}>
        Group buy
      </Text>
      {error ? <Text style={s.body}>{error}</Text> : null}
      {!g && !error ? <Text style={s.muted}>Opening the group…</Text> : null}
      {g ? (
        <>
          <GroupCard key={g.id} g={g} onChanged={reload} chatOpen={member} />
          {g.status === 'ORDERED' && member ? <Text style={s.body}>{orderedLine(g)}</Text> : null}
          {!member && g.status !== 'OPEN' ? (
            <View style={[s.alert, { gap: 6 }]}>
              <Text style={s.bold}>
                {g.status === 'ORDERED' || g.status === 'DONE'
                  ? 'This group filled up before you joined'
                  : 'This group buy has ended'}
              </Text>
              <Text style={s.body}>
                Start your own group for the same product: open it and tap Start a group buy, then
                invite people to share it with you.
              </Text>
            </View>
          ) : null}
          {member || g.status === 'OPEN' ? (
            <Button
              title="See the product"
              secondary
              onPress={() => void openProduct(g.listing_id)}
            />
          ) : (
            <Button
              title="Open the product to start a group"
              onPress={() => void openProduct(g.listing_id)}
            />
          )}
        </>
      ) : null}
    </View>
  );
}
