import { StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '../../ui/BackArrow';
import { s } from '../../ui/styles';
import { pageTexts, type HomePage } from './homePages';

type Props = { page: Exclude<HomePage, ''>; onBack: () => void };

/** A Home sub-page's head: the way back to the feed, the title and what the page is for. */
export function HomePageHead({ page, onBack }: Props) {
  const { title, purpose } = pageTexts[page];
  return (
    <View style={styles.head}>
      <BackArrow label="Back to Home" onPress={onBack} />
      <View style={styles.grow}>
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          {title}
        </Text>
        <Text style={s.muted}>{purpose}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 },
  grow: { flex: 1 },
});
