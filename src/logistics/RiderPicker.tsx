// The riders near a point that a customer may choose from.
import type { Point } from '../core/position';

/** One rider the server reports as near the point. */
export type NearbyRider = {
  id: string;
  name: string;
  vehicle_name: string;
  distance_km: number;
  completed_jobs: number;
  rating_avg?: number | null;
};

type Props = {
  point: Point | null;
  /** A vehicle code; none lists every vehicle. */
  vehicle?: string | null;
  selected: NearbyRider | null;
  onSelect: (rider: NearbyRider | null) => void;
  bookingId?: string | null;
};

export function RiderPicker(_props: Props) {
  return null;
}
