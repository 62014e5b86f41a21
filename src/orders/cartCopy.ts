// The cart as GET /cart answers it, and the optimistic edits the Cart makes to
// its own copy before the server answers. Nothing here talks to the server.

export type CartLine = {
  id: string;
  listing_id: string;
  variant_id?: string | null;
  title: string;
  variant_name?: string;
  unit?: string;
  unit_price_kobo?: number;
  quantity?: number;
  amount_kobo?: number;
  flexible?: { step_kobo: number; min_kobo: number; max_kobo: number };
  total_kobo?: number;
  available?: boolean;
  problem?: string;
  plan_item_id?: string;
  thumbnail_url?: string;
  image_url?: string;
};

export type CartGroup = {
  seller_id: string;
  business_name: string;
  area?: string;
  city?: string;
  pickup_available?: boolean;
  delivery_available?: boolean;
  subtotal_kobo?: number;
  lines: CartLine[];
};

export type Cart = {
  line_count?: number;
  total_kobo?: number;
  notice?: string;
  sellers?: CartGroup[];
};

/** The add body of POST /cart that puts a removed line back as it was. */
export type CartAdd = {
  listing_id: string;
  variant_id?: string | null;
  quantity?: number;
  amount_kobo?: number;
  plan_item_id?: string;
};

export const isFlexible = (line: CartLine): boolean => line.flexible != null;

export function cartLines(cart: Cart | null): CartLine[] {
  return (cart?.sellers ?? []).flatMap((group) => group.lines);
}

/** Subtotals, dropped empty groups, the line count and the total of available lines. */
export function settle(cart: Cart): Cart {
  const sellers = (cart.sellers ?? [])
    .filter((group) => group.lines.length > 0)
    .map((group) => ({
      ...group,
      subtotal_kobo: group.lines.reduce((sum, line) => sum + (line.total_kobo ?? 0), 0),
    }));
  const lines = sellers.flatMap((group) => group.lines);
  return {
    ...cart,
    sellers,
    line_count: lines.length,
    total_kobo: lines
      .filter((line) => line.available !== false)
      .reduce((sum, line) => sum + (line.total_kobo ?? 0), 0),
  };
}

/** What one press of a line's minus or plus button asks for. */
export type Step = { kind: 'change'; value: number } | { kind: 'remove' };

export function stepOf(line: CartLine, direction: -1 | 1): Step {
  if (line.flexible) {
    const value = (line.amount_kobo ?? 0) + direction * line.flexible.step_kobo;
    return value < line.flexible.min_kobo ? { kind: 'remove' } : { kind: 'change', value };
  }
  const value = (line.quantity ?? 0) + direction;
  return value < 1 ? { kind: 'remove' } : { kind: 'change', value };
}

export const removesOnMinus = (line: CartLine): boolean => stepOf(line, -1).kind === 'remove';

export function plusAllowed(line: CartLine): boolean {
  if (!line.flexible) return true;
  return (line.amount_kobo ?? 0) + line.flexible.step_kobo <= line.flexible.max_kobo;
}

/** The line with a new quantity or amount; a quantity keeps the line's effective unit price. */
export function changedLine(line: CartLine, value: number): CartLine {
  if (line.flexible) return { ...line, amount_kobo: value, total_kobo: value };
  const unit = (line.total_kobo ?? 0) / Math.max(1, line.quantity ?? 0);
  return { ...line, quantity: value, total_kobo: Math.round(unit * value) };
}

function mapLines(cart: Cart, edit: (line: CartLine) => CartLine | null): Cart {
  return settle({
    ...cart,
    sellers: (cart.sellers ?? []).map((group) => ({
      ...group,
      lines: group.lines.flatMap((line) => {
        const next = edit(line);
        return next ? [next] : [];
      }),
    })),
  });
}

export function withLineValue(cart: Cart, lineId: string, value: number): Cart {
  return mapLines(cart, (line) => (line.id === lineId ? changedLine(line, value) : line));
}

export function withoutLine(cart: Cart, lineId: string): Cart {
  return mapLines(cart, (line) => (line.id === lineId ? null : line));
}

export function addBodyOf(line: CartLine): CartAdd {
  const body: CartAdd = { listing_id: line.listing_id, variant_id: line.variant_id ?? null };
  if (line.flexible) body.amount_kobo = line.amount_kobo ?? 0;
  else body.quantity = line.quantity ?? 1;
  if (line.plan_item_id) body.plan_item_id = line.plan_item_id;
  return body;
}

/** What the checkout would send: a changed cart needs a new idempotency key. */
export function cartSignature(cart: Cart | null): string {
  return cartLines(cart)
    .map((line) => `${line.id}:${line.quantity ?? ''}:${line.amount_kobo ?? ''}`)
    .join('|');
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export function countLine(cart: Cart): string {
  return `${plural(cart.line_count ?? 0, 'item')} from ${plural(cart.sellers?.length ?? 0, 'seller')}`;
}

export function checkoutTitle(cart: Cart, busy: boolean): string {
  if (busy) return 'Sending…';
  const groups = cart.sellers ?? [];
  if (groups.length === 1) return `Send order to ${groups[0].business_name}`;
  return `Send ${groups.length} orders, one per seller`;
}

export function placeLine(group: CartGroup): string {
  const ways = [
    group.pickup_available ? 'Pickup' : '',
    group.delivery_available ? 'Delivery' : '',
  ].filter(Boolean);
  return `${group.area ?? ''}, ${group.city ?? ''} · ${ways.join(' or ')}`;
}
