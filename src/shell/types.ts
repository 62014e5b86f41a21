// The booking records every screen the shell hosts reads, by their one name.
export type {
  Booking,
  BookingEvent,
  BookingHistory,
  BookingLine,
  BookingStatus,
} from '../orders/types';
