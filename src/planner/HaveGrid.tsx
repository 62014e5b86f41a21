/*
 * Shows things the person may own as a grid of checkboxes, narrowed by section chips when there is
 * more than one section. Which section is open is local state, while the picked ids belong to the
 * parent and change only through onToggle. Switching sections therefore hides tiles without
 * unpicking them.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { PressScale } from '../ui/PressScale';
import { colors, fontSizes, radii, space, wizardColors } from '../ui/tokens';
import { Chipish } from './Chipish';
import type { HaveOption } from './wizardTypes';

/**
 * The picked list and onToggle deal in option ids, not names.
 */
type Props = { options: HaveOption[]; picked: string[]; onToggle: (id: string) => void };

/** Things the person may already have, by section; a picked one is left out of the plan. */
export function HaveGrid({ options, picked, onToggle }: Props) {
  const [section, setSection] = useState('All');
  // An empty list is taken to mean that the options are still on their way. The return stands
  // after useState because hooks must run in the same order on every render.
  if (!options.length) return <ActivityIndicator color={colors.brandGreen} />;
  // A Set keeps the first-seen order, so sections A, B, A give the chips A and B in the order the
  // options came in.
  const sections = [...new Set(options.map((option) => option.section))];
  // "All" is a marker for no filter and not a section taken from the options.
  const shown =
    section === 'All' ? options : options.filter((option) => option.section === section);
  // With a single section the chips are left out, as "All" and that section would show the same
  // tiles.
  return (
    <View style={styles.gap}>
      {sections.length >= 2 ? (
        <View style={styles.chips}>
          {['All', ...sections].map((name) => (
            <Chipish
              key={name}
              label={name}
              active={name === section}
              onPress={() => setSection(name)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.grid}>
        {shown.map((option) => {
          // Looks the id up in the parent's list at each render, so a tile shows its tick again
          // when its section is reopened.
          const chosen = picked.includes(option.id);
          return (
            <PressScale
              key={option.id}
              accessibilityRole="checkbox"
              accessibilityLabel={option.name}
              aria-checked={chosen}
              onPress={() => onToggle(option.id)}
              wrapStyle={styles.third}
              style={[styles.tile, chosen && styles.chosen]}
            >
              {chosen ? (
                <View style={styles.badge}>
                  <Text style={styles.tick}>✓</Text>
                </View>
              ) : null}
              {option.photo ? (
                <Image
                  source={{ uri: option.photo }}
                  style={styles.photo}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <Text style={styles.icon}>{option.icon}</Text>
              )}
              <Text style={styles.name} numberOfLines={2}>
                {option.name}
              </Text>
            </PressScale>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Three tiles of 31% take 93% of the row and leave 7% for the two gaps between them.
 */
const styles = StyleSheet.create({
  gap: { gap: space.block },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  third: { width: '31%' },
  tile: {
    alignItems: 'center',
    gap: space.tight,
    padding: space.gap,
    minHeight: 96,
    borderRadius: radii.tile,
    borderWidth: 2,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: wizardColors.chosenLine, backgroundColor: wizardColors.chosenGround },
  badge: {
    position: 'absolute',
    top: space.tight,
    right: space.tight,
    width: 18,
    height: 18,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  tick: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '800' },
  photo: { width: 46, height: 46, borderRadius: radii.thumb },
  icon: { fontSize: 30 },
  name: { color: colors.ink, fontSize: fontSizes.small, fontWeight: '600', textAlign: 'center' },
});
