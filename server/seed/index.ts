// The seed's front door for main.ts, the tests and the browser tests: the demo
// accounts and the whole seeded state. Each domain's seed is a file beside this
// one; server/state/store.ts puts them together into one State.
export { demoAccounts, type DemoAccount } from './accounts';
export { seedState } from '../state/store';
