import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { openFeedback, setUsageSharing, usageSharing } from '../core/usage';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';

/** Feedback and the usage-sharing choice. */
export function ImproveCard() {
  const [sharing, setSharing] = useState(true);
  // A choice made before the stored one is read is the newer one.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    usageSharing()
      .then((on) => {
        if (live && !chosen.current) setSharing(on);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const choose = (on: boolean) => {
    chosen.current = true;
    setSharing(on);
    setUsageSharing(on).catch(() => undefined);
  };

  return (
    <View style={s.panel}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        Help us improve Ovenu
      </Text>
      <Text style={s.body}>
        Tell us what’s confusing, what’s missing or what you like. We read every message.
      </Text>
      <Button title="Send Feedback" onPress={() => openFeedback('Account')} />
      <Text style={s.small}>
        Share usage counts: which screens and services you open, and whether you finish things like
        checkout. Never what you type, where you are or what you buy.
      </Text>
      <View style={s.chipWrap}>
        <Chip title="Share" active={sharing} onPress={() => choose(true)} />
        <Chip title="Don’t share" active={!sharing} onPress={() => choose(false)} />
      </View>
    </View>
  );
}
