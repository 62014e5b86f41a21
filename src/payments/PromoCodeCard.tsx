/*
 * Lets the user redeem a promo code and lists the codes that `usePromoCodes` returns. The typed
 * text is normalised into `code`, sent inside `run`, and on success replaced by a result line.
 * Invalidating the cached codes afterwards makes the list include the new one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { MIN_CODE_LENGTH, promoCodeText, promoLine } from './promoCodes';
import { invalidatePromoCodes, redeemPromoCode, usePromoCodes } from './queries';

/** Redeeming a promo code, and the cash-back codes still waiting for an order. */
export function PromoCodeCard() {
  const { busy, run } = useRun();
  const [typed, setTyped] = useState('');
  const [result, setResult] = useState('');
  const client = useQueryClient();
  const codes = usePromoCodes();

  // Worked out from the typed text on each render, so the length check on the button and the
  // request use the same value: " jollof10 " becomes "JOLLOF10" for both.
  const code = promoCodeText(typed);
  const apply = () =>
    run(async () => {
      // Cleared before the request, so a refusal cannot leave the previous code's success line
      // standing.
      setResult('');
      const reply = await redeemPromoCode(code);
      // Reached only once the redemption has succeeded; a rejection leaves the block earlier and
      // the typed code stays.
      setTyped('');
      // Falls back to the code that was sent when the reply names none, and to no message when
      // that is missing.
      setResult(`✓ ${String(reply?.code ?? code)}: ${String(reply?.message ?? '')}`);
      await invalidatePromoCodes(client);
    });

  return (
    <View role="region" aria-label="Promo codes" style={s.panel}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Have a promo code?
      </Text>
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center' }}>
        <TextInput
          value={typed}
          onChangeText={(text) => setTyped(text.toUpperCase())}
          placeholder="Enter code"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Promo code"
          autoCapitalize="characters"
          autoCorrect={false}
          style={[s.input, { flex: 1 }]}
        />
        <Button
          title="Apply"
          disabled={busy || code.length < MIN_CODE_LENGTH}
          onPress={() => void apply()}
        />
      </View>
      {result ? <Text style={[s.small, { color: colors.brandGreen }]}>{result}</Text> : null}
      {codes.map((entry) => (
        <Text key={entry.id} style={s.small}>
          {promoLine(entry)}
        </Text>
      ))}
    </View>
  );
}
