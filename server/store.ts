export { setBenchListings, setClock } from './state/store'; // moved; for importers outside server/ until they follow
