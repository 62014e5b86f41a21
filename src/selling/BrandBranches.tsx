/*
 * Shows a link that, once pressed, gives way to a box of the brand's branches. The press sets
 * asked, which useBrandBranches takes beside the brand id, and pressing a branch passes its
 * seller_id to openSeller.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useNavigator } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { branchesTitle, branchLine } from './brands';
import { useBrandBranches } from './queries';

/** "Find a <brand> branch", then the shops that sell the brand, each opening its page. */
export function BrandBranches({ brandId, brandName }: { brandId: string; brandName: string }) {
  const { openSeller } = useNavigator();
  const [asked, setAsked] = useState(false);
  const branches = useBrandBranches(brandId, asked);

  // The link stays after the press until branches arrives. An empty array is truthy, so a brand
  // without branches still gets the titled box, with a count of 0.
  if (!asked || !branches) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setAsked(true)}>
        <Text style={s.link}>Find a {brandName} branch</Text>
      </Pressable>
    );
  }
  return (
    <View style={[s.locationBox, { gap: 8 }]}>
      <Text style={s.bold}>{branchesTitle(brandName, branches.length)}</Text>
      {branches.map((branch) => (
        <RowBoundary key={branch.seller_id}>
          <Pressable accessibilityRole="link" onPress={() => openSeller(branch.seller_id)}>
            <Text style={s.link}>{branchLine(branch)}</Text>
          </Pressable>
        </RowBoundary>
      ))}
    </View>
  );
}
