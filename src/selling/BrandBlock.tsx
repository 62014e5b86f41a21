/*
 * Lets a seller pick a brand for a listing and then, if that brand has known products, one of
 * them. The choice lives in the parent: chips show the ids passed in and report a press through
 * `onBrand` or `onProduct`.
 */
import { Text, View } from 'react-native';

import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { EditorSection } from './EditorSection';
import type { BrandAuthorisation, BrandProduct } from './queries';

type Props = {
  authorisations: readonly BrandAuthorisation[];
  /**
   * Null means no brand, and likewise no listed product for `productId`; both show as a chip of
   * their own.
   */
  brandId: string | null;
  productId: string | null;
  /** The chosen brand's products; empty while none are known. */
  products: readonly BrandProduct[];
  /**
   * A press reports just the brand. Clearing the product and supplying the new brand's `products`
   * is left to the parent.
   */
  onBrand: (brandId: string | null) => void;
  onProduct: (productId: string | null) => void;
};

/** The listing's optional brand, among those that authorised the shop, and which of its products it is. */
export function BrandBlock({
  authorisations,
  brandId,
  productId,
  products,
  onBrand,
  onProduct,
}: Props) {
  // A kind other than `OFFICIAL_STORE` is labelled 'authorised'. The product row, with its 'Not
  // listed' chip, is hidden while `products` is empty.
  return (
    <EditorSection
      title="Brand (optional)"
      hint="Only brands that have authorised your shop are listed."
    >
      <View style={s.chipWrap}>
        <Chip title="No brand" active={brandId === null} onPress={() => onBrand(null)} />
        {authorisations.map((row) => (
          <Chip
            key={row.brand_id}
            title={`${row.brand_name} · ${row.kind === 'OFFICIAL_STORE' ? 'official' : 'authorised'}`}
            active={row.brand_id === brandId}
            onPress={() => onBrand(row.brand_id)}
          />
        ))}
      </View>
      {products.length ? (
        <>
          <Text style={s.small}>
            Which of the brand’s products is it? Buyers see the brand’s details.
          </Text>
          <View style={s.chipWrap}>
            <Chip title="Not listed" active={productId === null} onPress={() => onProduct(null)} />
            {products.map((product) => (
              <Chip
                key={product.id}
                title={product.name}
                active={product.id === productId}
                onPress={() => onProduct(product.id)}
              />
            ))}
          </View>
        </>
      ) : null}
    </EditorSection>
  );
}
