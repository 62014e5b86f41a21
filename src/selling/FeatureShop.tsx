/*
 * Sells a featured period for the shop, or shows the end date while one is running. Packages and
 * periods come from two queries, and the only local state is the package that was tapped. Buying
 * passes the chosen package's id to featureShop through the run helper. The panel then switches to
 * the date once the periods query reports a running entry.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import {
  featureShop,
  useFeaturedPeriods,
  usePromotionPackages,
  type PromotionPackage,
} from './queries';

/**
 * Prices are in kobo, a hundredth of a naira, so 7 days at 300,000 kobo reads "7 days · ₦3,000".
 * The word "days" is fixed, whatever the number.
 */
export function packageTitle(pack: PromotionPackage): string {
  return `${pack.days} days · ${money(pack.price_kobo)}`;
}

/** Buying a featured place on buyers' Home screens, or when it runs, until when. */
export function FeatureShop() {
  const client = useQueryClient();
  const { busy, run } = useRun();
  const packages = usePromotionPackages('SELLER');
  const periods = useFeaturedPeriods();
  const [picked, setPicked] = useState<string | null>(null);
  // With an empty list the panel is absent, even if a period is running. This return also guards
  // packages[0] below, and it has to stay after the hooks so that they run in the same order on
  // each render.
  if (!packages.length) return null;
  // Until one is tapped, the first of the list is the choice.
  const chosen = picked ?? packages[0].id;
  // Ended periods are passed over. If none is running this is undefined, and the chips and the
  // button are drawn in place of the date.
  const current = periods.find((period) => period.running);
  const buy = () => void run(() => featureShop(client, chosen), 'Your shop is now featured.');
  return (
    <View style={s.panel} role="group" aria-label="Feature your shop">
      <Text style={s.bold}>Feature your shop</Text>
      <Text style={s.body}>
        Featured shops appear on buyers’ Home screens near you, labelled “Featured”. Paid from your
        sales proceeds. Featuring doesn’t make a shop Verified.
      </Text>
      {current ? (
        <Text style={styles.done}>Your shop is featured until {shortDate(current.ends_at)}.</Text>
      ) : (
        <>
          <View style={s.chipWrap}>
            {packages.map((pack) => (
              <Chip
                key={pack.id}
                title={packageTitle(pack)}
                active={pack.id === chosen}
                onPress={() => setPicked(pack.id)}
              />
            ))}
          </View>
          <Button title="Feature my shop" disabled={busy} onPress={buy} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  done: { fontSize: 15, fontWeight: '600', color: colors.brandGreen },
});
