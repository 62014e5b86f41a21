// The phone build is one bundle: the list needs no loading step.
export { MessageListBody as MessageList } from './MessageListBody';

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./MessageList') = typeof import('./MessageList.native')> = T;
