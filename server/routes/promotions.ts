// Paid placements: adverts, featured shops and the sponsored listing of a
// browse page (open to guests). An advert's address is given only for a click,
// so every visit out is counted.
import { httpError, type Ctx, type Route } from '../http/http';
import { db } from '../state/store';
import { adverts, featuredShops } from '../seed/promotions';

const MAX_ADS = 10;

function point(ctx: Ctx): { lat: number; lng: number } | null {
  const lat = Number(ctx.query.get('lat')?.trim() || NaN);
  const lng = Number(ctx.query.get('lng')?.trim() || NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

// Close enough for ordering shops by distance.
function distance(a: { lat: number; lng: number }, lat: number, lng: number): number {
  const x = (lng - a.lng) * Math.cos(((lat + a.lat) / 2) * (Math.PI / 180));
  return Math.hypot(lat - a.lat, x);
}

function featuredSellers(ctx: Ctx) {
  const near = point(ctx);
  const shops = featuredShops.flatMap((id) => {
    const seller = db().sellers.get(id);
    if (!seller || seller.status !== 'APPROVED') return [];
    const onSale = db().listings.filter(
      (listing) => listing.seller_id === id && listing.status === 'ACTIVE',
    );
    const rated = onSale.filter((listing) => listing.rating_count > 0 && listing.rating_avg);
    const count = rated.reduce((sum, listing) => sum + listing.rating_count, 0);
    const total = rated.reduce(
      (sum, listing) => sum + (listing.rating_avg ?? 0) * listing.rating_count,
      0,
    );
    return [
      {
        summary: {
          seller_id: id,
          business_name: seller.business_name,
          image_url: null,
          area: seller.area,
          city: seller.city,
          products: onSale.length,
          rating_avg: count > 0 ? Math.round((total / count) * 10) / 10 : null,
          rating_count: count,
          verified: seller.verified,
        },
        km: !near
          ? 0
          : seller.latitude === null || seller.longitude === null
            ? Number.MAX_VALUE
            : distance(near, seller.latitude, seller.longitude),
      },
    ];
  });
  // A stable sort: without a position the placement order stands.
  return shops.sort((a, b) => a.km - b.km).map((shop) => shop.summary);
}

function adList(ctx: Ctx) {
  const text = ctx.query.get('limit')?.trim();
  const asked = text ? Number(text) : 3;
  if (!Number.isInteger(asked) || asked < 1)
    throw httpError(400, 'INVALID', 'limit must be a whole number from 1.');
  const category = (ctx.query.get('category') ?? '').trim().toLowerCase();
  return adverts
    .filter((ad) => !category || !ad.category || ad.category.toLowerCase() === category)
    .slice(0, Math.min(asked, MAX_ADS))
    .map(({ id, advertiser, title, body }) => ({
      id,
      advertiser,
      title,
      body,
      image_url: null,
    }));
}

export const promotionRoutes: Route[] = [
  { method: 'GET', path: '/featured-sellers', handler: featuredSellers },
  { method: 'GET', path: '/ads', handler: adList },
  {
    method: 'POST',
    path: '/ads/:id/click',
    // The click itself is the record: the received-calls log holds it for tests.
    handler: (ctx) => {
      const ad = adverts.find((entry) => entry.id === ctx.params.id);
      if (!ad) throw httpError(404, 'NOT_FOUND', 'That advert has ended.');
      return { link_url: ad.link_url };
    },
  },
];
