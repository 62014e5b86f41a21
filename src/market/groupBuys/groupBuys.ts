// Group buys: the server's records and the texts the cards, chat and start
// form show. The server fixes every price; the estimate here is only a preview.
import { money } from '../../core/money';
import { statusLabel } from '../../core/status';

/**
 * The avatar takes its letter from `name`, while the member list prints `display_name`. When `you`
 * is set, both give way to "You".
 */
export type GroupMember = {
  you: boolean;
  name: string;
  display_name: string;
  id_verified: boolean;
  started: boolean;
  shares: number;
  member_since: string;
  orders: number;
  groups_done: number;
};

/**
 * Amounts are whole kobo and come from the server; the text helpers below format
 * `share_price_kobo` and `full_price_kobo` and do not work one out from the other.
 */
export type GroupBuy = {
  id: string;
  listing_id: string;
  title: string;
  unit: string;
  quantity: number;
  discount_pct: number;
  share_price_kobo: number;
  full_price_kobo: number;
  business_name: string;
  area: string;
  /** "OPEN", "ORDERED", "DONE"; anything else ended without an order. */
  status: string;
  taken: number;
  shares: number;
  spots_left: number;
  expires_at: string;
  booking_status?: string | null;
  members: GroupMember[];
  joined: boolean;
  is_creator: boolean;
  note?: string | null;
  pickup_code?: string | null;
};

/**
 * `created_at` is turned into a clock time by `messageMeta`; `warning` is an extra line the chat
 * prints under the body when it is set.
 */
export type GroupMessage = {
  id: string;
  you: boolean;
  sender: string;
  started: boolean;
  created_at: string;
  body: string;
  warning?: string | null;
};

/** GET /group-buys. */
export type GroupLists = { open: GroupBuy[]; mine: GroupBuy[] };

/**
 * `reason` is ready-made text that is shown as it comes. `open_groups` is a count, and zero means
 * the row has no badge.
 */
export type GroupSearchHit = {
  listing_id: string;
  title: string;
  unit: string;
  price_kobo: number;
  image_url?: string | null;
  verified: boolean;
  business_name: string;
  area?: string | null;
  reason: string;
  open_groups: number;
};

export const groupSuggestions = [
  'Goat',
  'Bag of rice',
  'Crate of eggs',
  'Cow meat',
  'Carton of fish',
  'Tuber of yam',
] as const;

// Hand-made dates: the phone's ICU differs between Android versions.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Null covers a missing value, an empty string and text that does not parse. `new Date` does not
 * throw on bad text but gives a date whose time is NaN, so that has to be checked; callers can
 * then leave the date out and not print "NaN".
 */
function validDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2:05 pm", in the device's time zone. */
export function clockTime(iso: string): string {
  const date = validDate(iso);
  if (!date) return '';
  // Turns 24 hours into 12: 14 gives 2, while 0 and 12 both leave remainder 0 and so become 12,
  // told apart by am and pm.
  const hour = date.getHours() % 12 || 12;
  return `${hour}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'am' : 'pm'}`;
}

/** "3 Jan 2027, 2:05 pm", in the device's time zone. */
export function dateTime(iso: string): string {
  const date = validDate(iso);
  if (!date) return '';
  // `getMonth` counts from 0, which matches the index into `MONTHS`. The date has already parsed
  // here, so the time part is not empty.
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${clockTime(iso)}`;
}

/**
 * Only exactly 1 takes the singular; 0 takes the plural, as in "0 spots".
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export function discountBadge(g: GroupBuy): string {
  return `\u2212${g.discount_pct}%`;
}

/**
 * The amount is left out for a single unit: a quantity of 5 begins "5 bag · ", a quantity of 1
 * begins with the price.
 */
export function priceLine(g: GroupBuy): string {
  const amount = g.quantity > 1 ? `${g.quantity} ${g.unit} · ` : '';
  return (
    `${amount}${money(g.share_price_kobo)} a share (whole ${money(g.full_price_kobo)}) · ` +
    `${g.business_name}, ${g.area}`
  );
}

/**
 * Only an open group shows its share count and closing time. An ordered one shows the booking's
 * status and not its own, and any other status is printed through its label.
 */
export function statusLine(g: GroupBuy): string {
  if (g.status === 'OPEN') {
    return `${g.taken} of ${g.shares} shares taken · closes ${dateTime(g.expires_at)}`;
  }
  if (g.status === 'ORDERED') {
    return `Full! Order with the seller (${statusLabel(g.booking_status)}).`;
  }
  return statusLabel(g.status);
}

/** Whether members may still write in the chat. */
export function chatWritable(status: string): boolean {
  // A list of allowed statuses, so one that is not named here closes the chat for writing.
  return status === 'OPEN' || status === 'ORDERED' || status === 'DONE';
}

export function peopleIn(count: number): string {
  return `${count} ${plural(count, 'person', 'people')} in`;
}

export function avatarText(member: GroupMember): string {
  // `String` and the fallbacks keep a null or numeric name from throwing. `Array.from` splits by
  // code point, so a first character stored as a surrogate pair is not cut in half; a blank name
  // has no first character and gives "?".
  return member.you ? 'You' : (Array.from(String(member.name ?? '').trim())[0] ?? '?');
}

export function memberName(member: GroupMember): string {
  return `${member.you ? 'You' : member.display_name}${member.id_verified ? '  ✓ ID verified' : ''}`;
}

/**
 * A start date that is missing or unreadable drops the "since" part and leaves the share count
 * standing.
 */
export function memberSharesLine(member: GroupMember): string {
  const since = validDate(member.member_since);
  const sinceText = since
    ? ` · on Ovenu since ${MONTHS[since.getMonth()]} ${since.getFullYear()}`
    : '';
  return (
    `${member.started ? 'Started this group · ' : ''}` +
    `${member.shares} ${plural(member.shares, 'share', 'shares')}${sinceText}`
  );
}

export function memberOrdersLine(member: GroupMember): string {
  const orders = `${member.orders} ${plural(member.orders, 'completed order', 'completed orders')}`;
  // Zero or missing finished groups end the line after the orders, so new members do not read "0
  // group buys done".
  if (!member.groups_done) return orders;
  const done = plural(member.groups_done, 'group buy done', 'group buys done');
  return `${orders} · ${member.groups_done} ${done}`;
}

export function joinText(g: GroupBuy): string {
  return `Join · pay ${money(g.share_price_kobo)}`;
}

export function inviteText(spotsLeft: number): string {
  return `Invite people · ${spotsLeft} ${plural(spotsLeft, 'spot', 'spots')} left`;
}

/**
 * Plain text without a link, so it has to tell the reader where in the app to find the group.
 */
export function whatsAppText(g: GroupBuy): string {
  const left = `${g.spots_left} ${plural(g.spots_left, 'share', 'shares')} left`;
  return (
    `Let's share ${g.title} on Ovenu: ${money(g.share_price_kobo)} each, ${left}. ` +
    'Open Ovenu → Home → Group buys to join.'
  );
}

export function collectLine(g: GroupBuy): string {
  // Without a pickup code the sentence simply ends after "group".
  return `You collect for the group${g.pickup_code ? ` · pickup code ${g.pickup_code}` : ''}.`;
}

export function messageMeta(message: GroupMessage): string {
  // An unreadable time comes back as an empty string, and its separator is then left out as well.
  const time = clockTime(message.created_at);
  return `${message.sender}${message.started ? ' · started the group' : ''}${time ? ` · ${time}` : ''}`;
}

/** Percent off the whole for a new group of `people`, before the server fixes it. */
export function groupDiscount(people: number): number {
  // Two people or fewer get 1%, three get 2%, four or more get 3%. The checks run from the largest
  // group down.
  if (people >= 4) return 3;
  if (people === 3) return 2;
  return 1;
}

/** One share in kobo, rounded up: what the start button promises at most. */
export function shareEstimate(priceKobo: number, quantity: number, people: number): number {
  // Takes the discount off the whole before dividing, so rounding happens once. For 50,000 kobo,
  // one unit and three people: 49,000 / 3 rounds up to 16,334, and three such shares make 49,002,
  // which covers the total. `people` must be at least 1, since dividing by 0 gives Infinity.
  const discounted = (priceKobo * quantity * (100 - groupDiscount(people))) / 100;
  return Math.ceil(discounted / people);
}

export function splitLine(quantity: number, unit: string, people: number): string {
  // The amount each gets is added only when it divides evenly: 6 by 6 gives "1 each", while 10 by
  // 4 leaves 2 over and says nothing about it.
  const each = quantity % people === 0 ? ` · ${quantity / people} each` : '';
  return `${quantity} ${unit} shared by ${people} people${each}`;
}

/**
 * Estimate and percentage both rest on `groupDiscount`, so the two figures in the button cannot
 * disagree.
 */
export function startText(priceKobo: number, quantity: number, people: number): string {
  const estimate = money(shareEstimate(priceKobo, quantity, people));
  return `Start · pay my share (about ${estimate}, ${groupDiscount(people)}% off)`;
}

/**
 * The count only picks singular or plural and is not printed; `openGroupsBadge` is the text that
 * shows the number.
 */
export function openGroupsLine(count: number): string {
  return `Open group${count === 1 ? '' : 's'} for this product: join one and pay just your share`;
}

export function openGroupsBadge(count: number): string {
  return `${count} ${plural(count, 'group open', 'groups open')}`;
}

export function hitPriceLine(hit: GroupSearchHit): string {
  // A missing or empty area takes its comma with it, so the line ends at the seller's name.
  const area = hit.area ? `, ${hit.area}` : '';
  return `${money(hit.price_kobo)}/${hit.unit} · ${hit.verified ? '✓ ' : ''}${hit.business_name}${area}`;
}

/**
 * Puts the text in as given, so trimming is up to the caller.
 */
export function noSellersText(text: string): string {
  return `No sellers have “${text}” yet. Try another word, or ask sellers from Home → Request it.`;
}
