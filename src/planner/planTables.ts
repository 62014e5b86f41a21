// The planner's vocabularies as people see them.
import { colors, planColors } from '../ui/tokens';
import type { PlanItemPriority, PlanItemStatus, PlanKind, PlanTier } from './planTypes';

export const itemStatusLabels: Record<PlanItemStatus, string> = {
  PLANNED: 'To buy',
  SAVED: 'Product chosen',
  PURCHASED: 'Bought',
  UNAVAILABLE: 'Unavailable',
  NOT_NEEDED: 'Not needed',
  OWNED: 'Have it',
};

export const itemStatusColours: Record<PlanItemStatus, string> = {
  PLANNED: planColors.toBuy,
  SAVED: colors.brandGreen,
  PURCHASED: planColors.bought,
  UNAVAILABLE: planColors.warning,
  NOT_NEEDED: planColors.notNeeded,
  OWNED: planColors.bought,
};

/** The statuses a person sets from an item row, in the order of its chips. */
export const rowStatuses: PlanItemStatus[] = ['PLANNED', 'PURCHASED', 'OWNED', 'NOT_NEEDED'];

export const priorities: PlanItemPriority[] = ['ESSENTIAL', 'IMPORTANT', 'OPTIONAL'];

export const tiers: PlanTier[] = ['BASIC', 'STANDARD', 'PREMIUM'];

/** "ESSENTIAL" reads "Essential". */
export const codeLabel = (code: string) => code.charAt(0) + code.slice(1).toLowerCase();

export const isDone = (status: string) =>
  status === 'PURCHASED' || status === 'OWNED' || status === 'NOT_NEEDED';

export const statusLabel = (status: string) =>
  itemStatusLabels[status as PlanItemStatus] ?? status.toLowerCase();

export const statusColour = (status: string) =>
  itemStatusColours[status as PlanItemStatus] ?? planColors.toBuy;

/** Nothing for an active plan, else " · paused". */
export const planStatusSuffix = (status: string) =>
  status === 'ACTIVE' ? '' : ` · ${status.toLowerCase()}`;

/** How a plan card words the person's access: nothing for the owner. */
export const accessLabel = (access: string) =>
  access === 'OWNER' ? '' : access === 'EDITOR' ? 'can edit' : 'view only';

export const kindIcons: Record<PlanKind, string> = {
  HOME: 'sofa',
  FOOD: 'pot',
  EVENT: 'party',
  OFFICE: 'briefcase',
  PERSONAL: 'user',
  CUSTOM: 'edit',
};

export const templateIcons: Record<string, string> = {
  groceries: 'basket',
  'meal-plan': 'pot',
  'kitchen-utensils': 'pot',
  household: 'home',
  'home-setup': 'sofa',
  wedding: 'heart',
  party: 'party',
  'office-setup': 'briefcase',
  'back-to-school': 'book',
  custom: 'edit',
};

/** The recipe picker's regions; the empty key is every region. */
export const recipeRegions: { key: string; label: string }[] = [
  { key: '', label: 'All' },
  { key: 'yoruba', label: 'Yoruba' },
  { key: 'igbo', label: 'Igbo' },
  { key: 'hausa', label: 'Hausa & Northern' },
  { key: 'efik', label: 'Efik & Ibibio' },
  { key: 'delta', label: 'Edo & Niger Delta' },
];
