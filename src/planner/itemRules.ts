// What an item row shows of an item and what its fields send.
import { marketMeasure } from '../core/measures';
import { money } from '../core/money';
import type { NewPlanItem, PlanItem, PlanItemMatch } from './planTypes';
import { nairaToKobo } from './planText';

/** "2 bags (≈ …) · ₦79,000 · essential": amount, estimate, and the priority unless ordinary. */
export function factsLine(item: PlanItem): string {
  const measure = marketMeasure(item.name, item.quantity, item.unit);
  const amount = measure.note ? `${measure.label} (${measure.note})` : measure.label;
  const estimate = `${item.price_source === 'MARKET' ? '' : 'est. '}${money(item.budget_kobo ?? 0)}`;
  const priority = item.priority === 'IMPORTANT' ? '' : ` · ${item.priority.toLowerCase()}`;
  return `${amount} · ${estimate}${priority}`;
}

/** The texts an item's fields start with: its quantity, and its estimate in whole naira. */
export function startTexts(item: PlanItem): { quantity: string; estimate: string } {
  return {
    quantity: String(item.quantity),
    estimate: item.budget_kobo === null ? '' : String(Math.round(item.budget_kobo / 100)),
  };
}

/** Both fields always go; one that reads as nothing keeps what the item has. */
export function saveBody(
  item: PlanItem,
  quantityText: string,
  estimateText: string,
): { quantity: number; budget_kobo: number | null } {
  const typed = Number(quantityText.trim() || 0);
  const kobo = nairaToKobo(estimateText);
  return {
    quantity: Number.isFinite(typed) && typed !== 0 ? typed : item.quantity,
    budget_kobo: kobo ?? item.budget_kobo,
  };
}

/** Whole units of the item when the product is sold in its unit, else one. */
export function cartQuantity(item: PlanItem, match: PlanItemMatch): number {
  if (match.unit !== item.unit) return 1;
  return Math.max(1, Math.ceil(item.quantity));
}

export type AddItemFields = {
  name: string;
  quantity: string;
  unit: string;
  estimate: string;
  section: string;
};

export const addItemStart: AddItemFields = {
  name: '',
  quantity: '1',
  unit: 'piece',
  estimate: '',
  section: 'Items',
};

export function addItemBody(fields: AddItemFields): NewPlanItem {
  const name = fields.name.trim();
  const quantity = Number(fields.quantity.trim() || 0);
  return {
    name,
    keywords: name,
    quantity: Number.isFinite(quantity) && quantity !== 0 ? quantity : 1,
    unit: fields.unit.trim() || 'piece',
    budget_kobo: nairaToKobo(fields.estimate) ?? 0,
    section: fields.section.trim() || 'Items',
  };
}
