/*
 * Draws a group's members as a short stack of avatars with a head count, and unfolds into one row
 * per member when pressed. The stack, the count and the rows all use the list returned by
 * `readRecords`, not the raw prop, so they agree with each other. The component is memoized: a
 * parent's render redraws it only when `members` is a different array, so a list changed in place
 * would not show.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readRecords } from '../../core/fields';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import {
  avatarText,
  memberName,
  memberOrdersLine,
  memberSharesLine,
  peopleIn,
  type GroupMember,
} from './groupBuys';

/**
 * Later styles win, so the viewer's own avatar keeps the shared shape but takes the green fill.
 * Its text is smaller because it holds the word "You" and not a single character.
 */
function Avatar({ member, overlap }: { member: GroupMember; overlap: boolean }) {
  return (
    <View style={[styles.avatar, overlap && styles.overlap, member.you && styles.you]}>
      <Text style={[styles.avatarText, member.you && styles.youText]}>{avatarText(member)}</Text>
    </View>
  );
}

/** The group's avatars and count; a tap shows who is in. */
export const GroupMembers = memo(function GroupMembers({
  members: given,
}: {
  members: GroupMember[];
}) {
  const [expanded, setExpanded] = useState(false);
  const members = readRecords(given);
  // Counts everyone, although the stack stops at four avatars: six members give four circles and
  // "6 people in".
  const count = peopleIn(members.length);
  const toggle = expanded ? 'Hide ▴' : 'See who’s in ▾';
  // Member records carry no id, so the position serves as key. That works because neither the
  // avatars nor the rows hold state of their own.
  return (
    <View style={{ gap: 10 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={s.rowBetween}
      >
        <View style={styles.row}>
          {/* The avatars repeat the list; readers hear the count and the toggle. */}
          <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
            {members.slice(0, 4).map((member, index) => (
              <Avatar key={index} member={member} overlap={index > 0} />
            ))}
          </View>
          <Text style={s.muted}>{count}</Text>
        </View>
        <Text style={s.link}>{toggle}</Text>
      </Pressable>
      {expanded
        ? members.map((member, index) => (
            <View key={index} style={[styles.row, { alignItems: 'flex-start' }]}>
              <Avatar member={member} overlap={false} />
              <View style={{ flex: 1 }}>
                <Text style={s.bold}>{memberName(member)}</Text>
                <Text style={s.small}>{memberSharesLine(member)}</Text>
                <Text style={s.small}>{memberOrdersLine(member)}</Text>
              </View>
            </View>
          ))
        : null}
    </View>
  );
});

/**
 * `overlap` works against the row's gap: 32 wide plus 8 gap minus 16 puts each next avatar 24
 * after the one before, so it covers 8 of it. The white border keeps the circles apart to the eye,
 * and a radius of half the width makes them round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.avatarTint,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -16 },
  you: { backgroundColor: colors.brandGreen },
  avatarText: { fontSize: 11, fontWeight: '800', color: colors.avatarText },
  youText: { color: colors.white, fontSize: 9 },
});
