/*
 * Shows one group buy as a page: the group is read by id, drawn as a card, and followed by
 * whatever the viewer can still do. Membership and status, both taken from the loaded record,
 * decide between the collection line, the box for people who came too late, and the two product
 * buttons. Both buttons read the listing afresh before handing it to the navigator.
 */
import { Text, View } from 'react-native';

import { messageOf } from '../../core/failures';
import { useNavigator } from '../../ui/appContext';
import { Back } from '../../ui/Back';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { GroupCard } from './GroupCard';
import type { GroupBuy } from './groupBuys';
import { readListing } from '../../core/listingRead';
import { useGroup } from './queries';

type Props = { groupId: string; onBack: () => void };

/**
 * Used for members of an ORDERED group, where the starter and the others need different
 * instructions.
 */
function orderedLine(g: GroupBuy): string {
  return g.is_creator
    ? 'The order is in your Orders. You collect it and share it out.'
    : 'The starter collects the order and shares it out. Use the chat to agree when.';
}

/** The page of one group buy. */
export function GroupBuyFocus({ groupId, onBack }: Props) {
  const { openListing } = useNavigator();
  const { data: g, error: failed } = useGroup(groupId);
  // An empty string stands for no error. The message and the card are tested separately below, so
  // when both an error and a loaded group are present, both are shown.
  const error = failed ? messageOf(failed) : '';

  // The group carries just a listing id, while openListing takes the listing itself, so it is read
  // first. The catch covers both steps, which is why the buttons can drop the promise with void.
  const openProduct = async (listingId: string) => {
    try {
      openListing(await readListing(listingId));
    } catch {
      // The product may be gone; the page stays as it is.
    }
  };

  // False while the group is loading as well, which does no harm because its uses sit inside the
  // check for g. When it turns true after a join, the card mounts its chat already open.
  const member = !!g?.joined;
  // A non-member of an ORDERED or DONE group is told it filled up; other statuses except OPEN,
  // such as CANCELLED, count as ended. The key on the card ties its half-typed invite to one
  // group.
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
          <GroupCard key={g.id} g={g} chatOpen={member} />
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
