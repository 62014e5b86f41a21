import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';

type Props = {
  initialText?: string;
  initialBulk?: boolean;
  onDone?: () => void;
};

/** The request form's place on the Request It page; the form itself comes later. */
export function RequestForm(_props: Props) {
  return (
    <View style={styles.box}>
      <Text style={s.sectionTitle} role="heading" aria-level={2}>
        Ask for anything
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 8 } });
