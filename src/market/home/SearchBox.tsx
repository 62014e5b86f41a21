/*
 * Draws a controlled search field: the text comes from the caller, and typing, speech and the
 * clear button all hand their change to the same `onQuery` callback. No text is kept here, so the
 * field shows a change only once the caller passes it back in. The filter button works the same
 * way: it reports a press and draws itself from `filtersOpen`.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { VoiceSearch } from '../../ui/VoiceSearch';
import { s } from '../../ui/styles';

type Props = {
  text: string;
  onQuery: (text: string) => void;
  /** Takes the focus as it shows: the buyer just asked to search. */
  focus: boolean;
  filtersOpen: boolean;
  onFilters: () => void;
};

const LABEL = 'Search products, sellers or services';

/** The Home's search field on phones; the search runs as the buyer types. */
export function SearchBox({ text, onQuery, focus, filtersOpen, onFilters }: Props) {
  const field = useRef<TextInput>(null);
  // Moved in an effect because the ref is filled only once the input has mounted. It runs at mount
  // and when `focus` changes, so a caller that keeps it true does not pull the focus back on each
  // keystroke.
  useEffect(() => {
    if (focus) field.current?.focus();
  }, [focus]);

  // Submitting only puts the keyboard away, since `onQuery` has already had the text. The clear
  // button goes by the trimmed text, so a field holding only spaces shows none.
  return (
    <View style={[s.searchBar, styles.box]}>
      <Icon name="search" size={18} color={colors.inkSoft} />
      <TextInput
        ref={field}
        style={s.searchInput}
        value={text}
        onChangeText={onQuery}
        accessibilityLabel={LABEL}
        placeholder={LABEL}
        placeholderTextColor={colors.searchPlaceholder}
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={() => Keyboard.dismiss()}
      />
      <VoiceSearch onText={onQuery} />
      {text.trim() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={6}
          onPress={() => onQuery('')}
          style={s.searchClear}
        >
          <Icon name="x" size={16} color={colors.inkSoft} strokeWidth={2} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filters and sort"
        accessibilityState={{ expanded: filtersOpen }}
        aria-expanded={filtersOpen}
        hitSlop={6}
        onPress={onFilters}
        style={[styles.filter, filtersOpen && styles.filterOpen]}
      >
        <Icon
          name="filter"
          size={16}
          color={filtersOpen ? colors.white : colors.active}
          strokeWidth={2}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  filter: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterOpen: { backgroundColor: colors.active },
});
