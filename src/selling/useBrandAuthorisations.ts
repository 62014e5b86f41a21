import { featureOn } from '../core/features';
import { useSession } from '../ui/appContext';
import { useAuthorisedBrands, type BrandAuthorisation } from './queries';

/** The brands that authorised the shop: asked only for an approved seller while brands are on. */
export function useBrandAuthorisations(): BrandAuthorisation[] {
  const { settings, seller } = useSession();
  return useAuthorisedBrands(featureOn(settings, 'brands') && seller?.status === 'APPROVED');
}
