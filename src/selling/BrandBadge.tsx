/*
 * Loads a listing's brand details and draws up to three parts: a badge that unfolds its
 * explanation, the brand's product with an optional serial check, and the brand's branches.
 * `BrandBadge` does the loading and decides which parts appear, while `ProductBox` keeps the typed
 * serial and the returned note to itself. The parts are independent, so a product can be shown
 * without a badge.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { BrandBranches } from './BrandBranches';
import { productTitle, type BrandProductFacts } from './brands';
import { Input } from './Input';
import { checkSerial, useBrandBadge } from './queries';

/**
 * `brand_id` decides whether the branches part is drawn; a badge without it shows just its label
 * and explanation.
 */
export type ListingBadge = {
  label: string;
  explanation?: string | null;
  brand_id?: string | null;
  brand_name?: string | null;
};

/** The listing's brand block: the badge its shop was given, the brand's product and its branches. */
export function BrandBadge({ listingId }: { listingId: string }) {
  const { settings } = useSession();
  const on = featureOn(settings, 'brands');
  // The hook is called even when the feature is off, because hooks must run in the same order on
  // every render. The flag tells it to make no request.
  const block = useBrandBadge(listingId, on);
  const [explained, setExplained] = useState(false);

  // Covers loading, a failed load and the switched-off feature alike, so the listing page shows no
  // gap or error for this extra.
  if (!block) return null;
  const { badge, product } = block;
  return (
    <View style={{ gap: 10 }}>
      {badge ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: explained }}
          onPress={() => setExplained((was) => !was)}
          style={s.locationBox}
        >
          <Text style={s.bold}>✓ {badge.label}</Text>
          <Text style={s.small}>
            {explained ? (badge.explanation ?? '') : 'What does this mean?'}
          </Text>
        </Pressable>
      ) : null}
      {product ? <ProductBox key={listingId} product={product} /> : null}
      {badge?.brand_id ? (
        <BrandBranches
          key={badge.brand_id}
          brandId={badge.brand_id}
          brandName={badge.brand_name ?? ''}
        />
      ) : null}
    </View>
  );
}

/**
 * Mounted with the listing's id as its key, so moving to another listing starts with an empty
 * field and no note from the last product.
 */
function ProductBox({ product }: { product: BrandProductFacts }) {
  const { busy, run } = useRun();
  const [serial, setSerial] = useState('');
  const [note, setNote] = useState('');
  // The trimmed text is used for the length test and the request, while the field keeps what was
  // typed: ' AB ' counts as two characters.
  const typed = serial.trim();

  const check = () =>
    void run(async () => {
      setNote(await checkSerial(product.brand_id, typed));
    });

  // Letters are raised as they are typed, so the field shows what will be sent. The button needs
  // three characters after trimming, and the note is announced politely to screen readers.
  return (
    <View style={[s.locationBox, { gap: 8 }]}>
      <Text style={s.bold}>{productTitle(product)}</Text>
      {product.specifications ? <Text style={s.small}>{product.specifications}</Text> : null}
      {product.warranty_terms ? (
        <Text style={s.small}>Warranty: {product.warranty_terms}</Text>
      ) : null}
      {product.serial_checks ? (
        <>
          <Input
            value={serial}
            onChange={(text) => setSerial(text.toUpperCase())}
            placeholder="Check a serial number with the brand"
            autoCapitalize="characters"
          />
          <Button title="Check" secondary disabled={busy || typed.length < 3} onPress={check} />
          {note ? (
            <Text accessibilityLiveRegion="polite" style={s.small}>
              {note}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
