export { RICE_GROUP_ID } from './seed/groupBuys'; // moved; for importers outside server/ until they follow
