// Payers elsewhere in the app take the voucher balance from here.
export { useVoucherBalance } from './queries';
