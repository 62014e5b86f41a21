// Every record the stand-in server keeps, by one name each: the state's tables
// (server/state/store.ts) hold these, the seeds build them and the routes read
// and write them. Import them from here; the parts under records/ group them by domain.
export * from './records/accounts';
export * from './records/market';
export * from './records/orders';
export * from './records/money';
export * from './records/community';
export * from './records/support';
export * from './records/logistics';
export * from './records/planner';
export * from './records/b2b';
export * from './records/tools';
