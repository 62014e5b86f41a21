// The orders, wallet and shop screens load as one piece: they share the booking
// card, its panels and the payment controls, and the web build puts what two
// lazily loaded pieces share into the script every page starts with.
export { BookingsScreen } from '../orders/BookingsScreen';
export { HistoryView } from '../orders/HistoryView';
export { WalletScreen } from '../payments/WalletScreen';
export { SellScreen } from '../selling/SellScreen';
