// The brand feature's texts, drafts and lists, apart from the screens that
// show them, so each rule reads (and is tested) in one place.
import { shortDate } from '../core/dates';
import { money } from '../core/money';

export type StoreModel = 'OFFICIAL_STORE' | 'AUTHORISED_NETWORK' | 'BOTH';
export type AuthorisationKind = 'OFFICIAL_STORE' | 'AUTHORISED_SELLER';

/** One brand's permission for one shop, as both sides read it. */
export type Authorisation = {
  id: string;
  brand_id: string;
  brand_name: string;
  kind: string;
  status: string;
  current?: boolean | null;
  branch_name?: string | null;
  business_name?: string | null;
  city?: string | null;
  state?: string | null;
  products?: string | null;
  ends_at?: string | null;
  note?: string | null;
  team?: { name: string; role: string }[] | null;
};

/** One brand as its owner manages it. */
export type BrandProfile = {
  id: string;
  name: string;
  status: string;
  review_note?: string | null;
  code?: string | null;
  store_model?: StoreModel | null;
  authorisations?: Authorisation[] | null;
  listings?: unknown[] | null;
  reports?: { status?: string | null }[] | null;
};

/** A product a brand registered, as the product page shows it. */
export type BrandProductFacts = {
  name: string;
  model_number?: string | null;
  specifications?: string | null;
  warranty_terms?: string | null;
  serial_checks?: boolean | null;
  brand_id: string;
};

export type Branch = {
  seller_id: string;
  branch_name?: string | null;
  business_name?: string | null;
  area?: string | null;
  city?: string | null;
  kind?: string | null;
};

export type BrandDashboard = {
  totals: {
    orders: number;
    completed: number;
    fulfilment_pct?: number | null;
    cancelled: number;
    disputes: number;
    sales_kobo: number;
    missing_provenance?: number | null;
  };
  by_seller: {
    seller_id: string;
    business_name: string;
    branch_name?: string | null;
    city?: string | null;
    listings?: number | null;
    open_orders?: number | null;
    sales_30d_kobo?: number | null;
    sales_kobo: number;
    current?: boolean | null;
  }[];
  products: {
    id: string;
    name: string;
    model_number?: string | null;
    status: string;
    listings: number;
  }[];
  brand: { serial_checks?: boolean | null };
};

const joined = (...parts: (string | null | undefined)[]) => parts.filter(Boolean).join(', ');

// ---- the owner's lines

/** "<shop> asked to join", with the branch when one is named. */
export function joinRequestTitle(row: Authorisation): string {
  const branch = row.branch_name ? ` as your ${row.branch_name} branch` : '';
  return `${row.business_name ?? ''} asked to join${branch}`;
}

export function joinRequestPlace(row: Authorisation): string {
  return `${joined(row.city, row.state)} · for one year from approval`;
}

export function kindText(kind: string): string {
  return kind === 'OFFICIAL_STORE' ? 'official store' : 'authorised seller';
}

export function stateText(row: Authorisation): string {
  if (row.current) return 'active';
  if (row.status === 'PENDING') return 'waiting for the shop to accept';
  return row.status.toLowerCase();
}

/** Who, kind, end date and state: one shop's line on the owner's side. */
export function authorisationLine(row: Authorisation): string {
  const who = row.branch_name
    ? `${row.branch_name} (${row.business_name ?? ''})`
    : (row.business_name ?? '');
  return `${who} · ${kindText(row.kind)} · until ${shortDate(row.ends_at)} · ${stateText(row)}`;
}

/** "Team: Emeka Eze (staff), …"; empty without a team. */
export function teamText(row: Authorisation): string {
  const team = row.team ?? [];
  if (!team.length) return '';
  return `Team: ${team.map((member) => `${member.name} (${member.role.toLowerCase()})`).join(', ')}`;
}

/** What the owner sees: join requests as boxes, the rest as lines; declined ones not at all. */
export function ownerRows(brand: BrandProfile): {
  requests: Authorisation[];
  lines: Authorisation[];
} {
  const all = brand.authorisations ?? [];
  return {
    requests: all.filter((row) => row.status === 'REQUESTED'),
    lines: all.filter((row) => row.status !== 'REQUESTED' && row.status !== 'DECLINED'),
  };
}

export function openReports(brand: BrandProfile): number {
  return (brand.reports ?? []).filter((report) => report.status === 'OPEN').length;
}

// ---- the shop's lines

/** What the shop sees: invitations to answer, and its own requests waiting. */
export function shopRows(rows: readonly Authorisation[]): {
  invitations: Authorisation[];
  waiting: Authorisation[];
} {
  return {
    invitations: rows.filter((row) => row.status === 'PENDING'),
    waiting: rows.filter((row) => row.status === 'REQUESTED'),
  };
}

export function invitationTitle(row: Authorisation): string {
  const as = row.kind === 'OFFICIAL_STORE' ? 'its official store' : 'an authorised seller';
  const branch = row.branch_name ? ` (${row.branch_name} branch)` : '';
  return `${row.brand_name} wants to list you as ${as}${branch}`;
}

export function invitationTerms(row: Authorisation): string {
  return `${row.products ?? ''} · until ${shortDate(row.ends_at)}. If you accept, your ${row.brand_name} listings can show the brand’s badge and head office sees your branch’s sales and team names.`;
}

export function waitingLine(row: Authorisation): string {
  const branch = row.branch_name ? ` (${row.branch_name})` : '';
  return `Waiting for ${row.brand_name} to approve your request${branch}.`;
}

// ---- the owner's invitation drafts, one per brand

export type InvitationDraft = {
  kind: AuthorisationKind;
  ovenuId: string;
  branch: string;
  products: string;
  endsAt: string;
};

export const DEFAULT_DRAFT: InvitationDraft = {
  kind: 'AUTHORISED_SELLER',
  ovenuId: '',
  branch: '',
  products: 'All products',
  endsAt: '',
};

export type Drafts = Readonly<Record<string, InvitationDraft>>;

export function draftOf(drafts: Drafts, brandId: string): InvitationDraft {
  return drafts[brandId] ?? DEFAULT_DRAFT;
}

export function withDraft(
  drafts: Drafts,
  brandId: string,
  patch: Partial<InvitationDraft>,
): Drafts {
  return { ...drafts, [brandId]: { ...draftOf(drafts, brandId), ...patch } };
}

export function withoutDraft(drafts: Drafts, brandId: string): Drafts {
  const { [brandId]: _sent, ...rest } = drafts;
  return rest;
}

/** The kind chips a brand's store model allows. */
export function kindChoices(model: StoreModel | null | undefined): AuthorisationKind[] {
  if (model === 'OFFICIAL_STORE') return ['OFFICIAL_STORE'];
  if (model === 'AUTHORISED_NETWORK') return ['AUTHORISED_SELLER'];
  return ['OFFICIAL_STORE', 'AUTHORISED_SELLER'];
}

// Only the shape: the server judges whether the day exists and is still to come.
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

export function canAuthorise(draft: InvitationDraft): boolean {
  return draft.ovenuId.trim().length >= 4 && DATE_SHAPE.test(draft.endsAt);
}

/** A branch name is sent only from two characters on. */
export function branchField(text: string): { branch_name?: string } {
  const branch = text.trim();
  return branch.length >= 2 ? { branch_name: branch } : {};
}

export function invitationBody(draft: InvitationDraft) {
  return {
    ovenu_id: draft.ovenuId.trim(),
    kind: draft.kind,
    ...branchField(draft.branch),
    products: draft.products,
    ends_at: draft.endsAt,
  };
}

// ---- the application

export type Application = {
  name: string;
  company: string;
  contact: string;
  role: string;
  website: string;
  categories: string;
  states: string;
  evidence: string;
  storeModel: StoreModel;
};

export const EMPTY_APPLICATION: Application = {
  name: '',
  company: '',
  contact: '',
  role: '',
  website: '',
  categories: '',
  states: '',
  evidence: '',
  storeModel: 'BOTH',
};

/** "a, , b" → ["a", "b"]; an empty text is an empty list, which stands for all. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

export function canApply(form: Application): boolean {
  return form.name.trim().length >= 2 && form.evidence.trim().length >= 20;
}

export function applicationBody(form: Application) {
  const website = form.website.trim();
  return {
    name: form.name.trim(),
    company_name: form.company.trim(),
    contact_name: form.contact.trim(),
    contact_role: form.role.trim(),
    ...(website ? { website } : {}),
    evidence: form.evidence.trim(),
    categories: splitList(form.categories),
    territories: splitList(form.states),
    store_model: form.storeModel,
  };
}

// ---- the brand block and the tools

export function productTitle(product: BrandProductFacts): string {
  const model = product.model_number ? ` · model ${product.model_number}` : '';
  return `From the brand: ${product.name}${model}`;
}

export function branchesTitle(brandName: string, count: number): string {
  return `${brandName} on Ovenu · ${count} ${count === 1 ? 'shop' : 'branches'}`;
}

export function branchLine(branch: Branch): string {
  const official = branch.kind === 'OFFICIAL_STORE' ? ' · official' : '';
  return `${branch.branch_name || branch.business_name || ''} · ${joined(branch.area, branch.city)}${official} ›`;
}

export function totalsLine(totals: BrandDashboard['totals']): string {
  const pct = totals.fulfilment_pct ?? '—';
  return `${totals.orders} orders · ${totals.completed} completed · fulfilment ${pct}% · ${totals.cancelled} cancelled · ${totals.disputes} disputes · sales ${money(totals.sales_kobo)}`;
}

export function shopTotalsLine(row: BrandDashboard['by_seller'][number]): string {
  const name = row.branch_name || row.business_name;
  const city = row.city ? ` (${row.city})` : '';
  const ended = row.current === false ? ' · not active' : '';
  return `${name}${city}: ${row.listings ?? 0} products, ${row.open_orders ?? 0} open orders, ${money(row.sales_30d_kobo ?? 0)} in 30 days, ${money(row.sales_kobo)} in all${ended}`;
}

export function productRowText(product: BrandDashboard['products'][number]): string {
  const model = product.model_number ? ` (${product.model_number})` : '';
  return `${product.name}${model} · ${product.status.toLowerCase()} · ${product.listings} listings`;
}

export const SERIALS_PER_CALL = 500;

/**
 * The serial lines to send now (at most 500, blanks dropped) and the text that
 * stays in the box for the next press.
 */
export function serialBatch(text: string): { send: string[]; rest: string } {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  return {
    send: lines.slice(0, SERIALS_PER_CALL),
    rest: lines.slice(SERIALS_PER_CALL).join('\n'),
  };
}

export function registeredText(sent: number, left: number): string {
  return left
    ? `Registered ${sent}. ${left} more are still in the box: press Register again.`
    : 'Serial numbers registered.';
}
