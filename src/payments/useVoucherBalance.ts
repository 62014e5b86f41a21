// The voucher balance for payers in other subsystems: the import rules let them
// reach this module, not the wallet's whole set of reads.
export { useVoucherBalance } from './queries';
