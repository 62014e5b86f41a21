// Which in-app link a tapped notification opens.

/** Links for notifications that carry only their kind. */
export const pushLinks: Readonly<Record<string, string>> = {
  planner: 'planner',
  plan: 'planner',
  message: 'messages',
  shopping: 'riders',
  ride: 'local',
  payment: 'wallet',
  shopping_list: 'cart',
  payout: 'wallet',
  group_buy: 'home:groups',
  group_chat: 'home:groups',
  fleet: 'business',
  request: 'account:requests',
};

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The tap's own link, else its booking, else its kind's row; "" when none applies. */
export function linkForTap(data: Record<string, unknown> | null | undefined): string {
  const tap = data ?? {};
  const link = text(tap.link);
  if (link) return link;
  const booking = text(tap.booking_id);
  if (booking) return `booking:${booking}`;
  const kind = text(tap.kind);
  return Object.prototype.hasOwnProperty.call(pushLinks, kind) ? pushLinks[kind] : '';
}
