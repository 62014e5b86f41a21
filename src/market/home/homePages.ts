// The Home's sub-pages and what another tab's hand-off opens it with.

/** The page shown in place of the feed; empty for the feed itself. */
export type HomePage = '' | 'market' | 'request' | 'offers';

export const pageTexts: Record<Exclude<HomePage, ''>, { title: string; purpose: string }> = {
  market: { title: 'Marketplace', purpose: 'Everything for sale: categories, stores and offers' },
  request: { title: 'Request It', purpose: 'Ask for anything. Sellers near you send quotes' },
  offers: { title: 'Special Offers', purpose: 'Today’s deals, weekly offers and bulk prices' },
};

/** What the Home does as it opens, worked out once from the hand-off and the caller's tool. */
export type Opening = {
  page: HomePage;
  /** Request It opens with its bulk switch on. */
  bulk: boolean;
  /** Leave for the errand tab at once. */
  errand: boolean;
  /** Start with stores only. */
  stores: boolean;
  /** Bring the hot deals into view once the feed has drawn. */
  toDeals: boolean;
};

const tools = new Set(['errand', 'request', 'offers']);

export function openingOf(section: string | null, initialTool = ''): Opening {
  const handed = section === 'request-bulk' ? 'request' : tools.has(section ?? '') ? section : '';
  const tool = initialTool || handed || '';
  const page: HomePage = tool === 'request' || tool === 'offers' ? tool : '';
  return {
    page,
    bulk: section === 'request-bulk',
    errand: tool === 'errand',
    stores: section === 'stores',
    toDeals: !page && (section === 'stores' || section === 'deals'),
  };
}
