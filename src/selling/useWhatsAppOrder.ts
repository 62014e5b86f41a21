import { createContext, useCallback, useContext, useMemo, useState } from 'react';

import type { OrderLinkItem } from '../core/orderLinks';
import type { Listing } from '../core/records';
import { toast } from '../ui/toast';
import { useStableCallback } from '../ui/useStableCallback';
import { activeProducts, fromMessage, stepItem } from './whatsappOrder';

const noItems: OrderLinkItem[] = [];

/**
 * The WhatsApp order's message and items. It lives in the hub, above the
 * page's list, since the tool's top, its product rows and its order card all
 * read it; it empties when the section closes.
 */
export function useWhatsAppOrder(open: boolean, mine: Listing[]) {
  const [message, setMessage] = useState('');
  const [items, setItems] = useState<OrderLinkItem[]>(noItems);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) {
      setMessage('');
      setItems(noItems);
    }
  }
  const active = useMemo(() => activeProducts(mine), [mine]);
  const quantities = useMemo(
    () => new Map(items.map((item) => [item.listing_id, item.quantity])),
    [items],
  );
  const onStep = useCallback(
    (listingId: string, by: number) => setItems((was) => stepItem(was, listingId, by)),
    [],
  );
  const fill = useStableCallback(() => {
    const found = fromMessage(message, active);
    setItems(found);
    toast(
      found.length
        ? `Found ${found.length} of your products. Check the quantities below.`
        : 'No product names found. Pick them below.',
    );
  });
  return { message, setMessage, items, active, quantities, onStep, fill };
}

export type WhatsAppOrderTool = ReturnType<typeof useWhatsAppOrder>;

export const WhatsAppScope = createContext<WhatsAppOrderTool | null>(null);

export function useWhatsAppScope(): WhatsAppOrderTool | null {
  return useContext(WhatsAppScope);
}
