/*
 * Draws the box that offers a listing as a shared purchase: the groups to show for it, and a form
 * for starting another. The hook supplies the groups, already chosen and ordered, and the box adds
 * a line counting those the user could still join. Form choices live in local state, feed the
 * split line and the button's price as they change, and go to startGroup through run, which
 * handles the busy flag and the messages. A successful start closes the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../../core/records';
import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { GroupCard } from './GroupCard';
import { openGroupsLine, splitLine, startText } from './groupBuys';
import { startGroup, useListingGroups } from './queries';

/**
 * Callers may pass a partial listing, but these three fields are required: the id finds and starts
 * groups, the unit words the split, and the price works out the share on the button.
 */
type Props = {
  listing: Pick<Listing, 'id' | 'unit' | 'price_kobo'> & Partial<Listing>;
  /** Finishes the box's first sentence: "Share one purchase, like …". */
  example?: string;
};

/**
 * The choices count the starter too, so 2 is the smallest group that shares anything.
 */
const PEOPLE = [2, 3, 4, 5, 6];
const QUANTITIES = [1, 2, 3, 5, 10];
const STARTED = 'Group started. People looking for this have been told.';

/** "Buy it with others": the open groups on one listing and the form that starts one. */
export function GroupBuyForListing({ listing, example = 'a bag of rice' }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // These four values belong to the box and not to the form inside it, so hiding the form keeps
  // people, quantity and note for the next opening.
  const [starting, setStarting] = useState(false);
  const [people, setPeople] = useState(3);
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  const listingId = listing.id;
  const groups = useListingGroups(listingId);
  // Groups the user is already in are drawn as cards but not counted. With one joined group and
  // one other, the line speaks of 1; with none left to join it is not shown.
  const joinable = groups.filter((g) => !g.joined).length;

  const start = () =>
    run(async () => {
      // Must be awaited before the form closes: a refusal then leaves through run with the form
      // still open and the choices intact. An empty note is left out of the body, while one made
      // of blanks is truthy and goes out as typed.
      await startGroup(client, {
        listing_id: listingId,
        shares: people,
        quantity,
        ...(note ? { note } : {}),
      });
      setStarting(false);
    }, STARTED);

  // The button's title is worked out again on each render from price, quantity and people, so it
  // follows the chips at once. It is disabled while run is busy, which holds back a second start
  // during the first.
  return (
    <View style={styles.box}>
      <Text style={s.bold}>Buy it with others</Text>
      <Text style={s.body}>
        Share one purchase, like {example}. Everyone pays their share, held safely until the group
        fills; Ovenu takes 1–3% off.
      </Text>
      {joinable > 0 ? <Text style={s.bold}>{openGroupsLine(joinable)}</Text> : null}
      {groups.map((g) => (
        <GroupCard key={g.id} g={g} />
      ))}
      {starting ? (
        <View style={{ gap: 10 }}>
          <Text style={s.body}>How many people (spots) share it, including you?</Text>
          <View style={s.chipWrap}>
            {PEOPLE.map((count) => (
              <Chip
                key={count}
                title={`${count} people`}
                active={people === count}
                onPress={() => setPeople(count)}
              />
            ))}
          </View>
          <Text style={s.body}>How many {listing.unit} in total, for the whole group?</Text>
          <View style={s.chipWrap}>
            {QUANTITIES.map((count) => (
              <Chip
                key={count}
                title={String(count)}
                active={quantity === count}
                onPress={() => setQuantity(count)}
              />
            ))}
          </View>
          <Text style={s.bold}>{splitLine(quantity, listing.unit, people)}</Text>
          <Text style={s.small}>
            You take the first spot. The order goes to the seller only when all {people} spots are
            taken; until then you can invite people and anyone looking at this product can join.
          </Text>
          <Field
            label="Note for others (optional)"
            placeholder="e.g. Sharing for Sallah, Ikeja"
            value={note}
            onChangeText={setNote}
          />
          <Button
            title={startText(listing.price_kobo, quantity, people)}
            disabled={busy}
            onPress={() => void start()}
          />
        </View>
      ) : (
        <Button title="Start a group buy" secondary onPress={() => setStarting(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.boxTint,
    borderWidth: 1,
    borderColor: colors.boxLine,
  },
});
