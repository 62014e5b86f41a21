// Rider delivery as the product page quotes it: the kinds of vehicle and the
// lowest fare each starts from. Open to guests: the fares are public.
import type { Route } from '../http/http';

export type VehicleType = { code: string; name: string; min_fare_kobo: number };

const vehicleTypes: readonly VehicleType[] = [
  { code: 'motorcycle', name: 'Motorcycle', min_fare_kobo: 150000 },
  { code: 'tricycle', name: 'Tricycle (keke)', min_fare_kobo: 250000 },
  { code: 'car', name: 'Car', min_fare_kobo: 400000 },
  { code: 'van', name: 'Van', min_fare_kobo: 900000 },
];

/** The vehicle type of that code, or undefined for one the service does not run. */
export function vehicleType(code: unknown): VehicleType | undefined {
  return vehicleTypes.find((type) => type.code === code);
}

export const deliveryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/delivery/options',
    handler: () => ({ vehicle_types: vehicleTypes.map((type) => ({ ...type })) }),
  },
];
