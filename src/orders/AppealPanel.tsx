import { useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { appealCase } from './queries';

type Props = { disputeId: string };

/** Asks staff to look at a decided case again; the server keeps no appeal state the app reads. */
export default function AppealPanel({ disputeId }: Props) {
  const { busy, run } = useRun();
  const [reason, setReason] = useState('');
  const [recorded, setRecorded] = useState(false);

  const submit = () =>
    run(async () => {
      await appealCase(disputeId, reason);
      setRecorded(true);
    }, 'Appeal submitted.');

  return (
    <View style={{ gap: 8, borderRadius: 8, padding: 13, backgroundColor: colors.appealTint }}>
      <Text style={s.bold}>Request review of this outcome</Text>
      <Text style={s.small}>
        Explain the evidence or decision you want reviewed. The proposed review window is seven days
        unless operations sets another deadline. An appeal does not automatically move money.
      </Text>
      {recorded ? (
        <Text accessibilityLiveRegion="polite" style={s.body}>
          Your appeal is recorded for staff review.
        </Text>
      ) : (
        <>
          <Field label="Reason for appeal" multiline value={reason} onChangeText={setReason} />
          <Button
            title="Submit appeal"
            secondary
            disabled={busy || reason.trim().length < 10}
            onPress={() => void submit()}
          />
        </>
      )}
    </View>
  );
}
