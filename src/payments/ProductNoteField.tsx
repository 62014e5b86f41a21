/*
 * Renders a text field whose value belongs to the parent, and offers product names under it while
 * the user types. The trimmed text passes through a 300 ms wait into `useNoteSuggestions`, and an
 * arriving answer opens the list. Picking a row hands its name to the parent and stops the asking
 * until the text differs from that name. Several pieces of state are corrected during rendering
 * instead of in effects, so a stale list is not painted first.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { FieldLabel } from '../ui/FieldLabel';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { useNoteSuggestions } from './queries';
import type { NoteSuggestion } from './sendMoney';

type Props = { value: string; onChange: (value: string) => void };

const WAIT_MS = 300;
/**
 * Compared with the trimmed length, so "r " counts as one character and asks nothing.
 */
const MIN_QUERY = 2;

type RowProps = { suggestion: NoteSuggestion; onPick: (name: string) => void };

/**
 * `memo` helps only while `onPick` keeps its identity, which is why the parent passes a stable
 * callback: typing then leaves rows with an unchanged suggestion alone.
 */
const SuggestionRow = memo(function SuggestionRow({ suggestion, onPick }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={suggestion.name}
      onPress={() => onPick(suggestion.name)}
      style={row}
    >
      {suggestion.photo ? (
        <Image source={{ uri: suggestion.photo }} style={photo} />
      ) : (
        <View style={[photo, photoStandIn]}>
          <Icon name="basket" size={18} color={colors.inkSoft} />
        </View>
      )}
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={s.bold}>
          {suggestion.name}
        </Text>
        <Text numberOfLines={1} style={s.small}>
          {suggestion.detail}
        </Text>
      </View>
    </Pressable>
  );
});

/** The note of a transfer, with product suggestions as the user types. */
export function ProductNoteField({ value, onChange }: Props) {
  // The text a suggestion filled in; any other text, the parent's emptying included, is typed.
  const [pickedText, setPickedText] = useState<string | null>(null);
  // Derived by comparison, not stored as a flag, so a parent that replaces or empties the value
  // ends the picked state without telling this component.
  const picked = pickedText !== null && pickedText === value;
  const [open, setOpen] = useState(false);

  const query = value.trim();
  const asks = !picked && query.length >= MIN_QUERY;
  // The text the wait let through, and whether an answer came since the text
  // last stopped asking: only then does the list shown stay while the next loads.
  const [waited, setWaited] = useState<string | null>(null);
  const [kept, setKept] = useState(false);
  // Setting state during render makes React render again at once. The condition is what prevents a
  // loop: after the reset `waited` is null and `kept` is false, so the second pass skips the
  // block.
  if (!asks && (waited !== null || kept)) {
    setWaited(null);
    setKept(false);
  }
  useEffect(() => {
    if (!asks) return;
    // The cleanup cancels the pending timer whenever the query changes, so only a text left alone
    // for the whole wait gets through. Adding blanks at either end leaves `query` the same and
    // does not restart the wait.
    const wait = setTimeout(() => setWaited(query), WAIT_MS);
    return () => clearTimeout(wait);
  }, [asks, query]);
  // While a longer text is still waiting, `waited` holds the previous one, so its results remain
  // in use until the timer fires.
  const found = useNoteSuggestions(asks ? waited : null);
  // Each answer opens the list, however it was left.
  const answer = found.isPlaceholderData ? undefined : found.data;
  const [seen, setSeen] = useState(answer);
  // Compared by reference. Placeholder data counts as no answer, so an answer that follows it is
  // noticed as new even when it holds the same products as before.
  if (answer !== seen) {
    setSeen(answer);
    if (answer) {
      setOpen(true);
      setKept(true);
    }
  }
  // With placeholder data and nothing kept, the list is treated as empty. That separates "ga" to
  // "gar", where the old rows stay, from "ga" to "g" to "gari", where they must not return.
  const shownData = found.isPlaceholderData && !kept ? undefined : found.data;
  // Emptied at once when the text stops asking.
  const suggestions = asks && waited !== null ? (shownData ?? []) : [];

  // Clearing the pick first means that retyping exactly the picked name counts as typed text and
  // asks again.
  const type = (text: string) => {
    setPickedText(null);
    onChange(text);
  };
  // The parent must store the name unchanged: `picked` compares it with the value that comes back,
  // and an altered one would be searched like typed text.
  const pick = useStableCallback((name: string) => {
    setPickedText(name);
    setOpen(false);
    onChange(name);
  });

  const listShown = open && !picked && suggestions.length > 0;
  return (
    <View style={s.field}>
      <FieldLabel label="What it’s for (optional)" />
      <View style={entry}>
        <Icon name="search" size={18} color={colors.inkSoft} />
        <TextInput
          value={value}
          onChangeText={type}
          onFocus={() => {
            // After a pick nothing is being asked and `suggestions` is empty, so focusing the
            // field does not bring the list back.
            if (suggestions.length > 0) setOpen(true);
          }}
          placeholder="Search a product, e.g. rice, tomatoes"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="What the money is for: search a product"
          maxLength={100}
          style={entryInput}
        />
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => type('')}
          >
            <Text style={s.bold}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      {listShown ? (
        <View style={list}>
          {suggestions.map((suggestion) => (
            <SuggestionRow key={suggestion.name} suggestion={suggestion} onPick={pick} />
          ))}
        </View>
      ) : null}
      {asks && open && suggestions.length === 0 ? (
        <Text style={s.fine}>No product with that name yet; it’ll be sent as a note.</Text>
      ) : null}
      {picked ? <Text style={s.fine}>✓ For: {value}</Text> : null}
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types; widened to string, they would not fit
 * the style props.
 */
const entry = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  paddingHorizontal: 13,
  borderWidth: 1,
  borderColor: colors.fieldLine,
  borderRadius: 22,
  backgroundColor: colors.white,
} as const;
const entryInput = { flex: 1, paddingVertical: 11, fontSize: 15, color: colors.fieldText } as const;
const list = {
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: 10,
  backgroundColor: colors.white,
  overflow: 'hidden',
} as const;
const row = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  paddingHorizontal: 12,
  paddingVertical: 8,
} as const;
const photo = { width: 36, height: 36, borderRadius: 6 } as const;
/**
 * Laid over `photo`, which supplies the size, so rows with and without a picture line up.
 */
const photoStandIn = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.photoStandIn,
} as const;
