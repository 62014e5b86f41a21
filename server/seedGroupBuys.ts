import { groupBuys } from './seed/cast';
export const RICE_GROUP_ID = groupBuys.rice; // moved to seed/cast.ts; for importers outside server/ until they follow
