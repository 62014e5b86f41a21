// Brands a shop may list under: the brands that authorised it, their
// products, and a listing's brand and brand product.
import { bodyObject, httpError, type Route } from '../http/http';
import { requireSeller } from '../state/requestRules';
import { db } from '../state/store';
import { changed, ownListing } from './ownListings';

/**
 * Asked both when a brand is set and again when a product is chosen, so a shop needs a current
 * authorisation entry at each step.
 */
function authorised(sellerId: string, brandId: string): boolean {
  return db().selling.authorisations.some(
    (entry) => entry.seller_id === sellerId && entry.brand_id === brandId,
  );
}

export const listingBrandRoutes: Route[] = [
  {
    method: 'GET',
    path: '/brands/authorised',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const { brands, authorisations } = db().selling;
      // Gives one row per authorisation of this seller, in stored order. A brand id with no
      // matching brand record still gives a row, with a blank name.
      return authorisations
        .filter((entry) => entry.seller_id === seller.user_id)
        .map((entry) => ({
          brand_id: entry.brand_id,
          brand_name: brands.find((brand) => brand.id === entry.brand_id)?.name ?? '',
          kind: entry.kind,
        }));
    },
  },
  {
    method: 'GET',
    path: '/brand-products',
    handler: (ctx) => {
      requireSeller(ctx);
      const brandId = ctx.query.get('brand_id') ?? '';
      const { brands, brandProducts } = db().selling;
      // An unknown brand is a 404, which keeps it apart from a known brand without products, whose
      // answer is an empty list.
      if (!brands.some((brand) => brand.id === brandId))
        throw httpError(404, 'NOT_FOUND', 'That brand was not found.');
      return brandProducts
        .filter((product) => product.brand_id === brandId)
        .map((product) => ({ id: product.id, name: product.name }));
    },
  },
  {
    method: 'PUT',
    path: '/listings/:id/brand',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { brand_id: brandId } = bodyObject(ctx);
      // Null is the explicit way to clear the brand. A body without brand_id gives undefined,
      // which is refused here instead of being taken as a clear.
      if (brandId !== null && typeof brandId !== 'string')
        throw httpError(400, 'INVALID', 'Choose a brand, or none.');
      if (brandId !== null && !authorised(own.owner, brandId))
        throw httpError(403, 'NOT_AUTHORISED', 'That brand has not authorised your shop.');
      const { listing } = own;
      // A product of the brand it had no longer names this listing.
      if (brandId !== listing.brand_id) listing.brand_product_id = null;
      // Assigned after the comparison above, which needs the old brand. Sending the same brand
      // again therefore keeps the chosen product.
      listing.brand_id = brandId;
      return changed(own);
    },
  },
  {
    method: 'PUT',
    path: '/listings/:id/brand-product',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { listing } = own;
      const { brand_product_id: productId } = bodyObject(ctx);
      if (productId !== null && typeof productId !== 'string')
        throw httpError(400, 'INVALID', 'Choose one of the brand’s products, or none.');
      // Clearing the product with null skips these checks, so it works even when the listing has
      // no brand or its authorisation is gone.
      if (productId !== null) {
        if (!listing.brand_id || !authorised(own.owner, listing.brand_id))
          throw httpError(409, 'NO_BRAND', 'Choose the brand first.');
        const product = db().selling.brandProducts.find((entry) => entry.id === productId);
        // A product that does not exist and one of another brand get the same 400. This keeps the
        // rule that a stored product belongs to the listing's own brand.
        if (!product || product.brand_id !== listing.brand_id)
          throw httpError(400, 'INVALID', 'Choose one of the brand’s products.');
      }
      listing.brand_product_id = productId;
      return changed(own);
    },
  },
];
