import { Text, View } from 'react-native';

import { Alert } from '../ui/Alert';
import { s } from '../ui/styles';

type Props = { eyebrow: string; title: string; error: string; notice: string };

/** The top of each Inbox view: its line, its heading and the screen's own error and notice. */
export function InboxHeading({ eyebrow, title, error, notice }: Props) {
  return (
    <View style={{ gap: 8, marginBottom: 12 }}>
      <Text style={s.eyebrow}>{eyebrow}</Text>
      <Text accessibilityRole="header" style={s.heading}>
        {title}
      </Text>
      {error ? <Alert text={error} error /> : null}
      {notice ? <Alert text={notice} /> : null}
    </View>
  );
}
