/*
 * Shows the invite offer, the link with its copy and share actions, and how many friends have
 * joined. The amounts, counts and people come from useReferralSummary, and one text built by
 * inviteText serves both the link box and the share button. Two pieces of local state drive the
 * rest: open shows or hides the list of people, and copied switches the wording of the link box.
 * The tiles and the text link call the same toggle, so they stay in step.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyOrShare } from '../core/links';
import { money } from '../core/money';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { useReferralSummary } from './queries';
import { inviteText, personLine, shownLink } from './referrals';
import { useCopiedMark } from './useCopiedMark';

/** The user's invite link and rewards; draws nothing until the referral summary has loaded. */
export function InviteCard() {
  const summary = useReferralSummary();
  // With no people the tiles can still flip this, and no names are drawn.
  const [open, setOpen] = useState(false);
  const [copied, markCopied] = useCopiedMark();

  // Comes after the hooks so that their order is the same on each render; below it summary is
  // known to be set.
  if (!summary) return null;
  const text = inviteText(summary);
  const reward = money(summary.reward_kobo);
  // The updater form works from the latest value, so two quick presses cancel out.
  const toggle = () => setOpen((shown) => !shown);

  return (
    <View role="region" aria-label="Invite friends" style={card}>
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <View style={giftCircle}>
          <Icon name="gift" size={22} color={colors.alertErrorText} />
        </View>
        <View style={{ flexShrink: 1, gap: 2 }}>
          <Text accessibilityRole="header" style={s.cardTitle}>
            Invite friends, earn {reward}
          </Text>
          <Text style={s.small}>
            Your friend gets {money(summary.welcome_kobo)} too, after their first order.
          </Text>
        </View>
      </View>

      <View style={s.inlineActions}>
        <Text style={s.small}>Share your link</Text>
        <Text style={s.small}>›</Text>
        <Text style={s.small}>Friend orders {money(summary.min_order_kobo)}+</Text>
        <Text style={s.small}>›</Text>
        <Text style={s.small}>You both get {reward}</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The whole invitation is handed over, though the box shows just the link. The second
          // handler swallows a rejection, so the mark appears only when the call resolves.
          copyOrShare(text).then(markCopied, () => undefined);
        }}
        style={linkBox}
      >
        <Text numberOfLines={1} style={[s.body, { flex: 1 }]}>
          {shownLink(summary.link)}
        </Text>
        <Text style={s.bold}>{copied ? '✓ Copied' : 'Copy'}</Text>
      </Pressable>

      <Button
        title="Share invite link"
        onPress={() => {
          // Nothing is marked as copied here; the empty catch keeps a rejected call from going
          // unhandled.
          copyOrShare(text).catch(() => undefined);
        }}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={s.fieldRow}
      >
        <Tile figure={String(summary.invited)} label="Joined" />
        <Tile figure={String(summary.rewarded)} label="Rewarded" />
        <Tile figure={money(summary.earned_kobo)} label="Earned" />
      </Pressable>

      {open
        ? summary.people.map((person, index) => (
            <Text key={`${person.name}-${index}`} style={s.small}>
              {personLine(person)}
            </Text>
          ))
        : null}
      {summary.people.length > 0 ? (
        <TextLink
          title={open ? 'Hide who joined' : 'See who joined'}
          align="start"
          onPress={toggle}
        />
      ) : null}

      <Text style={s.fine}>
        Rewards are Ovenu credit: spend them straight away; they can be withdrawn after{' '}
        {summary.hold_days} days.
      </Text>
    </View>
  );
}

/**
 * The caller formats the figure, so counts and money both arrive as strings.
 */
function Tile({ figure, label }: { figure: string; label: string }) {
  return (
    <View style={tile}>
      <Text style={[s.bold, { fontSize: 17 }]}>{figure}</Text>
      <Text style={s.small}>{label}</Text>
    </View>
  );
}

/**
 * The panel style is spread first so that the values below win over the same keys in it.
 */
const card = {
  ...s.panel,
  backgroundColor: colors.offerTint,
  borderColor: colors.inviteLine,
  gap: 14,
} as const;
/**
 * A radius of 22, half the side of 44, makes the square a circle. The const assertion keeps values
 * such as 'center' from widening to string, which the style types would refuse.
 */
const giftCircle = {
  width: 44,
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.giftFill,
} as const;
const linkBox = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  padding: 12,
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: 'dashed',
  borderColor: colors.inviteLinkLine,
  backgroundColor: colors.white,
} as const;
/**
 * An equal flex gives the tiles the same share of the space, however long their figures are.
 */
const tile = {
  flex: 1,
  alignItems: 'center',
  gap: 2,
  padding: 10,
  borderRadius: 8,
  backgroundColor: colors.white,
} as const;
